import { definePage } from "../BaseMvpPage";
import type { MvpNavigator } from "../MvpNavigator";

/** The list of tutorials an operator can practise. */
export const TreinamentoMenuPage = definePage("TreinamentoMenuPage", () => import("./TreinamentoMenuPageState"));

export function abrirTreinamentoMenu(navigator: MvpNavigator): Promise<unknown> {
  return navigator.push(TreinamentoMenuPage.create({}));
}
