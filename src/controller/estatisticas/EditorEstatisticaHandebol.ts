/*
 * Lists seven plain event counts for handball and selects the goals chart.
 */
import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

export class EditorEstatisticaHandebol extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    // Names and abbreviations come from the event table, since only the event is passed.
    return [9, 10, 15, 16, 13, 14, 21].map((id) => new EstatisticaSimples(evento(id)));
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.GOLS;
  }
}
