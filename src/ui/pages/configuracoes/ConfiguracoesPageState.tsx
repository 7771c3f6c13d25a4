import { BotaoVoltarCor } from "../../widgets/BotaoVoltarCor";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export default function ConfiguracoesPageState() {
  return (
    <PaginaIndisponivel appBar={<MainAppBar titleText="Configurações" leading={<BotaoVoltarCor cor="#000" />} />} />
  );
}
