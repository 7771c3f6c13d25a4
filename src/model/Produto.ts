import type { DbMap, DbValue } from "../platform/database/DbValue";
import { BRL, Money } from "../utils/Money";
import { lerCentavos, lerTextoOpcional } from "../utils/StoredForm";

/** A product of the shop; the price is optional and kept in cents. */
export class Produto {
  constructor(
    readonly nome: string,
    readonly urlImagem: string,
    readonly descricao: string,
    readonly valor?: Money,
  ) {}

  static fromJson(map: DbMap): Produto {
    return new Produto(
      lerTextoOpcional(map, "nome") ?? "",
      lerTextoOpcional(map, "urlImagem") ?? "",
      lerTextoOpcional(map, "descricao") ?? "",
      "valor" in map ? new Money(lerCentavos(map, "valor"), BRL) : undefined,
    );
  }

  /** "valor" only when the product has a price. */
  toJson(): DbMap {
    const map: { [key: string]: DbValue } = { nome: this.nome, urlImagem: this.urlImagem, descricao: this.descricao };
    if (this.valor !== undefined) map.valor = this.valor.minorUnits.toString();
    return map;
  }
}
