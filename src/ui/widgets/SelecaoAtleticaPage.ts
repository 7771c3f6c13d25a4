import type { Atletica } from "../../model/Atletica";
import { definePage } from "../pages/BaseMvpPage";

export interface SelecaoAtleticaPageArgs {
  atleticas: readonly Atletica[];
  atleticaAtual?: Atletica;
  /** The chosen association, or undefined for none; the page closes itself afterwards. */
  onConfirmar: (atletica: Atletica | undefined) => void;
  mostrarBoasVindas: boolean;
}

/** The choose-your-association pager. */
export const SelecaoAtleticaPageWidget = definePage<SelecaoAtleticaPageArgs>(
  "SelecaoAtleticaPageWidget",
  () => import("./SelecaoAtleticaPageWidgetState"),
);
