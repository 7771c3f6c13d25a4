import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function ListaNoticiasPageState() {
  return <PaginaIndisponivel empilhada titulo="Notícias" />;
}
