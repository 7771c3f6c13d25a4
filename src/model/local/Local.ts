/*
 * Models a venue, its stored form and the text used to share it. The optional maps reference is
 * stored as a nested map and decides which form of directions link the shared text ends with.
 */
import type { DbMap } from "../../platform/database/DbValue";
import { lerIndice, lerMapaOpcional, lerTexto, lerTextoOpcional, noCampo } from "../../utils/StoredForm";
import { GoogleMapsReference } from "./GoogleMapsReference";
import { GoogleMapsUrlBuilder } from "./GoogleMapsUrlBuilder";
import { TIPO_LOCAL_VALUES, type TipoLocal } from "./TipoLocal";

/** A venue; latitude and longitude are texts of decimal degrees. */
export class Local {
  constructor(
    readonly nome: string,
    readonly endereco: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly tipo: TipoLocal,
    readonly googleMapsReference?: GoogleMapsReference,
  ) {}

  static fromJson(map: DbMap): Local {
    // The reference may be absent, but one that is present must have its "placeId"; noCampo ties a
    // failure there to the outer field.
    const ref = lerMapaOpcional(map, "googleMapsReference");
    return new Local(
      lerTextoOpcional(map, "nome") ?? "",
      lerTextoOpcional(map, "endereco") ?? "",
      lerTextoOpcional(map, "latitude") ?? "",
      lerTextoOpcional(map, "longitude") ?? "",
      lerIndice(map, "tipo", TIPO_LOCAL_VALUES),
      ref === undefined
        ? undefined
        : new GoogleMapsReference(noCampo("googleMapsReference", () => lerTexto(ref, "placeId"))),
    );
  }

  toJson(): DbMap {
    return {
      nome: this.nome,
      endereco: this.endereco,
      latitude: this.latitude,
      longitude: this.longitude,
      tipo: this.tipo,
      googleMapsReference: this.googleMapsReference ? { placeId: this.googleMapsReference.placeId } : null,
    };
  }

  /** The share text of the venue, with its directions link. */
  getMensagemCompartilhamento(): string {
    // Without a reference the link uses the coordinates: "-23.5" and "-46.6" give
    // destination=-23.5,-46.6. With one it uses the venue's name and place id.
    return `Direções para ${this.nome}\n${this.endereco}\n\n${GoogleMapsUrlBuilder.getUrl(this)}`;
  }
}
