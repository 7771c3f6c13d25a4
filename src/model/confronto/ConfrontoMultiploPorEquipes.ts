import type { DbMap } from "../../platform/database/DbValue";
import type { Atletica } from "../Atletica";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoMultiplo, ORDEM_WO } from "./ConfrontoMultiplo";
import { ResultadoConfronto } from "./ResultadoConfronto";

/** A relay: each entered association gets its result row at once. */
export class ConfrontoMultiploPorEquipes extends ConfrontoMultiplo {
  override get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES;
  }

  /**
   * The new row takes the place after the last ranked row (walkovers aside), not the count of rows: after a
   * removal the count can equal a place still held, and two rows would share it. It goes before the walkovers,
   * so the rows stay in place order.
   */
  override adicionarAtletica(atletica: Atletica): void {
    this.inscritas.push(atletica);
    const ordens = this.resultados.map((r) => r.ordem).filter((o) => o < ORDEM_WO);
    const ordem = ordens.length === 0 ? 0 : Math.max(...ordens) + 1;
    const linha = new ResultadoConfronto(ordem, atletica);
    const depois = this.resultados.findIndex((r) => r.ordem > ordem);
    if (depois < 0) this.resultados.push(linha);
    else this.resultados.splice(depois, 0, linha);
  }
}

Confronto.registrarTipo(TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES, {
  ler: (id: string | undefined, map: DbMap) => {
    const confronto = new ConfrontoMultiploPorEquipes(undefined, "");
    confronto.fromJson(id, map);
    return confronto;
  },
});
