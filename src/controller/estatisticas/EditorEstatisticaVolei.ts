import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples } from "./Estatistica";
import { evento, pontos } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

/** Volleyball, beach volleyball, peteca and footvolley. */
export class EditorEstatisticaVolei extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    return [
      pontos([
        [5, 1],
        [6, 1],
        [7, 1],
      ]),
      ...this.estatisticaEventosAtleticas,
    ];
  }

  /** A team's points are its score, shown apart; the team views leave "Pontos" out. */
  override get estatisticaEventosAtleticas(): EstatisticaEvento[] {
    return [5, 6, 7, 8].map((id) => new EstatisticaSimples(evento(id)));
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.PARCIAIS;
  }
}
