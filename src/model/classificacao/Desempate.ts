import type { DbMap, DbValue } from "../../platform/database/DbValue";
import { lerTextoOpcional } from "../../utils/StoredForm";

/** One tie-break value of a standings row, shown as an extra column headed by `abreviacao`. */
export class Desempate {
  constructor(
    readonly nome: string,
    readonly abreviacao: string,
    readonly valor: string,
  ) {}

  static fromJson(map: DbMap): Desempate {
    // A missing key reads as an empty text; a value of another type fails the read.
    const texto = (campo: string) => lerTextoOpcional(map, campo) ?? "";
    return new Desempate(texto("nome"), texto("abreviacao"), texto("valor"));
  }

  toJson(): { [key: string]: DbValue } {
    return { nome: this.nome, abreviacao: this.abreviacao, valor: this.valor };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Desempate &&
      other.nome === this.nome &&
      other.abreviacao === this.abreviacao &&
      other.valor === this.valor
    );
  }

  toString(): string {
    return `Desempate{nome: ${this.nome}, abreviacao: ${this.abreviacao}, valor: ${this.valor}}`;
  }
}
