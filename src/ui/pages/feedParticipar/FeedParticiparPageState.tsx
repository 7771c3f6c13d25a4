import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function FeedParticiparPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Participar" leading={<BotaoVoltarCor cor="#000" />} />} />;
}
