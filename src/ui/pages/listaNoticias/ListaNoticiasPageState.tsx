import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function ListaNoticiasPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Notícias" leading={<BotaoVoltar />} />} />;
}
