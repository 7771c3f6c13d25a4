import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { ModalidadeProvas } from "../../../model/modalidade/ModalidadeProvas";

/** The timed-events set-up of one sport. */
export interface FormatarProvasPageArgs {
  modalidade: ModalidadeProvas;
  /** The sport's events with their undo histories; the page changes them in place. */
  mementos: Map<Confronto, ConfrontoMemento>;
}
