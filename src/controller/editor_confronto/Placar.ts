import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { Numero } from "../../utils/Numero";

// Score texts are compared as numbers wherever a tie or a winner is decided, so "05" and "5" are one score.

/** Two score texts are level when they are the same number, or the same text when either is not a number. */
export function placaresIguais(a: string, b: string): boolean {
  const na = Numero.tryParse(a);
  const nb = Numero.tryParse(b);
  if (na !== undefined && nb !== undefined) return na.valor === nb.valor;
  return a === b;
}

/** The side with the greater numeric score, none when level. */
export function ladoMaior(a: string, b: string): IndiceAtleticaConfronto | undefined {
  const na = Number(a);
  const nb = Number(b);
  if (na > nb) return IndiceAtleticaConfronto.atl1;
  if (nb > na) return IndiceAtleticaConfronto.atl2;
  return undefined;
}
