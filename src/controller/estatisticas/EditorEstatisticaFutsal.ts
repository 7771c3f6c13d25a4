/*
 * Lists eight plain event counts, with no weighted total, and selects the goals chart.
 */
import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

/** Futsal and the football video game. */
export class EditorEstatisticaFutsal extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    // The ids' order is the list's order; an unknown id makes `evento` throw when the getter is
    // read.
    return [9, 10, 15, 16, 11, 12, 13, 14].map((id) => new EstatisticaSimples(evento(id)));
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.GOLS;
  }
}
