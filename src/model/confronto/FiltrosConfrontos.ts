import type { Atletica } from "../Atletica";
import type { Local } from "../local/Local";
import type { Modalidade } from "../modalidade/Modalidade";
import type { Confronto } from "./Confronto";

/** Which matches a match list shows. */
export type FiltroConfrontos = (confronto: Confronto) => boolean;

/** The filters of the match lists: every match, or those of a sport, a venue, a representative, an association. */
export const FiltrosConfrontos = {
  todos: (): FiltroConfrontos => () => true,
  porModalidade: (modalidade: Modalidade): FiltroConfrontos => modalidade.confrontoPertence,
  porLocal:
    (local: Local): FiltroConfrontos =>
    (c) =>
      c.local === local.nome,
  comRepresentante:
    (atletica: Atletica): FiltroConfrontos =>
    (c) =>
      [...c.representantes].some((a) => a.equals(atletica)),
  comAtletica:
    (atletica: Atletica): FiltroConfrontos =>
    (c) =>
      c.contemAtletica(atletica),
};
