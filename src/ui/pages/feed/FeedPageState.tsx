import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function FeedPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Feed" leading={<BotaoVoltarCor cor="#000" />} />} />;
}
