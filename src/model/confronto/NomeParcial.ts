import type { DbMap } from "../../platform/database/DbValue";
import { lerTexto, lerTextoOpcional } from "../../utils/StoredForm";

/** The name of a part of a match (a set, a half); equal by `nome`. */
export class NomeParcial {
  constructor(
    readonly nome: string,
    readonly abreviacao: string,
    /** The word placed before the name in sentences: "de", "do" or "da". */
    readonly artigo: string = "de",
  ) {}

  static fromJson(map: DbMap): NomeParcial {
    return new NomeParcial(
      lerTexto(map, "nome"),
      lerTextoOpcional(map, "abreviacao") ?? "",
      lerTextoOpcional(map, "artigo") ?? "de",
    );
  }

  toJson(): DbMap {
    return { nome: this.nome, abreviacao: this.abreviacao, artigo: this.artigo };
  }

  get nomeComArtigo(): string {
    return `${this.artigo} ${this.nome}`;
  }

  equals(other: unknown): boolean {
    return other instanceof NomeParcial && other.nome === this.nome;
  }
}
