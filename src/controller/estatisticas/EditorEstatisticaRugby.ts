import { EditorEstatistica } from "./EditorEstatistica";
import { type EstatisticaEvento, EstatisticaSimples, EstatisticaSomaPonderada } from "./Estatistica";
import { evento } from "./eventos";
import { TipoWidgetEvolucaoPlacar } from "./TipoWidgetEvolucaoPlacar";

export class EditorEstatisticaRugby extends EditorEstatistica {
  get estatisticaEventos(): EstatisticaEvento[] {
    return [
      new EstatisticaSomaPonderada(
        "Pontos",
        "PTS",
        new Map([
          [evento(3), 2],
          [evento(4), 3],
          [evento(29), 5],
        ]),
      ),
      new EstatisticaSimples(evento(29), "Tries", "TRY"),
      new EstatisticaSimples(evento(3), "Conversões", "CON"),
    ];
  }

  get tipoWidgetEvolucaoPlacar(): TipoWidgetEvolucaoPlacar {
    return TipoWidgetEvolucaoPlacar.JOGO_COMPLETO;
  }
}
