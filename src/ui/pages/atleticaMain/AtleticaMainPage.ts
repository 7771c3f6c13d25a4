import type { Atletica } from "../../../model/Atletica";

export interface AtleticaMainPageArgs {
  atletica: Atletica;
  /** Opens on the matches tab; otherwise on the biography tab. */
  abrirNosConfrontos: boolean;
}
