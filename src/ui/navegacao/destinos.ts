import type { Modalidade } from "../../model/modalidade/Modalidade";
import type { MvpNavigator } from "../pages/MvpNavigator";

// The pages these open are not part of the app yet; each link is made here when its page lands, so the lists and
// the banner that lead to them need no change.

/** The sport page of the sport. */
export function abrirModalidadePage(_navegador: MvpNavigator, _modalidade: Modalidade): void {}

/** The sponsors page. */
export function abrirListaPatrocinadores(_navegador: MvpNavigator): void {}
