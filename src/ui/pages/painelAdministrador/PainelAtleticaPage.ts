import type { Atletica } from "../../../model/Atletica";

export interface PainelAtleticaPageArgs {
  /** The association whose board the signed-in member belongs to. */
  atletica: Atletica;
}
