import type { Confronto } from "../../model/confronto/Confronto";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ConfrontoDetailsPage } from "../pages/confrontoDetails/ConfrontoDetailsPage";
import type { MvpNavigator } from "../pages/MvpNavigator";

/** The match details page of the match, as an ordinary page on the navigator. */
export function abrirConfrontoDetails(navegador: MvpNavigator, confronto: Confronto): void {
  void navegador.push(ConfrontoDetailsPage.create({ confronto }));
}

// The pages these two open are not part of the app yet; each link is made here when its page lands, so the
// lists and the banner that lead to them need no change.

/** The sport page of the sport. */
export function abrirModalidadePage(_navegador: MvpNavigator, _modalidade: Modalidade): void {}

/** The sponsors page. */
export function abrirListaPatrocinadores(_navegador: MvpNavigator): void {}
