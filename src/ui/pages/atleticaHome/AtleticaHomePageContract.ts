/*
 * Lets the biography presenter hand its view the association to show.
 */
import type { Atletica } from "../../../model/Atletica";

export interface AtleticaHomePageView {
  mostrarAtletica(atletica: Atletica): void;
}
