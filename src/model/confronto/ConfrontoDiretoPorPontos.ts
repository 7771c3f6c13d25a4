/*
 * Builds a side's score from its stored text plus, when the last part is a shoot-out, that part's
 * points in parentheses. The shoot-out and clock getters look only at the last entry of parciais,
 * so the order of that list matters.
 */
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoDireto } from "./ConfrontoDireto";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";
import { ParcialConfrontoComTempo, ParcialPenaltis } from "./ParcialBase";

/** A match scored by goals or points; a penalty shoot-out is its last part. */
export class ConfrontoDiretoPorPontos extends ConfrontoDireto {
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS;
  }

  /**
   * An empty list of parts gives undefined, which is no instance, so the answer is false.
   */
  get temPenaltis(): boolean {
    return this.parciais.at(-1) instanceof ParcialPenaltis;
  }

  /**
   * Undefined when there are no parts or the last one carries no clock.
   */
  get tempoPeriodoAtual(): number | undefined {
    const ultima = this.parciais.at(-1);
    return ultima instanceof ParcialConfrontoComTempo ? ultima.tempoAtual : undefined;
  }

  get duracaoPeriodoAtual(): number | undefined {
    const ultima = this.parciais.at(-1);
    return ultima instanceof ParcialConfrontoComTempo ? ultima.duracao : undefined;
  }

  /** With a shoot-out: 2 (4), or (3) 2 for side 2 mirrored. */
  getPlacarCompleto(lado: IndiceAtleticaConfronto, espelhado: boolean): string {
    const placar = this.pontos.get(lado) ?? "";
    if (!this.temPenaltis) return placar;
    const penaltis = this.parciais.at(-1)?.pontos.get(lado) ?? "";
    if (espelhado && lado === IndiceAtleticaConfronto.atl2) return `(${penaltis}) ${placar}`;
    return `${placar} (${penaltis})`;
  }
}

Confronto.registrarClasse(TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, ConfrontoDiretoPorPontos);
