import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";

/** One row of the home's medal table. */
export interface ClassificacaoComMedalhas {
  readonly ranking: string;
  readonly atletica: Atletica | undefined;
  readonly pontos: number;
  readonly ouro: number;
  readonly prata: number;
  readonly bronze: number;
}

/**
 * The medal rows of one division, in general-standings order. Medals go by row position in each sport's
 * standings (a shared first place still gives row 1 silver); a row of an association outside the division
 * counts for nothing.
 */
export function calcularClassificacaoComMedalhas(
  geral: ClassificacaoGeral,
  classificacoesModalidades: Iterable<readonly Classificacao[]>,
  atleticasDivisao: readonly Atletica[],
): ClassificacaoComMedalhas[] {
  const medalhas = new Map<number, [number, number, number]>(atleticasDivisao.map((a) => [a.id, [0, 0, 0]]));
  for (const linhas of classificacoesModalidades) {
    for (let posicao = 0; posicao < 3 && posicao < linhas.length; posicao++) {
      const id = linhas[posicao]?.atletica?.id;
      const contagem = id === undefined ? undefined : medalhas.get(id);
      if (contagem) contagem[posicao] = (contagem[posicao] ?? 0) + 1;
    }
  }
  return geral.atleticas.map((linha) => {
    const [ouro, prata, bronze] = (linha.atletica && medalhas.get(linha.atletica.id)) || [0, 0, 0];
    return {
      ranking: linha.ranking,
      atletica: linha.atletica,
      pontos: linha.atletica ? geral.getPontosGeral(linha.atletica).valor : 0,
      ouro,
      prata,
      bronze,
    };
  });
}
