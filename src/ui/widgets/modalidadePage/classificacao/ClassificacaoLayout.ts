import type { Classificacao } from "../../../../model/classificacao/Classificacao";

/** Width of each tie-break column: 9 per character of its longest value, at least 27 (unscaled). */
export function generateDesempatesColumnWidth(
  larguras: Map<string, number>,
  linhas: Iterable<Classificacao>,
): Map<string, number> {
  const todas = [...linhas];
  const primeira = todas[0];
  if (primeira === undefined) return larguras;
  for (const abreviacao of primeira.desempates.keys()) {
    let maior = 0;
    for (const linha of todas) maior = Math.max(maior, linha.desempates.get(abreviacao)?.valor.length ?? 0);
    larguras.set(abreviacao, Math.max(27, 9 * maior));
  }
  return larguras;
}

export interface OpcoesClassificacao {
  readonly mostrarPontos: boolean;
  readonly mostrarPontosGeral: boolean;
  readonly mostrarDesempates: boolean;
  readonly larguras: Map<string, number>;
}

function todasComDesempates(linhas: readonly Classificacao[]): boolean {
  return linhas.length > 0 && linhas.every((l) => l.desempates.size > 0);
}

/** The table of the set-up editors: points when any row has them, the general column when any row has one. */
export function opcoesClassificacao(linhas: readonly Classificacao[]): OpcoesClassificacao {
  return {
    mostrarPontos: linhas.some((l) => l.pontos !== ""),
    mostrarPontosGeral: linhas.some((l) => l.pontosGeral !== null),
    mostrarDesempates: todasComDesempates(linhas),
    larguras: generateDesempatesColumnWidth(new Map(), linhas),
  };
}

/** The sport page's table: points only when every row has them, never the general column. */
export function opcoesClassificacaoSemGeral(linhas: readonly Classificacao[]): OpcoesClassificacao {
  return {
    mostrarPontos: linhas.length > 0 && linhas.every((l) => l.pontos !== ""),
    mostrarPontosGeral: false,
    mostrarDesempates: todasComDesempates(linhas),
    larguras: generateDesempatesColumnWidth(new Map(), linhas),
  };
}

export interface DivisaoLarguraClassificacao {
  readonly capacidade: number;
  readonly larguraLimitada: number;
  readonly larguraNecessaria: number;
  readonly larguraArea: number;
  readonly larguraTabelaPrincipal: number;
  readonly cabe: boolean;
}

/** How the width w splits between the main table and the side table of m tie-breaks, at text scale t. */
export function dividirLargura(w: number, t: number, m: number): DivisaoLarguraClassificacao {
  const g = w <= 414 ? 2 : w <= 768 ? 4 : 5;
  const capacidade = Math.floor(g / t);
  const larguraLimitada = (78 + 32 * capacidade) * t;
  const larguraNecessaria = (78 + 32 * m) * t;
  const cabe = larguraNecessaria < 0.4 * w;
  const larguraArea = m === 0 ? 0 : cabe ? larguraNecessaria : Math.min(larguraNecessaria, larguraLimitada);
  return { capacidade, larguraLimitada, larguraNecessaria, larguraArea, larguraTabelaPrincipal: w - larguraArea, cabe };
}

/** The strip colour of a position: gold, silver and bronze for the podium, dark grey otherwise. */
export function corMedalha(ranking: string): number {
  switch (ranking) {
    case "1":
      return 0xffffd700;
    case "2":
      return 0xffc0c0c0;
    case "3":
      return 0xffcd7f32;
    default:
      return 0xff414141;
  }
}

/** A length scaled by the text scale factor and floored. */
export function escalar(valor: number, t: number): number {
  return Math.floor(valor * t);
}
