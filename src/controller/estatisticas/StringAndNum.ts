import type { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";

/** A statistic's value with its display text. */
export class StringAndNum {
  constructor(
    readonly num: number,
    readonly texto: string,
  ) {}

  compareTo(other: StringAndNum): number {
    return this.num - other.num;
  }

  static readonly ZERO = new StringAndNum(0, "0");
}

/** An athlete or association with its value in one ranking. */
export class ObjectAndNum<T> {
  constructor(
    readonly objeto: T,
    readonly valor: StringAndNum,
  ) {}

  compareTo(other: ObjectAndNum<T>): number {
    return this.valor.compareTo(other.valor);
  }
}

export type AtletaValor = ObjectAndNum<Atleta>;
export type AtleticaValor = ObjectAndNum<Atletica>;
