import type { Confronto } from "../../../model/confronto/Confronto";

/** The page of one match, picked by the match's kind. */
export interface ConfrontoDetailsPageArgs {
  confronto: Confronto;
}
