import type { Atletica } from "../../../model/Atletica";
import { definePage } from "../BaseMvpPage";

export interface AtleticaMainPageArgs {
  atletica: Atletica;
  /** Opens on the matches tab; otherwise on the biography tab. */
  abrirNosConfrontos: boolean;
}

/** The page of one association: its matches, biography and results under a header in its colours. */
export const AtleticaMainPage = definePage<AtleticaMainPageArgs>(
  "AtleticaMainPage",
  () => import("./AtleticaMainPageState"),
);
