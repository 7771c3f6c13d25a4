import type { StringAndNum } from "../../../controller/estatisticas/StringAndNum";
import type { Atleta } from "../../../model/Atleta";

/** Longer value texts widen both value columns alike, so the bars of every row stay aligned. */
export function flexExtraEstatistica(texto1: string, texto2: string): number {
  const l = Math.max(texto1.length, texto2.length);
  if (l <= 3) return 0;
  return Math.min(l - 3, 4);
}

/** The fraction of its box a side's bar fills: its value over both sides' sum (1 when both are 0). */
export function fracaoBarra(valor: number, outro: number): number {
  const total = valor + outro === 0 ? 1 : valor + outro;
  return valor / total;
}

export interface LinhaAtleta {
  readonly atleta: Atleta;
  readonly valores: readonly StringAndNum[];
}

const SEM_NUMERO = -123456789;

/**
 * The table's rows, sorted ascending by the column and reversed for descending: "#" by shirt number (players
 * without one first), "Jogador" by name, the statistics by their numbers. Without a sort column, list order.
 */
export function ordenarLinhasAtletas(
  linhas: readonly LinhaAtleta[],
  coluna: number | undefined,
  ascendente: boolean,
): LinhaAtleta[] {
  const resultado = [...linhas];
  if (coluna === undefined) return resultado;
  const comparar = (a: LinhaAtleta, b: LinhaAtleta): number => {
    if (coluna === 0) return (a.atleta.numeroCamisa ?? SEM_NUMERO) - (b.atleta.numeroCamisa ?? SEM_NUMERO);
    if (coluna === 1) return a.atleta.nome < b.atleta.nome ? -1 : a.atleta.nome > b.atleta.nome ? 1 : 0;
    const va = a.valores[coluna - 2];
    const vb = b.valores[coluna - 2];
    return va === undefined || vb === undefined ? 0 : va.compareTo(vb);
  };
  resultado.sort(comparar);
  if (!ascendente) resultado.reverse();
  return resultado;
}

/** A tap on a heading: ascending when the column was not the sorted one, otherwise the other direction. */
export function proximaOrdenacao(
  atual: { coluna: number | undefined; ascendente: boolean },
  coluna: number,
): { coluna: number; ascendente: boolean } {
  return { coluna, ascendente: atual.coluna === coluna ? !atual.ascendente : true };
}
