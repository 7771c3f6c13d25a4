import type { DbMap } from "../../platform/database/DbValue";
import type { Duracao } from "../../utils/DateTimeRange";
import { formatarIso8601 } from "../../utils/DateTimeUtils";
import {
  comoMapa,
  comoTexto,
  lerCadaItem,
  lerDataHora,
  lerIntOpcional,
  lerLista,
  lerTextoOpcional,
} from "../../utils/StoredForm";
import { PeriodoRestricao } from "./PeriodoRestricao";

const MINUTO = 60_000;

/**
 * A schedule proposal that arrives inside a match from the schedule generator: the suggested start and
 * venue, the length of the slot, the matches it must not clash with and the periods to avoid.
 */
export class DadosGeracaoCronograma {
  constructor(
    public dataSugerida: Date,
    public localSugerido: string,
    public duracao: Duracao,
    readonly idsConfrontosRestricoes: Set<string>,
    readonly periodosRestricoes: PeriodoRestricao[],
  ) {}

  static fromJson(map: DbMap): DadosGeracaoCronograma {
    lerLista(map, "idsConfrontosRestricoes");
    lerLista(map, "periodosRestricoes");
    return new DadosGeracaoCronograma(
      lerDataHora(map, "dataSugerida"),
      lerTextoOpcional(map, "localSugerido") ?? "",
      (lerIntOpcional(map, "duracao") ?? 60) * MINUTO,
      new Set(lerCadaItem(map, "idsConfrontosRestricoes", comoTexto)),
      lerCadaItem(map, "periodosRestricoes", (item) => PeriodoRestricao.fromJson(comoMapa(item))),
    );
  }

  /** The slot is written in whole minutes; seconds are dropped. */
  toJson(): DbMap {
    return {
      dataSugerida: formatarIso8601(this.dataSugerida),
      localSugerido: this.localSugerido,
      duracao: Math.trunc(this.duracao / MINUTO),
      idsConfrontosRestricoes: [...this.idsConfrontosRestricoes],
      periodosRestricoes: this.periodosRestricoes.map((p) => p.toJson()),
    };
  }
}
