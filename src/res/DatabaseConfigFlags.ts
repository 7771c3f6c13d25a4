import { type DbMap, type DbValue, Timestamp } from "../platform/database/DbValue";
import { formatarDataLocal, fromTimestamp } from "../utils/DateTimeUtils";
import { SimpleColor } from "../utils/SimpleColor";
import { lerDataLocalOpcional, StoredFormError } from "../utils/StoredForm";

/** The event's first and last day, local midnights. */
export interface DiasEvento {
  readonly inicio: Date;
  readonly fim: Date;
}

/**
 * The display flags every device reads from "config"/"config": when the associations last changed (which decides
 * whether they may come from the device's cache) and the bracket's display options; and, when the document names
 * them ("dataInicioEvento", "dataFinalEvento", days "YYYY-MM-DD"), the event's days, which replace the fixed ones.
 */
export class DatabaseConfigFlags {
  constructor(
    readonly ultimaModificacaoAtleticas: Date,
    readonly mostrarNomesChaveamento: boolean,
    readonly corFonteChaveamento: SimpleColor,
    readonly mostrarFundoPersonalizado: boolean,
    readonly showIndexCaracol: boolean,
    readonly diasEvento?: DiasEvento,
  ) {}

  /** A field that is absent or null takes its default. */
  static fromJson(map: DbMap): DatabaseConfigFlags {
    const ultima = map.ultimaModificacaoAtleticas;
    const cor = map.corFonteChaveamento;
    return new DatabaseConfigFlags(
      ausente(ultima) ? dataPadrao() : lerTimestamp("ultimaModificacaoAtleticas", ultima),
      lerBool(map, "mostrarNomesChaveamento"),
      ausente(cor) ? new SimpleColor(0xff000000) : new SimpleColor(lerCor("corFonteChaveamento", cor)),
      lerBool(map, "mostrarFundoPersonalizado"),
      lerBool(map, "showIndexCaracol"),
      lerDiasEvento(map),
    );
  }

  /** What every reader sees before the start-up loads the document. */
  static antesDoCarregamento(): DatabaseConfigFlags {
    return new DatabaseConfigFlags(dataPadrao(), false, new SimpleColor(0xff83632a), false, true);
  }

  toJson(): DbMap {
    return {
      ultimaModificacaoAtleticas: Timestamp.fromDate(this.ultimaModificacaoAtleticas),
      mostrarNomesChaveamento: this.mostrarNomesChaveamento,
      corFonteChaveamento: this.corFonteChaveamento.valor,
      mostrarFundoPersonalizado: this.mostrarFundoPersonalizado,
      showIndexCaracol: this.showIndexCaracol,
      // Flags that do not name the days leave the stored ones alone (the writer merges).
      ...(this.diasEvento === undefined
        ? {}
        : {
            dataInicioEvento: formatarDataLocal(this.diasEvento.inicio),
            dataFinalEvento: formatarDataLocal(this.diasEvento.fim),
          }),
    };
  }
}

/** Far in the future, so that without a stamp the associations are never taken as fresh from the cache. */
function dataPadrao(): Date {
  return new Date(2030, 0, 1);
}

function ausente(v: DbValue | undefined): v is null | undefined {
  return v === null || v === undefined;
}

/** Both days or neither, the last not before the first. */
function lerDiasEvento(map: DbMap): DiasEvento | undefined {
  const inicio = lerDataLocalOpcional(map, "dataInicioEvento");
  const fim = lerDataLocalOpcional(map, "dataFinalEvento");
  if (inicio === undefined && fim === undefined) return undefined;
  if (inicio === undefined) throw new StoredFormError("dataInicioEvento", "expected a date beside dataFinalEvento");
  if (fim === undefined) throw new StoredFormError("dataFinalEvento", "expected a date beside dataInicioEvento");
  if (fim < inicio) throw new StoredFormError("dataFinalEvento", "expected a day not before dataInicioEvento");
  return { inicio, fim };
}

function lerTimestamp(campo: string, v: DbValue): Date {
  if (!(v instanceof Timestamp)) throw new StoredFormError(campo, "expected a timestamp");
  const segundos = Math.floor(v.millis / 1000);
  return fromTimestamp(segundos, (v.millis - segundos * 1000) * 1_000_000);
}

function lerCor(campo: string, v: DbValue): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw new StoredFormError(campo, "expected an integer colour");
  return v;
}

function lerBool(map: DbMap, campo: string): boolean {
  const v = map[campo];
  if (ausente(v)) return false;
  if (typeof v !== "boolean") throw new StoredFormError(campo, "expected a boolean");
  return v;
}
