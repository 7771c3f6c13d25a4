// The geometry of the score-evolution charts: every value the drawings place, computed from the match alone.
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorPontos } from "../../../model/confronto/ConfrontoDiretoPorPontos";
import { EventoFimParcial, EventoGol } from "../../../model/confronto/Evento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { Lance } from "../../../model/confronto/Lance";
import { ParcialConfronto, ParcialConfrontoComTempo } from "../../../model/confronto/ParcialBase";
import { DataFilterer } from "../../../model/DataFilterer";
import { StatusJogo } from "../../../model/StatusJogo";

const { atl1 } = IndiceAtleticaConfronto;

export const ALTURA_GRAFICO = 140;
export const CENTRO_GRAFICO = 70;
const ALTURA_MAXIMA_BARRA = 60;

export function isPontuacao(lance: Lance): boolean {
  return lance.pontuacaoLance >= 1;
}

// Full game ---------------------------------------------------------------------------------------------------

function parciaisComTempo(confronto: ConfrontoDireto): ParcialConfrontoComTempo[] {
  return confronto.parciais.filter((p): p is ParcialConfrontoComTempo => p instanceof ParcialConfrontoComTempo);
}

/** Running sums of the parts' lengths: the minute each part ends; the last is the whole playing time. */
export function getDuracaoAposParciais(confronto: ConfrontoDireto): number[] {
  let soma = 0;
  return parciaisComTempo(confronto).map((p) => {
    soma += p.duracao;
    return soma;
  });
}

/** The minute the match is at: the last part's clock plus the minutes of the parts before it. */
export function getMinutoAtual(confronto: ConfrontoDireto): number {
  const parciais = parciaisComTempo(confronto);
  const ultima = parciais.at(-1);
  if (ultima === undefined) return 0;
  const inicio = parciais.slice(0, -1).reduce((s, p) => s + p.duracao, 0);
  return ultima.tempoAtual + inicio;
}

/**
 * The side's running score per minute: the value at the start of the minute, then one more after each scoring
 * play of that minute by either side, so both sides' lists line up entry by entry.
 */
export function getPontosPorMinuto(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): number[][] {
  const parciais = parciaisComTempo(confronto);
  const total = getDuracaoAposParciais(confronto).at(-1) ?? 0;
  const porMinuto: Lance[][] = Array.from({ length: total }, () => []);
  let parcial = 0;
  let deslocamento = 0;
  for (const lance of confronto.lances) {
    if (lance.evento instanceof EventoFimParcial) {
      deslocamento += parciais[parcial]?.duracao ?? 0;
      parcial += 1;
      continue;
    }
    const minuto = deslocamento + (lance.tempo ?? 0);
    if (minuto < total) porMinuto[minuto]?.push(lance);
  }
  const pontos: number[][] = Array.from({ length: total }, () => []);
  const ate = Math.min(total, getMinutoAtual(confronto) + 1);
  let acumulado = 0;
  for (let m = 0; m < ate; m++) {
    const lista = pontos[m] as number[];
    lista.push(acumulado);
    for (const lance of porMinuto[m] ?? []) {
      if (!isPontuacao(lance)) continue;
      if (lance.indiceAtletica === lado) acumulado += lance.pontuacaoLance;
      lista.push(acumulado);
    }
  }
  return pontos;
}

export function getDiferencas(confronto: ConfrontoDireto): number[][] {
  const lado1 = getPontosPorMinuto(confronto, IndiceAtleticaConfronto.atl1);
  const lado2 = getPontosPorMinuto(confronto, IndiceAtleticaConfronto.atl2);
  return lado1.map((valores, m) => valores.map((v, i) => v - (lado2[m]?.[i] ?? 0)));
}

export function getMaiorValorAbsoluto(diferencas: readonly (readonly number[])[]): number {
  let maior = 0;
  for (const minuto of diferencas) for (const v of minuto) maior = Math.max(maior, Math.abs(v));
  return maior;
}

/** Up to a lead of 11 one point keeps the same height; beyond it the largest lead fills the half. */
export function getMaiorHeightBarraReal(divisor: number): number {
  return Math.min(divisor / 11, 1) * ALTURA_MAXIMA_BARRA;
}

function getSalto(maior: number): number {
  if (maior < 25) return 5;
  if (maior < 50) return 10;
  return 15;
}

/** The grid values: 0, the positive steps, then the negative ones. */
export function getDivisorias(maior: number): number[] {
  const salto = getSalto(maior);
  const n = Math.trunc(maior / salto) + 3;
  const positivos = Array.from({ length: n }, (_, i) => (i + 1) * salto);
  return [0, ...positivos, ...positivos.map((v) => -v)];
}

export interface GeometriaJogoCompleto {
  readonly duracaoTotal: number;
  /** The first minute of every part after the first. */
  readonly minutosComDivider: ReadonlySet<number>;
  readonly diferencas: readonly (readonly number[])[];
  readonly divisor: number;
  readonly alturaMaxima: number;
  readonly divisorias: readonly number[];
}

export function geometriaJogoCompleto(confronto: ConfrontoDireto): GeometriaJogoCompleto {
  const fins = getDuracaoAposParciais(confronto);
  const diferencas = getDiferencas(confronto);
  const maior = getMaiorValorAbsoluto(diferencas);
  const divisor = maior === 0 ? 1 : maior;
  return {
    duracaoTotal: fins.at(-1) ?? 0,
    minutosComDivider: new Set(fins),
    diferencas,
    divisor,
    alturaMaxima: getMaiorHeightBarraReal(divisor),
    divisorias: getDivisorias(maior),
  };
}

/** The drawn height of a value. */
export function alturaValor(valor: number, g: Pick<GeometriaJogoCompleto, "divisor" | "alturaMaxima">): number {
  return (valor / g.divisor) * g.alturaMaxima;
}

// Goals -------------------------------------------------------------------------------------------------------

export interface GeometriaGols {
  readonly parciais: readonly ParcialConfrontoComTempo[];
  readonly duracaoTotal: number;
  readonly gols: readonly Lance[];
  /** One per placed goal, in goal order; negative for side 2. */
  readonly posicoes: readonly number[];
  /** Which goal each position stands for. */
  readonly indicesGols: readonly number[];
}

/**
 * Places the goals on the time bar: the b goals of one minute at m + k / (b + 1); a goal at or after the end of
 * the playing time has no place but still counts for the score card.
 */
export function getTempoGols(
  parciais: readonly ParcialConfrontoComTempo[],
  duracaoTotal: number,
  golsPorParcial: readonly (readonly Lance[])[],
  inicios: readonly number[],
): { posicoes: number[]; indicesGols: number[] } {
  const porMinuto: { lado: IndiceAtleticaConfronto | undefined; indice: number }[][] = Array.from(
    { length: duracaoTotal },
    () => [],
  );
  let indice = 0;
  parciais.forEach((_, i) => {
    for (const gol of golsPorParcial[i] ?? []) {
      const minuto = (inicios[i] ?? 0) + (gol.tempo ?? 0);
      if (minuto < duracaoTotal) porMinuto[minuto]?.push({ lado: gol.indiceAtletica, indice });
      indice += 1;
    }
  });
  const posicoes: number[] = [];
  const indicesGols: number[] = [];
  porMinuto.forEach((gols, m) => {
    gols.forEach((gol, k) => {
      const posicao = m + (k + 1) / (gols.length + 1);
      posicoes.push(gol.lado === IndiceAtleticaConfronto.atl2 ? -posicao : posicao);
      indicesGols.push(gol.indice);
    });
  });
  return { posicoes, indicesGols };
}

export function geometriaGols(confronto: ConfrontoDireto): GeometriaGols {
  const grupos = DataFilterer.indexarLancesPorParcial(confronto);
  const parciais: ParcialConfrontoComTempo[] = [];
  const golsPorParcial: Lance[][] = [];
  const inicios = [0];
  confronto.parciais.forEach((parcial, i) => {
    if (!(parcial instanceof ParcialConfrontoComTempo)) return;
    parciais.push(parcial);
    golsPorParcial.push((grupos[i] ?? []).filter((l) => l.evento instanceof EventoGol));
    inicios.push((inicios.at(-1) ?? 0) + parcial.duracao);
  });
  const duracaoTotal = inicios.at(-1) ?? 0;
  const { posicoes, indicesGols } = getTempoGols(parciais, duracaoTotal, golsPorParcial, inicios);
  return { parciais, duracaoTotal, gols: golsPorParcial.flat(), posicoes, indicesGols };
}

/** The score after the selected goal (or point): side 1's count, " - ", the others'. */
export function getPlacarAteSelecionado(lances: readonly Lance[], selecionado: number): string {
  const ate = lances.slice(0, selecionado + 1);
  const lado1 = ate.filter((l) => l.indiceAtletica === atl1).length;
  return `${lado1} - ${ate.length - lado1}`;
}

/** The minute the empty goals card shows. */
export function getMinutoSemGols(confronto: ConfrontoDireto): number {
  return confronto instanceof ConfrontoDiretoPorPontos ? (confronto.tempoPeriodoAtual ?? 0) : 0;
}

// Points per part ---------------------------------------------------------------------------------------------

export interface GeometriaParcialPontos {
  readonly parcial: ParcialConfronto | undefined;
  readonly pontos: readonly Lance[];
  readonly aoVivo: boolean;
  readonly slots: number;
}

export const SLOTS_PARCIAL_AO_VIVO = 35;

export function geometriaParcialPontos(confronto: ConfrontoDireto, i: number): GeometriaParcialPontos {
  const parcial = confronto.parciais[i];
  const pontos = (DataFilterer.indexarLancesPorParcial(confronto)[i] ?? []).filter(isPontuacao);
  const aoVivo = confronto.statusJogo === StatusJogo.EM_ANDAMENTO && i === confronto.parciais.length - 1;
  return {
    parcial: parcial instanceof ParcialConfronto ? parcial : undefined,
    pontos,
    aoVivo,
    slots: aoVivo ? Math.max(pontos.length, SLOTS_PARCIAL_AO_VIVO) : pontos.length,
  };
}

/** The left edge of point k's 24-wide icon on a bar of width w. */
export function esquerdaPonto(k: number, slots: number, largura: number): number {
  return ((k + 0.5) / slots) * largura - 12;
}

/** The left edge of a goal's 24-wide icon on a bar of width w. */
export function esquerdaGol(posicao: number, duracaoTotal: number, largura: number): number {
  return (Math.abs(posicao) / duracaoTotal) * largura - 12;
}
