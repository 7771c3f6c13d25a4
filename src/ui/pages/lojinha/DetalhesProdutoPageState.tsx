import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function DetalhesProdutoPageState() {
  return <PaginaIndisponivel empilhada titulo="Lojinha" />;
}
