import { PaginaIndisponivel } from "../../../widgets/placeholder/PaginaIndisponivel";

export default function ExibirNoticiaPageState() {
  return <PaginaIndisponivel empilhada />;
}
