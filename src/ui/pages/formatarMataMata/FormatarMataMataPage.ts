import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/** The knock-out set-up of one sport. */
export interface FormatarMataMataPageArgs {
  modalidade: Modalidade;
  /** The sport's matches with their undo histories; the page changes them in place. */
  mementos: Map<Confronto, ConfrontoMemento>;
}
