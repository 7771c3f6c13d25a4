/*
 * Gives the arguments of a page that works on one sport.
 */
import type { Modalidade } from "../../../model/modalidade/Modalidade";

export interface PainelEdicaoModalidadePageArgs {
  modalidade: Modalidade;
}
