import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import type { ModalidadeProvas } from "../../../model/modalidade/ModalidadeProvas";

/** The standings editor of a timed-events sport, with its events. */
export interface FormatarClassificacaoProvasPageArgs {
  modalidade: ModalidadeProvas;
  confrontos: ConfrontoMultiplo[];
}
