/*
 * Pairs a name with a time range and converts both to and from a stored map, where the range lies
 * flat as "comeco" and "fim" beside "nome".
 */
import type { DbMap } from "../../platform/database/DbValue";
import { DateTimeRange } from "../../utils/DateTimeRange";
import { formatarIso8601 } from "../../utils/DateTimeUtils";
import { lerDataHora, lerTextoOpcional } from "../../utils/StoredForm";

/** A named period in which a match should not be played. */
export class PeriodoRestricao {
  constructor(
    readonly nome: string,
    readonly periodo: DateTimeRange,
  ) {}

  /**
   * A missing name reads as an empty text, but the two ends have no default.
   */
  static fromJson(map: DbMap): PeriodoRestricao {
    return new PeriodoRestricao(
      lerTextoOpcional(map, "nome") ?? "",
      new DateTimeRange(lerDataHora(map, "comeco"), lerDataHora(map, "fim")),
    );
  }

  toJson(): DbMap {
    return {
      nome: this.nome,
      comeco: formatarIso8601(this.periodo.comeco),
      fim: formatarIso8601(this.periodo.fim),
    };
  }
}
