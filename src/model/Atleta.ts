import type { DbMap } from "../platform/database/DbValue";
import { lerInt, lerIntOpcional, lerTextoOpcional } from "../utils/StoredForm";
import { Atletica } from "./Atletica";

/**
 * An athlete, equal by id. The association's id is kept as stored: an athlete whose association is not
 * loaded still writes back the id it was read with, and shows without its association.
 */
export class Atleta {
  readonly idAtletica: number;

  constructor(
    readonly id: string,
    readonly nome: string,
    atletica: Atletica | number,
    readonly numeroCamisa: number | undefined,
    readonly documento: string,
  ) {
    this.idAtletica = typeof atletica === "number" ? atletica : atletica.id;
    this._atletica = typeof atletica === "number" ? undefined : atletica;
  }

  private readonly _atletica: Atletica | undefined;

  /** The association, or absent when the stored id names none that is loaded. */
  get atletica(): Atletica | undefined {
    return this._atletica ?? Atletica.fromId(this.idAtletica);
  }

  static fromJson(id: string, map: DbMap): Atleta {
    const idAtletica = lerInt(map, "idAtletica");
    return new Atleta(
      id,
      lerTextoOpcional(map, "nome") ?? "",
      Atletica.fromId(idAtletica) ?? idAtletica,
      lerIntOpcional(map, "numeroCamisa"),
      lerTextoOpcional(map, "documento") ?? "",
    );
  }

  /** The map stored inside matches; the id is the key it is stored under. */
  toJson(): DbMap {
    return {
      nome: this.nome,
      numeroCamisa: this.numeroCamisa ?? null,
      documento: this.documento,
      idAtletica: this.idAtletica,
    };
  }

  get nomeComNumero(): string {
    return this.numeroCamisa === undefined ? this.nome : `${this.numeroCamisa} - ${this.nome}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Atleta && other.id === this.id;
  }

  toString(): string {
    return (
      `Atleta{id: ${this.id}, atleticaId: ${this.idAtletica}, nome: ${this.nome}, ` +
      `numeroCamisa: ${this.numeroCamisa ?? null}, documento: ${this.documento}}`
    );
  }
}
