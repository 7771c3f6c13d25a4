/*
 * Gives a side's score as its stored text, unchanged and in the same form whether mirrored or not.
 * Loading the module registers the class under the same type that tipoConfronto returns, so the
 * two must agree.
 */
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoDireto } from "./ConfrontoDireto";
import type { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

/** A match scored by the parts each side won. */
export class ConfrontoDiretoPorParciaisCompletas extends ConfrontoDireto {
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS;
  }

  getPlacarCompleto(lado: IndiceAtleticaConfronto, _espelhado: boolean): string {
    return this.pontos.get(lado) ?? "";
  }
}

Confronto.registrarClasse(TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS, ConfrontoDiretoPorParciaisCompletas);
