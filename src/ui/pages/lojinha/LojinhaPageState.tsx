import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function LojinhaPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Lojinha" leading={<BotaoVoltarCor cor="#000" />} />} />;
}
