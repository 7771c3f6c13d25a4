import { TIPO_CONFRONTO_VALUES, TipoConfronto } from "../TipoConfronto";
import type { Confronto } from "./Confronto";
import { ConfrontoDiretoPorParciaisCompletas } from "./ConfrontoDiretoPorParciaisCompletas";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "./ConfrontoDiretoPorParciaisCompletasCharMeio";
import { ConfrontoDiretoPorParciaisPontuadas } from "./ConfrontoDiretoPorParciaisPontuadas";
import { ConfrontoDiretoPorPontos } from "./ConfrontoDiretoPorPontos";
import { ConfrontoMultiploIndividual } from "./ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "./ConfrontoMultiploPorEquipes";

type ClasseConfronto = abstract new (...args: never[]) => Confronto;

/**
 * The match class of each stored kind. Importing this module loads every class, and each class registers
 * its reader with `Confronto` as it loads: whoever reads stored matches imports this table first.
 */
export const TIPOS_CONFRONTO: ReadonlyMap<TipoConfronto, ClasseConfronto> = new Map<TipoConfronto, ClasseConfronto>([
  [TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS, ConfrontoDiretoPorParciaisPontuadas],
  [TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS, ConfrontoDiretoPorParciaisCompletas],
  [TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO, ConfrontoDiretoPorParciaisCompletasCharMeio],
  [TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, ConfrontoDiretoPorPontos],
  [TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL, ConfrontoMultiploIndividual],
  [TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES, ConfrontoMultiploPorEquipes],
]);

/** Called by the start-up: fails at once, naming the kind, when a stored kind has no match class. */
export function registrarTiposConfronto(): void {
  const faltando = TIPO_CONFRONTO_VALUES.filter((tipo) => !TIPOS_CONFRONTO.has(tipo));
  if (faltando.length > 0) {
    throw new Error(`Tipos de confronto sem classe registrada: ${faltando.map((t) => TipoConfronto[t]).join(", ")}`);
  }
}
