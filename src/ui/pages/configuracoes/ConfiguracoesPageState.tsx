import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";

export default function ConfiguracoesPageState() {
  return <PaginaIndisponivel empilhada titulo="Configurações" />;
}
