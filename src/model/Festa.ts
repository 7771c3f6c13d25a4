/*
 * Holds a party as immutable data and converts it to and from its stored map. Reading fills
 * missing texts with "" and a missing flag with false, while the date and address stay undefined.
 * Writing gives those two as null, so the stored map has the same six keys for each party.
 */
import type { DbMap } from "../platform/database/DbValue";
import { formatarIso8601 } from "../utils/DateTimeUtils";
import { lerBoolOpcional, lerDataHoraOpcional, lerMapaOpcional, lerTextoOpcional, noCampo } from "../utils/StoredForm";
import { Local } from "./local/Local";

/** A party of the event. */
export class Festa {
  constructor(
    readonly nome: string,
    readonly mostrarIngressos: boolean,
    readonly urlIngressos: string,
    readonly urlImagem: string,
    readonly dateTime?: Date,
    readonly endereco?: Local,
  ) {}

  static fromJson(map: DbMap): Festa {
    // Read ahead of the constructor call so that Local.fromJson runs only when an address is
    // stored.
    const endereco = lerMapaOpcional(map, "endereco");
    return new Festa(
      lerTextoOpcional(map, "nome") ?? "",
      lerBoolOpcional(map, "mostrarIngressos") ?? false,
      lerTextoOpcional(map, "urlIngressos") ?? "",
      lerTextoOpcional(map, "urlImagem") ?? "",
      lerDataHoraOpcional(map, "dateTime"),
      endereco === undefined ? undefined : noCampo("endereco", () => Local.fromJson(endereco)),
    );
  }

  toJson(): DbMap {
    return {
      nome: this.nome,
      mostrarIngressos: this.mostrarIngressos,
      urlIngressos: this.urlIngressos,
      urlImagem: this.urlImagem,
      dateTime: this.dateTime ? formatarIso8601(this.dateTime) : null,
      endereco: this.endereco ? this.endereco.toJson() : null,
    };
  }
}
