import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function FeedPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Feed" leading={<BotaoVoltar />} />} />;
}
