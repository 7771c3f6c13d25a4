import type { Confronto } from "../../model/confronto/Confronto";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import type { MvpNavigator } from "../pages/MvpNavigator";
import { pagina } from "../rotas";

// Pages that lists and the banner open; a link to a page not yet in the app is made here when its page lands, so
// the lists that lead to it need no change.

/** The sport page of the sport. */
export function abrirModalidadePage(navegador: MvpNavigator, modalidade: Modalidade): void {
  void navegador.push(pagina("ModalidadePage", { modalidade }));
}

/** The match's page on the nearest stack; every list, card, bracket and notification opens a match so. */
export function abrirConfrontoDetails(navegador: MvpNavigator, confronto: Confronto): Promise<unknown> {
  return navegador.push(pagina("ConfrontoDetailsPage", { confronto }));
}

/** The sponsors page. */
export function abrirListaPatrocinadores(navegador: MvpNavigator): void {
  void navegador.push(pagina("ListaPatrocinadoresPage"));
}
