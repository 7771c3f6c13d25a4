import { PaginaIndisponivel } from "../../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";

export default function ExibirNoticiaPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar />} />;
}
