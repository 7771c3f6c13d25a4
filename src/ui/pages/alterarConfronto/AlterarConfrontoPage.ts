import type { Confronto } from "../../../model/confronto/Confronto";
import { definePage } from "../BaseMvpPage";
import type { MvpNavigator } from "../MvpNavigator";

export interface AlterarConfrontoPageArgs {
  confronto: Confronto;
}

/** The live console of one match. */
export const AlterarConfrontoPage = definePage<AlterarConfrontoPageArgs>(
  "AlterarConfrontoPage",
  () => import("./AlterarConfrontoPageState"),
);

/**
 * Opens the console on the root stack for the match as the caller last received it: the console checks the
 * stored history against this snapshot, so pass the latest one (a stale copy would make the history look
 * inconsistent and start it afresh).
 */
export function abrirAlterarConfronto(navigator: MvpNavigator, confronto: Confronto): Promise<unknown> {
  return navigator.push(AlterarConfrontoPage.create({ confronto }), { rootNavigator: true });
}
