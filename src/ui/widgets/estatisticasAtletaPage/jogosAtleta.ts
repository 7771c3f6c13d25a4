/*
 * Builds the per-game statistics table of one athlete and sorts its rows without moving the data.
 * Started direct games that include the athlete become rows, with `jogos` and `valores` growing in
 * step so that one index reads both. Sorting returns a list of row indices, and the opponent of a
 * row is looked up separately from the two associations of its game.
 */
import type { Estatistica } from "../../../controller/estatisticas/Estatistica";
import type { StringAndNum } from "../../../controller/estatisticas/StringAndNum";
import type { Atleta } from "../../../model/Atleta";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../model/StatusJogo";

export interface JogosAtleta {
  readonly jogos: ConfrontoDireto[];
  readonly estatisticas: Estatistica[];
  readonly valores: StringAndNum[][];
}

/** The athlete's started games of the sport with the athlete's values in each; columns of the first game. */
export function jogosAtleta(atleta: Atleta, confrontos: readonly Confronto[], modalidade: Modalidade): JogosAtleta {
  const editor = modalidade.getEditorEstatistica();
  const jogos: ConfrontoDireto[] = [];
  let estatisticas: Estatistica[] | undefined;
  const valores: StringAndNum[][] = [];
  if (!editor) return { jogos, estatisticas: [], valores };
  for (const c of confrontos) {
    if (!(c instanceof ConfrontoDireto) || c.statusJogo === StatusJogo.NAO_INICIADO) continue;
    const lado = c.indiceAtleticaAtleta(atleta);
    if (lado === undefined) continue;
    const tabela = editor.getEstatisticasIndividuais(c, lado);
    estatisticas ??= tabela.estatisticas;
    const posicao = tabela.atletas.findIndex((a) => a.id === atleta.id);
    jogos.push(c);
    // An athlete who is not in the table gives -1, and index -1 reads undefined, so the game still
    // gets an empty row and `valores` stays as long as `jogos`.
    valores.push(tabela.valores[posicao] ?? []);
  }
  return { jogos, estatisticas: estatisticas ?? [], valores };
}

/** The association on the other side of the game from the athlete's. */
export function oponente(jogo: ConfrontoDireto, atleta: Atleta): Atletica | undefined {
  const { atl1, atl2 } = IndiceAtleticaConfronto;
  return jogo.atleticas.get(atl1)?.id === atleta.idAtletica ? jogo.atleticas.get(atl2) : jogo.atleticas.get(atl1);
}

/** Rows by the column: "OPONENTE" by game number, the others by value; reversed when descending. */
export function ordenarJogos(dados: JogosAtleta, coluna: number | undefined, ascendente: boolean): number[] {
  const indices = dados.jogos.map((_, i) => i);
  if (coluna === undefined) return indices;
  indices.sort((a, b) => {
    if (coluna === 0) return (dados.jogos[a]?.numeroJogo ?? 0) - (dados.jogos[b]?.numeroJogo ?? 0);
    // Column 0 is the opponent, so the values start one later: column 3 reads `valores[a][2]`.
    const va = dados.valores[a]?.[coluna - 1];
    const vb = dados.valores[b]?.[coluna - 1];
    return va && vb ? va.compareTo(vb) : 0;
  });
  // Reversing the sorted list also turns round rows that compare equal: rows 0 and 1 with the same
  // value come out as 1, 0.
  if (!ascendente) indices.reverse();
  return indices;
}
