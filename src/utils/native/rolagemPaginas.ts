import type { TabSelection } from "./TabSelection";

export type AvisoPaginaAdjacente = (arrastando: boolean, paraAnterior: boolean) => void;

/**
 * A scroll of the page area at page position p while no jump is under way: reports a drag toward a neighbour,
 * moves the selection along on a fling across pages and keeps its drag offset. Returns the selection's index.
 */
export function aoRolarPaginas(selecao: TabSelection, p: number, avisar: AvisoPaginaAdjacente | undefined): number {
  if (selecao.indexIsChanging) return selecao.index;
  if (selecao.offset < 0) avisar?.(true, true);
  else if (selecao.offset > 0) avisar?.(true, false);
  if (Math.abs(p - selecao.index) > 1) selecao.index = Math.floor(p);
  selecao.offset = p - selecao.index;
  return selecao.index;
}

/** The pages came to rest at position p: the selection takes the nearest page. */
export function aoPararPaginas(selecao: TabSelection, p: number, avisar: AvisoPaginaAdjacente | undefined): number {
  selecao.endChange();
  selecao.index = Math.round(p);
  selecao.offset = 0;
  avisar?.(false, false);
  return selecao.index;
}
