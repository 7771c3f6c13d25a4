/*
 * Holds a news item and converts it to and from its stored map. The id travels apart from the map:
 * reading takes it as its own argument, and writing leaves it out. Missing texts become "", but
 * the date is read with the required reader, not an optional one.
 */
import type { DbMap } from "../platform/database/DbValue";
import { formatarIso8601 } from "../utils/DateTimeUtils";
import { lerDataHora, lerTextoOpcional } from "../utils/StoredForm";

/** A news item; equal by identity. */
export class Noticia {
  id: string | undefined;
  readonly urlImagem: string | undefined;
  readonly urlLinkExterno: string | undefined;

  /** An empty image or external link is no link. */
  constructor(
    readonly titulo: string,
    readonly texto: string,
    urlImagem: string | undefined,
    urlLinkExterno: string | undefined,
    readonly dataHora: Date,
  ) {
    // Folding "" into undefined here covers direct construction and fromJson alike, so toJson
    // writes null for an empty link.
    this.urlImagem = urlImagem === "" ? undefined : urlImagem;
    this.urlLinkExterno = urlLinkExterno === "" ? undefined : urlLinkExterno;
  }

  static fromJson(id: string | undefined, map: DbMap): Noticia {
    const noticia = new Noticia(
      lerTextoOpcional(map, "titulo") ?? "",
      lerTextoOpcional(map, "texto") ?? "",
      lerTextoOpcional(map, "urlImagem"),
      lerTextoOpcional(map, "urlLinkExterno"),
      lerDataHora(map, "dataHora"),
    );
    // The constructor takes no id, so an item built directly has an undefined id until one is
    // assigned.
    noticia.id = id;
    return noticia;
  }

  toJson(): DbMap {
    return {
      titulo: this.titulo,
      texto: this.texto,
      urlImagem: this.urlImagem ?? null,
      urlLinkExterno: this.urlLinkExterno ?? null,
      dataHora: formatarIso8601(this.dataHora),
    };
  }

  toString(): string {
    return (
      `Noticia{id: ${this.id ?? null}, titulo: ${this.titulo}, texto: ${this.texto}, ` +
      `urlImagem: ${this.urlImagem ?? null}, urlLinkExterno: ${this.urlLinkExterno ?? null}, ` +
      `dateTime: ${formatarIso8601(this.dataHora)}}`
    );
  }
}
