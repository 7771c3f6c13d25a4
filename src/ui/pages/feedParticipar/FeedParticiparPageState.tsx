import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function FeedParticiparPageState() {
  return <PaginaIndisponivel empilhada titulo="Participar" />;
}
