import type { Confronto } from "../../model/confronto/Confronto";
import type { Modalidade } from "../../model/modalidade/Modalidade";

export type ItemLista = Confronto | Modalidade;

/**
 * The items of a card column: with grouping, the matches of a sport listed as a group give way to the sport,
 * once, at the place of its first match.
 */
export function getListaItens(confrontos: readonly Confronto[], agrupar: boolean): ItemLista[] {
  if (!agrupar) return [...confrontos];
  const itens: ItemLista[] = [];
  const vistas: Modalidade[] = [];
  for (const c of confrontos) {
    const m = c.modalidade;
    if (m?.agruparConfrontosAoListar) {
      if (!vistas.some((v) => v.equals(m))) {
        vistas.push(m);
        itens.push(m);
      }
    } else {
      itens.push(c);
    }
  }
  return itens;
}
