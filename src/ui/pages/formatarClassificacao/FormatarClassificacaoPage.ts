import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/** The standings editor of one sport, with the matches its standings are generated from. */
export interface FormatarClassificacaoPageArgs {
  modalidade: Modalidade;
  confrontos: Confronto[];
}
