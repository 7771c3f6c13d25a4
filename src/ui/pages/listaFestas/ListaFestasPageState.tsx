import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function ListaFestasPageState() {
  return <PaginaIndisponivel appBar={<MainAppBar titleText="Festas" leading={<BotaoVoltarCor cor="#000" />} />} />;
}
