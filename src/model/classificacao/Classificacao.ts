/*
 * Models a standings row and its stored form, with helpers that clone and compare whole lists.
 * fromJson resolves the association by id and gathers the tie-breaks into a map keyed by
 * abbreviation; toJson turns that map back into a list. Since rows are mutable, a caller that
 * needs the earlier state has to clone before changing them.
 */
import type { DbMap, DbValue } from "../../platform/database/DbValue";
import type { Numero } from "../../utils/Numero";
import { comoMapa, lerCadaItem, lerIntOpcional, lerNumeroOpcional, lerTextoOpcional } from "../../utils/StoredForm";
import { Atletica } from "../Atletica";
import { Desempate } from "./Desempate";

/** One row of a sport's standings. Rows are changed in place while a format computes them. */
export class Classificacao {
  /**
   * Insertion order is the column order, and toJson writes the list in that order.
   */
  readonly desempates: Map<string, Desempate>;
  /** The stored association id when it names no known association, so the row is written back unchanged. */
  private idAtleticaArmazenado: number | undefined;

  constructor(
    public ranking: string,
    public atletica: Atletica | undefined,
    public pontos: string,
    public pontosGeral: Numero | null,
    desempates?: Map<string, Desempate>,
  ) {
    // A map passed in is kept, not copied, so later changes by the caller show up in this row.
    this.desempates = desempates ?? new Map();
  }

  /**
   * A set association wins over the stored id, so assigning one to a row with an unknown id
   * changes what is written.
   */
  get idAtletica(): number | undefined {
    return this.atletica?.id ?? this.idAtleticaArmazenado;
  }

  /** Missing keys read as empty fields (no association for a missing "idAtletica"); a wrong type fails. */
  static fromJson(map: DbMap): Classificacao {
    const idAtletica = lerIntOpcional(map, "idAtletica");
    const atletica = idAtletica === undefined ? undefined : Atletica.fromId(idAtletica);
    const desempates = new Map<string, Desempate>();
    for (const desempate of lerCadaItem(map, "desempates", (item) => Desempate.fromJson(comoMapa(item)))) {
      // A repeated abbreviation keeps its first column and takes the later value.
      desempates.set(desempate.abreviacao, desempate);
    }
    const row = new Classificacao(
      lerTextoOpcional(map, "ranking") ?? "",
      atletica,
      lerTextoOpcional(map, "pontos") ?? "",
      lerNumeroOpcional(map, "pontosGeral") ?? null,
      desempates,
    );
    // The id is kept only when the lookup found nothing; for a missing "idAtletica" it stays
    // undefined and is written as null.
    if (atletica === undefined) row.idAtleticaArmazenado = idAtletica;
    return row;
  }

  toJson(): { [key: string]: DbValue } {
    return {
      ranking: this.ranking,
      idAtletica: this.idAtletica ?? null,
      pontos: this.pontos,
      desempates: [...this.desempates.values()].map((d) => d.toJson()),
      pontosGeral: this.pontosGeral === null ? null : this.pontosGeral.toDb(),
    };
  }

  /**
   * The copy gets its own map, so adding or removing tie-breaks does not touch the original, but
   * the Desempate objects inside are shared by both.
   */
  clone(): Classificacao {
    const copia = new Classificacao(
      this.ranking,
      this.atletica,
      this.pontos,
      this.pontosGeral,
      new Map(this.desempates),
    );
    // The constructor does not take this id; without the line, a clone of a row with an unknown
    // association would lose it and no longer equal its source.
    copia.idAtleticaArmazenado = this.idAtleticaArmazenado;
    return copia;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Classificacao)) return false;
    if (other.ranking !== this.ranking || other.pontos !== this.pontos) return false;
    // Compares ids, not objects, so two rows with the same unknown association can still be equal.
    if (other.idAtletica !== this.idAtletica) return false;
    if (!numerosIguais(other.pontosGeral, this.pontosGeral)) return false;
    if (other.desempates.size !== this.desempates.size) return false;
    // With the sizes already equal, walking one map is enough. Lookup is by key, so a different
    // column order does not make rows unequal.
    for (const [chave, desempate] of this.desempates) {
      if (!desempate.equals(other.desempates.get(chave))) return false;
    }
    return true;
  }

  toString(): string {
    const desempates = `{${[...this.desempates].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
    return `Classificacao{ranking: ${this.ranking}, atletica: ${this.atletica ?? null}, pontos: ${this.pontos}, desempates: ${desempates}, pontosGeral: ${this.pontosGeral}}`;
  }
}

/**
 * Null equals only null; two numbers are left to Numero's own equals.
 */
function numerosIguais(a: Numero | null, b: Numero | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

export function clonarClassificacoes(classificacoes: readonly Classificacao[]): Classificacao[] {
  return classificacoes.map((c) => c.clone());
}

/**
 * Rows are matched by position, so the same rows in another order count as different.
 */
export function classificacoesIguais(a: readonly Classificacao[], b: readonly Classificacao[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}
