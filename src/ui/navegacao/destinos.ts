import type { Modalidade } from "../../model/modalidade/Modalidade";
import type { MvpNavigator } from "../pages/MvpNavigator";
import { ModalidadePage } from "../pages/modalidade/ModalidadePage";

// Pages that lists and the banner open; a link to a page not yet in the app is made here when its page lands, so
// the lists that lead to it need no change.

/** The sport page of the sport. */
export function abrirModalidadePage(navegador: MvpNavigator, modalidade: Modalidade): void {
  void navegador.push(ModalidadePage.create({ modalidade }));
}

/** The sponsors page. */
export function abrirListaPatrocinadores(_navegador: MvpNavigator): void {}
