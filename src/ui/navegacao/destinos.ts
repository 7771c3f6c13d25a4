import type { Confronto } from "../../model/confronto/Confronto";
import type { Modalidade } from "../../model/modalidade/Modalidade";

/** What the lists need of a page's navigator. */
export interface Navegador {
  push(pagina: unknown, opcoes?: { rootNavigator?: boolean }): Promise<unknown>;
}

// The pages these open are not part of the app yet; each link is made here when its page lands, so the
// lists and cards that lead to them need no change.

/** The match details page of the match. */
export function abrirConfrontoDetails(_navegador: Navegador, _confronto: Confronto): void {}

/** The sport page of the sport. */
export function abrirModalidadePage(_navegador: Navegador, _modalidade: Modalidade): void {}

/** The sponsors page. */
export function abrirListaPatrocinadores(_navegador: Navegador): void {}
