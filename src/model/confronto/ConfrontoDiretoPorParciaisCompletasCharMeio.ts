/*
 * Runs both the full and the short score through the half-point formatting, leaving the stored
 * text as it is; the rest comes from the parent class.
 */
import { formatarStringCharMeio } from "../../utils/Utils";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoDiretoPorParciaisCompletas } from "./ConfrontoDiretoPorParciaisCompletas";
import type { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

/** As by complete parts, where a drawn part counts one half, shown as "½" (chess). */
export class ConfrontoDiretoPorParciaisCompletasCharMeio extends ConfrontoDiretoPorParciaisCompletas {
  override get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO;
  }

  override getPlacarCompleto(lado: IndiceAtleticaConfronto, _espelhado: boolean): string {
    return formatarStringCharMeio(this.pontos.get(lado) ?? "");
  }

  /**
   * Replaces the base version, which swaps walkover words for short forms; here the short score
   * takes the same path as the full one.
   */
  protected override placarAbreviado(lado: IndiceAtleticaConfronto): string {
    return formatarStringCharMeio(this.pontos.get(lado) ?? "");
  }
}

Confronto.registrarClasse(
  TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO,
  ConfrontoDiretoPorParciaisCompletasCharMeio,
);
