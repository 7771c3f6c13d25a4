import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function ConfrontoDetailsPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar />} />;
}
