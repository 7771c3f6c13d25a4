import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function LojinhaPageState() {
  return <PaginaIndisponivel empilhada titulo="Lojinha" />;
}
