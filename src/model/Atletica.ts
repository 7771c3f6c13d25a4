/*
 * Holds an association's data, converts it to and from its stored map, and derives darker shades
 * from its colour. Lookup by id is delegated to Values, which also receives a callback that builds
 * the training associations; loading this module registers that callback. Identity rests on the id
 * alone, so two instances with different names but the same id are equal.
 */
import type { DbMap } from "../platform/database/DbValue";
import { Values } from "../res/Values";
import { SimpleColor } from "../utils/SimpleColor";
import { lerIndiceOpcional, lerInt, lerTextoOpcional } from "../utils/StoredForm";
import { TIPO_URL_SOCIAL_VALUES, type TipoUrlSocial } from "./TipoUrlSocial";

/** An athletics association. Equal by id; the operator training uses negative ids. */
export class Atletica {
  constructor(
    readonly id: number,
    readonly nomeCompleto: string,
    readonly nome: string,
    readonly biografia: string,
    readonly mascote: string,
    readonly anoFundacao: string,
    readonly urlSocial: string,
    readonly urlEvento: string,
    readonly artigo: string,
    readonly abreviacao: string,
    readonly divisao: string,
    readonly cor: SimpleColor,
    readonly tipoUrl?: TipoUrlSocial,
  ) {}

  /** The loaded associations first, then the training ones; absent for an id neither holds. */
  static fromId(id: number | null | undefined): Atletica | undefined {
    return Values.buscarAtletica(id);
  }

  static fromJson(map: DbMap): Atletica {
    // An absent text becomes an empty one, so toJson later writes "" where the field was missing.
    const texto = (campo: string) => lerTextoOpcional(map, campo) ?? "";
    // The arguments are positional and eleven of them are neighbouring texts, so a swapped pair
    // would still compile; keep them in constructor order.
    return new Atletica(
      lerInt(map, "id"),
      texto("nomeCompleto"),
      texto("nome"),
      texto("biografia"),
      texto("mascote"),
      texto("anoFundacao"),
      texto("urlSocial"),
      texto("urlEvento"),
      texto("artigo"),
      texto("abreviacao"),
      texto("divisao"),
      new SimpleColor(lerInt(map, "cor")),
      lerIndiceOpcional(map, "tipoUrl", TIPO_URL_SOCIAL_VALUES),
    );
  }

  toJson(): DbMap {
    // The colour is stored as its plain number, and an absent tipoUrl as null instead of being
    // left out.
    return {
      id: this.id,
      nomeCompleto: this.nomeCompleto,
      nome: this.nome,
      biografia: this.biografia,
      mascote: this.mascote,
      anoFundacao: this.anoFundacao,
      urlSocial: this.urlSocial,
      urlEvento: this.urlEvento,
      artigo: this.artigo,
      abreviacao: this.abreviacao,
      cor: this.cor.valor,
      tipoUrl: this.tipoUrl ?? null,
      divisao: this.divisao,
    };
  }

  get nomeComArtigo(): string {
    // With the training data, "da" and "Tarvina" give "da Tarvina".
    return `${this.artigo} ${this.nome}`;
  }

  /** Each channel divided by 4, fully opaque. */
  get simpleColorDark(): SimpleColor {
    // Shifting right by two drops the remainder: 0xffff8400 has channels 255, 132 and 0, which
    // become 63, 33 and 0.
    return SimpleColor.fromArgb(255, this.cor.red >> 2, this.cor.green >> 2, this.cor.blue >> 2);
  }

  /** Each channel halved, fully opaque. */
  get simpleColorSemiDark(): SimpleColor {
    // For 0xff4a2c73 the channels 74, 44 and 115 become 37, 22 and 57, the odd one rounded down.
    return SimpleColor.fromArgb(255, this.cor.red >> 1, this.cor.green >> 1, this.cor.blue >> 1);
  }

  equals(other: unknown): boolean {
    return other instanceof Atletica && other.id === this.id;
  }

  get hashCode(): number {
    // Built from the same field as equals, so equal associations share a hash. JavaScript's own
    // Map and Set use neither and compare instances by identity.
    return this.id;
  }

  toString(): string {
    return `Atletica{id: ${this.id}, nome: ${this.nome}}`;
  }
}

// The two sample associations of the operator training.
Values.registrarAtleticasParaTreinamento(() => [
  new Atletica(-100, "", "Tarvina", "", "", "", "", "", "da", "TAR", "Única", new SimpleColor(0xffff8400)),
  new Atletica(-101, "", "Quelmar", "", "", "", "", "", "do", "QUE", "Única", new SimpleColor(0xff4a2c73)),
]);
