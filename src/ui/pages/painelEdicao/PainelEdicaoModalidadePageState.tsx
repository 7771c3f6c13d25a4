/*
 * Renders an unavailable-page placeholder titled with the sport's name and carrying a back button;
 * it loads nothing and has no presenter.
 */
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { PaginaIndisponivel } from "../../widgets/placeholder/PaginaIndisponivel";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import type { PainelEdicaoModalidadePageArgs } from "./PainelEdicaoModalidadePage";

export default function PainelEdicaoModalidadePageState({ modalidade }: PainelEdicaoModalidadePageArgs) {
  return <PaginaIndisponivel appBar={<MainAppBar titleText={modalidade.nome} leading={<BotaoVoltar />} />} />;
}
