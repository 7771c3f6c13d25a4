import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function FeedPageState() {
  return <PaginaIndisponivel empilhada titulo="Feed" />;
}
