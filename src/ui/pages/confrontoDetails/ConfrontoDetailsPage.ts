import { Registry } from "../../../controller/Registry";
import type { Confronto } from "../../../model/confronto/Confronto";
import { definePage } from "../BaseMvpPage";

export interface ConfrontoDetailsPageArgs {
  confronto: Confronto;
}

/** The page of one match, picked by the match's kind. */
export const ConfrontoDetailsPage = definePage<ConfrontoDetailsPageArgs>(
  "ConfrontoDetailsPage",
  // The statistics editors belong to the editing engine, which loads with the page.
  () => Registry.carregarMotorEdicao().then(() => import("./ConfrontoDetailsPageState")),
);
