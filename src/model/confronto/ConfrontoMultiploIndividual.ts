/*
 * Defines the individual event, where entering an association records the entry alone, and
 * registers its reader with Confronto when the module loads.
 */
import type { DbMap } from "../../platform/database/DbValue";
import type { Atletica } from "../Atletica";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoMultiplo } from "./ConfrontoMultiplo";

/** An event of individual athletes: entering an association adds no result row. */
export class ConfrontoMultiploIndividual extends ConfrontoMultiplo {
  override get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL;
  }

  override adicionarAtletica(atletica: Atletica): void {
    this.inscritas.push(atletica);
  }
}

// Registration is a side effect of importing this module, so the import must run before a stored
// event of this kind is read.
Confronto.registrarTipo(TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL, {
  ler: (id: string | undefined, map: DbMap) => {
    const confronto = new ConfrontoMultiploIndividual(undefined, "");
    confronto.fromJson(id, map);
    return confronto;
  },
});
