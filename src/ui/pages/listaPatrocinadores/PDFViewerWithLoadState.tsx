import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function PDFViewerWithLoadState() {
  return <PaginaIndisponivel empilhada titulo="Cardápio" />;
}
