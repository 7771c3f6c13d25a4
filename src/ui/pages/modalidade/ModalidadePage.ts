/*
 * Types the sport page's arguments: the one sport it shows.
 */
import type { Modalidade } from "../../../model/modalidade/Modalidade";

export interface ModalidadePageArgs {
  modalidade: Modalidade;
}
