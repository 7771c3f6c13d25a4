import type { Confronto } from "../../../model/confronto/Confronto";
import type { FiltroConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { DataFilterer } from "../../../model/DataFilterer";
import { dataFormatadaAbrev } from "../../../utils/Utils";

/** Group title → the group's matches, in display order. */
export type Agrupamento = Map<string, Confronto[]>;

export const SEM_DATA = "Sem data";

/** The predicates of the page's variants. */

function adicionar(grupos: Agrupamento, titulo: string, confrontos: Confronto[]): void {
  const existente = grupos.get(titulo);
  if (existente === undefined) grupos.set(titulo, confrontos);
  else existente.push(...confrontos);
}

/** One group per date, ascending; the undated matches last as "Sem data", only when asked for. */
export function agruparPorData(
  confrontos: readonly Confronto[],
  filtro: FiltroConfrontos,
  incluirSemData: boolean,
): Agrupamento {
  const porData = DataFilterer.indexarConfrontosPorData(confrontos.filter(filtro), incluirSemData);
  const grupos: Agrupamento = new Map();
  for (const [data, lista] of porData) adicionar(grupos, data === null ? SEM_DATA : dataFormatadaAbrev(data), lista);
  return grupos;
}

/** One group per phase, earliest round first, titled with the phase's full name. */
export function agruparPorFase(confrontos: readonly Confronto[], filtro: FiltroConfrontos): Agrupamento {
  const grupos: Agrupamento = new Map();
  for (const [fase, lista] of DataFilterer.indexarConfrontosPorFase(confrontos.filter(filtro))) {
    adicionar(grupos, fase.nome, lista);
  }
  return grupos;
}

/** The group opened first: the first with a match still to play, else the last; 0 for no group. */
export function indiceInicial(grupos: Agrupamento): number {
  return Math.max(0, DataFilterer.getIndiceDataProximoConfronto(grupos));
}

/** The calendar's tab selection, which lives while the group titles stay the same. */
export interface SelecaoAbas {
  readonly chave: string;
  readonly indice: number;
}

export function chaveAbas(grupos: Agrupamento): string {
  return [...grupos.keys()].join("#");
}

/** Keeps the selection for the same titles; other titles start again at the group opened first. */
export function selecionarAbas(anterior: SelecaoAbas | undefined, grupos: Agrupamento): SelecaoAbas {
  const chave = chaveAbas(grupos);
  if (anterior !== undefined && anterior.chave === chave) return anterior;
  return { chave, indice: indiceInicial(grupos) };
}

/**
 * The group a drop-down screen shows: the chosen one while it exists; unset, or gone after a regrouping with
 * fewer groups, the group opened first.
 */
export function indiceValido(indiceSelecionado: number | undefined, grupos: Agrupamento): number {
  if (indiceSelecionado !== undefined && indiceSelecionado >= 0 && indiceSelecionado < grupos.size) {
    return indiceSelecionado;
  }
  return indiceInicial(grupos);
}
