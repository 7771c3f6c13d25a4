import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/** The round-robin set-up of one sport. */
export interface FormatarRodadasPageArgs {
  modalidade: Modalidade;
  /** The sport's games with their undo histories; the page changes them in place. */
  mementos: Map<Confronto, ConfrontoMemento>;
}
