/*
 * Supplies rugby's statistics: a weighted point total followed by separate counts of tries and
 * conversions.
 */
import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento, pontos } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

export class EditorEstatisticaRugby extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    // One try and one conversion give 5 + 2 = 7 points; event 4 adds 3 to the total but has no
    // count of its own.
    return [
      pontos([
        [3, 2],
        [4, 3],
        [29, 5],
      ]),
      new EstatisticaSimples(evento(29), "Tries", "TRY"),
      new EstatisticaSimples(evento(3), "Conversões", "CON"),
    ];
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.JOGO_COMPLETO;
  }
}
