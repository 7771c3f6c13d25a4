import type { Confronto } from "../../../model/confronto/Confronto";
import { definePage } from "../BaseMvpPage";

export interface ConfrontoDetailsPageArgs {
  confronto: Confronto;
}

/** The page of one match, picked by the match's kind. */
export const ConfrontoDetailsPage = definePage<ConfrontoDetailsPageArgs>(
  "ConfrontoDetailsPage",
  () => import("./ConfrontoDetailsPageState"),
);
