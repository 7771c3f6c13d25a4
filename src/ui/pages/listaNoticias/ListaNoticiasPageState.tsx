import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function ListaNoticiasPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Notícias" leading={<BotaoVoltarCor cor="#000" />} />} />;
}
