/*
 * Supplies basketball's statistics: a weighted point total, then the three kinds of basket counted
 * under their own labels, then five counts that take their names from the event table.
 */
import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento, pontos } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

export class EditorEstatisticaBasquete extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    // Two of event 2, three of event 3 and one of event 4 give 2*1 + 3*2 + 1*3 = 11 points.
    return [
      pontos([
        [2, 1],
        [3, 2],
        [4, 3],
      ]),
      new EstatisticaSimples(evento(3), "Cestas de 2", "2PT"),
      new EstatisticaSimples(evento(4), "Cestas de 3", "3PT"),
      new EstatisticaSimples(evento(2), "Lances livres", "LL"),
      ...[20, 10, 18, 19, 11].map((id) => new EstatisticaSimples(evento(id))),
    ];
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.JOGO_COMPLETO;
  }
}
