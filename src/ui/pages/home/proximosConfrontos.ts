/*
 * Picks the few matches worth showing next from the full list. Each match is copied, finished ones
 * are dropped, and the rest are ordered by comparar before the list is cut, so the cut keeps the
 * most relevant ones. The input array and its order stay untouched.
 */
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../model/StatusJogo";

export const NUM_PROXIMOS_CONFRONTOS = 5;

/**
 * Counts how many of the two sides are already known, from 0 to 2; comparar uses it to break ties.
 */
function numAtleticasDefinidas(c: ConfrontoDireto): number {
  return (
    (c.atleticas.get(IndiceAtleticaConfronto.atl1) ? 1 : 0) + (c.atleticas.get(IndiceAtleticaConfronto.atl2) ? 1 : 0)
  );
}

function comparar(a: Confronto, b: Confronto): number {
  const aAoVivo = a.statusJogo === StatusJogo.EM_ANDAMENTO;
  const bAoVivo = b.statusJogo === StatusJogo.EM_ANDAMENTO;
  if (aAoVivo !== bAoVivo) return aAoVivo ? -1 : 1;
  const cronologica = a.compareOrdemCronologica(b);
  // Here both matches are live or neither is, so aAoVivo speaks for both: two live ones are
  // ordered by schedule alone, and the tie-breaks below serve matches that are not live.
  if (aAoVivo || cronologica !== 0) return cronologica;
  const aDireto = a instanceof ConfrontoDireto;
  const bDireto = b instanceof ConfrontoDireto;
  if (aDireto && b instanceof ConfrontoMultiplo) return -1;
  if (a instanceof ConfrontoMultiplo && bDireto) return 1;
  if (a instanceof ConfrontoDireto && b instanceof ConfrontoDireto) {
    // More known sides come first: with 1 in a and 2 in b the result is 2 - 1 = 1, which puts b
    // ahead.
    return numAtleticasDefinidas(b) - numAtleticasDefinidas(a);
  }
  return 0;
}

/** The next games to show: copies of the unfinished matches, live ones first, then in schedule order; five at most. */
export function getConfrontosAMostrar(confrontos: readonly Confronto[]): Confronto[] {
  // Sorting works on the array that map and filter built, which is why a readonly input is enough.
  // Cutting before the sort would keep the first five received instead of the first five in order.
  return confrontos
    .map((c) => c.clone())
    .filter((c) => c.statusJogo !== StatusJogo.FINALIZADO && c.statusJogo !== StatusJogo.FINALIZADO_SEM_RESULTADO)
    .sort(comparar)
    .slice(0, NUM_PROXIMOS_CONFRONTOS);
}
