import { StatusJogo } from "../StatusJogo";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoDireto } from "./ConfrontoDireto";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

/** A match scored by sets won, each set carrying its own points. */
export class ConfrontoDiretoPorParciaisPontuadas extends ConfrontoDireto {
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS;
  }

  /** During play: sets won and the current set's points, (1) 15, or 12 (0) for side 2 mirrored. */
  getPlacarCompleto(lado: IndiceAtleticaConfronto, espelhado: boolean): string {
    const sets = this.pontos.get(lado) ?? "";
    const ultima = this.parciais.at(-1);
    if (ultima === undefined || this.statusJogo === StatusJogo.FINALIZADO) return sets;
    const atual = ultima.pontos.get(lado) ?? "";
    if (espelhado && lado === IndiceAtleticaConfronto.atl2) return `${atual} (${sets})`;
    return `(${sets}) ${atual}`;
  }
}

Confronto.registrarClasse(TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS, ConfrontoDiretoPorParciaisPontuadas);
