import type { TreinamentoConfrontoDiretoController } from "../../../controller/TreinamentoOperadorController";
import { definePage } from "../BaseMvpPage";

export interface TreinamentoOperadorPageArgs {
  controller: TreinamentoConfrontoDiretoController;
}

/** A practice run of one tutorial. */
export const TreinamentoOperadorPage = definePage<TreinamentoOperadorPageArgs>(
  "TreinamentoOperadorPage",
  () => import("./TreinamentoOperadorPageState"),
);
