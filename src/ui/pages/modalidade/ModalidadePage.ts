import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { definePage } from "../BaseMvpPage";

export interface ModalidadePageArgs {
  modalidade: Modalidade;
}

/** The page of one sport of one division, by its competition format. */
export const ModalidadePage = definePage<ModalidadePageArgs>("ModalidadePage", () => import("./ModalidadePageState"));
