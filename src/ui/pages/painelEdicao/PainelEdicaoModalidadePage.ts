import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { definePage } from "../BaseMvpPage";

export interface PainelEdicaoModalidadePageArgs {
  modalidade: Modalidade;
}

/** The super-administrator's editing panel of one sport. */
export const PainelEdicaoModalidadePage = definePage<PainelEdicaoModalidadePageArgs>(
  "PainelEdicaoModalidadePage",
  () => import("./PainelEdicaoPageState"),
);
