import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { definePage } from "../BaseMvpPage";

export interface FormatarMataMataPageArgs {
  modalidade: Modalidade;
  /** The sport's matches with their undo histories; the page changes them in place. */
  mementos: Map<Confronto, ConfrontoMemento>;
}

/** The knock-out set-up of one sport. */
export const FormatarMataMataPage = definePage<FormatarMataMataPageArgs>(
  "FormatarMataMataPage",
  () => import("./FormatarMataMataPageState"),
);
