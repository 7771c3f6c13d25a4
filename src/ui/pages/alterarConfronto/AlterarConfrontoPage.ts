import type { Confronto } from "../../../model/confronto/Confronto";

/** The live console of one match. */
export interface AlterarConfrontoPageArgs {
  confronto: Confronto;
}
