import type { Confronto } from "../../../model/confronto/Confronto";
import type { MvpNavigator } from "../MvpNavigator";
import { ConfrontoDetailsPage } from "./ConfrontoDetailsPage";

/** Opens the match's page on the nearest stack; every list, card, bracket and notification opens a match so. */
export function abrirConfrontoDetails(navegador: MvpNavigator, confronto: Confronto): Promise<unknown> {
  return navegador.push(ConfrontoDetailsPage.create({ confronto }));
}
