import { type DbMap, type DbValue, Timestamp } from "../platform/database/DbValue";
import { fromTimestamp } from "../utils/DateTimeUtils";
import { SimpleColor } from "../utils/SimpleColor";
import { StoredFormError } from "../utils/StoredForm";

/**
 * The display flags every device reads from "config"/"config": when the associations last changed (which decides
 * whether they may come from the device's cache) and the bracket's display options.
 */
export class DatabaseConfigFlags {
  constructor(
    readonly ultimaModificacaoAtleticas: Date,
    readonly mostrarNomesChaveamento: boolean,
    readonly corFonteChaveamento: SimpleColor,
    readonly mostrarFundoPersonalizado: boolean,
    readonly showIndexCaracol: boolean,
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
