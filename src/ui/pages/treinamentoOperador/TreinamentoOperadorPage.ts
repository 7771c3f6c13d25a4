/*
 * Names what the tutorial page must be given: the run to play.
 */
import type { TreinamentoConfrontoDiretoController } from "../../../controller/TreinamentoOperadorController";

export interface TreinamentoOperadorPageArgs {
  controller: TreinamentoConfrontoDiretoController;
}
