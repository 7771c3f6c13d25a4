import { type DbValue, DoubleValue } from "../platform/database/DbValue";

/**
 * A number that knows whether it is an integer or a double.
 *
 * Points, weights and points by place are shown and stored as the organisers typed them: "2" and "2.0" are
 * different texts, and a sum is an integer only when every operand is one. JS has a single number type, so
 * the kind travels with the value here, and the stored form keeps it through the database's typed values
 * (a whole double is written as a `DoubleValue`). Everything that must keep the two apart uses `Numero`.
 */
export class Numero {
  private constructor(
    readonly valor: number,
    readonly inteiro: boolean,
  ) {}

  /** An integer; fails on a value with a fraction, so a double never passes for an integer by accident. */
  static int(valor: number): Numero {
    if (!Number.isInteger(valor)) throw new RangeError(`Not an integer: ${valor}`);
    return new Numero(valor, true);
  }

  static double(valor: number): Numero {
    return new Numero(valor, false);
  }

  /** Reads a stored value: a plain whole number is an integer, any other number or a `DoubleValue` a double. */
  static fromDb(value: DbValue): Numero | undefined {
    if (typeof value === "number") return Number.isInteger(value) ? Numero.int(value) : Numero.double(value);
    if (value instanceof DoubleValue) return Numero.double(value.value);
    return undefined;
  }

  /**
   * Parses a number in the plain form (point as decimal separator). Strict: no blanks, no trailing text, no
   * empty text. A text without a point or exponent is an integer.
   */
  static tryParse(text: string): Numero | undefined {
    if (INT_PATTERN.test(text)) return Numero.int(Number(text) + 0);
    if (DOUBLE_PATTERN.test(text)) return Numero.double(Number(text));
    return undefined;
  }

  static parse(text: string): Numero {
    const numero = Numero.tryParse(text);
    if (numero === undefined) throw new NumberFormatError(text);
    return numero;
  }

  static readonly ZERO = Numero.int(0);

  plus(other: Numero): Numero {
    return new Numero(this.valor + other.valor, this.inteiro && other.inteiro);
  }

  minus(other: Numero): Numero {
    return new Numero(this.valor - other.valor, this.inteiro && other.inteiro);
  }

  times(other: Numero): Numero {
    return new Numero(this.valor * other.valor, this.inteiro && other.inteiro);
  }

  compareTo(other: Numero): number {
    return this.valor - other.valor;
  }

  /** Same value and same kind: 2 and 2.0 are different numbers. */
  equals(other: unknown): boolean {
    return other instanceof Numero && other.inteiro === this.inteiro && Object.is(other.valor, this.valor);
  }

  /** The value written with `DoubleValue` where a plain number would read back as an integer. */
  toDb(): DbValue {
    if (!this.inteiro && Number.isInteger(this.valor)) return new DoubleValue(this.valor);
    return this.valor;
  }

  /** The number as a person reads it, whatever its kind: 2 for both 2 and 2.0, 1.8 with a point. */
  textoSimples(): string {
    return String(this.valor);
  }

  /** The shortest text that reads back as the same value and kind: 2, 2.0, 1.8, 3.4000000000000004. */
  toString(): string {
    const text = String(this.valor);
    if (this.inteiro || !/^-?\d+$/.test(text)) return text;
    return `${text}.0`;
  }
}

const INT_PATTERN = /^[+-]?\d+$/;
const DOUBLE_PATTERN = /^[+-]?(\d+\.\d*|\.\d+|\d+)([eE][+-]?\d+)?$/;

/** A text that should hold a number and does not. */
export class NumberFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a number: ${JSON.stringify(text)}`);
    this.name = "NumberFormatError";
  }
}
