/*
 * Holds a sponsor's texts, links and optional address as immutable data, and converts them to and
 * from the stored map. A missing text reads as "" and is written back as "", whereas a missing
 * address reads as undefined and is written as null.
 */
import type { DbMap } from "../platform/database/DbValue";
import { lerBoolOpcional, lerMapaOpcional, lerTextoOpcional, noCampo } from "../utils/StoredForm";
import { Local } from "./local/Local";

/** A sponsor with its links. */
export class Patrocinador {
  constructor(
    readonly nome: string,
    readonly urlFacebook: string,
    readonly userInstagram: string,
    readonly urlSite: string,
    readonly urlLogo: string,
    readonly urlCardapio: string,
    readonly cardapioIsPdf: boolean,
    readonly bio: string,
    readonly endereco?: Local,
  ) {}

  static fromJson(map: DbMap): Patrocinador {
    // Gives each text field the same "" default, so the constructor gets no undefined text.
    const texto = (campo: string) => lerTextoOpcional(map, campo) ?? "";
    const endereco = lerMapaOpcional(map, "endereco");
    // Arguments are positional and mostly strings, so the compiler would not notice two swapped
    // fields; keep the constructor's order.
    return new Patrocinador(
      texto("nome"),
      texto("urlFacebook"),
      texto("userInstagram"),
      texto("urlSite"),
      texto("urlLogo"),
      texto("urlCardapio"),
      lerBoolOpcional(map, "cardapioIsPdf") ?? false,
      texto("bio"),
      endereco === undefined ? undefined : noCampo("endereco", () => Local.fromJson(endereco)),
    );
  }

  /**
   * The keys are matched by name when read, so their order here may differ from the constructor's.
   */
  toJson(): DbMap {
    return {
      nome: this.nome,
      urlFacebook: this.urlFacebook,
      userInstagram: this.userInstagram,
      urlSite: this.urlSite,
      urlCardapio: this.urlCardapio,
      cardapioIsPdf: this.cardapioIsPdf,
      urlLogo: this.urlLogo,
      bio: this.bio,
      endereco: this.endereco ? this.endereco.toJson() : null,
    };
  }
}
