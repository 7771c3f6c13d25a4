import type { Confronto } from "../../../../model/confronto/Confronto";
import { Fase } from "../../../../model/Fase";

/** Where a piece stands inside its bracket box: `left` or `right`, and `top` or `bottom`, in logical pixels. */
export interface Posicao {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface PecaConfronto {
  readonly confronto: Confronto;
  readonly espacamento: number;
  readonly espelhado: boolean;
  readonly mostrarConector: boolean;
  readonly posicao: Posicao;
}

export interface LayoutChaveamento {
  readonly largura: number;
  readonly altura: number;
  readonly confrontos: PecaConfronto[];
  /** The side-by-side boxes (the two-sided layout's "Final"). */
  readonly ladoALado: { confronto: Confronto; posicao: Posicao }[];
  /** The third-place match with its caption "3º lugar"; absent without one. */
  readonly disputa3o?: { confronto: Confronto; posicao: Posicao; legenda: Posicao; ladoALado: boolean };
  readonly campeao: Posicao;
  /** The line from the "Final" down to the champion box (two-sided layout only). */
  readonly linhaCampeao?: Posicao & { altura: number };
}

/** Column of a phase counted from the "Final" (one-sided layout). */
const COLUNA_DA_FINAL = new Map<Fase, number>([
  [Fase.OITAVAS, 3],
  [Fase.QUARTAS, 2],
  [Fase.SEMIFINAL, 1],
  [Fase.FINAL, 0],
  [Fase.DISPUTA_TERCEIRO, 0],
]);

/** Column of the phase after a match's phase, counted from the outside (two-sided layouts). */
export const COLUNA_DE_FORA = new Map<Fase, number>([
  [Fase.OITAVAS, 0],
  [Fase.QUARTAS, 1],
  [Fase.SEMIFINAL, 2],
  [Fase.FINAL, 3],
]);

const FASES_DA_CHAVE = [Fase.OITAVAS, Fase.QUARTAS, Fase.SEMIFINAL, Fase.FINAL] as const;

/**
 * Spacing and top offset by phase, from "Oitavas de final" to the "Final": each later phase's boxes have their
 * first side level with the middle of the first match that feeds them.
 */
export function espacamentosPorFase(
  base: number,
  ladoCaixa: number,
): { espacamento: Map<Fase, number>; offset: Map<Fase, number> } {
  const espacamento = new Map<Fase, number>();
  const offset = new Map<Fase, number>();
  let sp = base;
  let off = 0;
  for (const fase of FASES_DA_CHAVE) {
    espacamento.set(fase, sp);
    offset.set(fase, off);
    off += (ladoCaixa + sp) / 2;
    sp = 2 * sp + ladoCaixa;
  }
  return { espacamento, offset };
}

function semDisputa(confrontos: readonly Confronto[]): Confronto[] {
  return confrontos.filter((c) => c.fase !== Fase.DISPUTA_TERCEIRO);
}

function disputa(confrontos: readonly Confronto[]): Confronto | undefined {
  return confrontos.find((c) => c.fase === Fase.DISPUTA_TERCEIRO);
}

/** Extra height the one-sided layout reserves under the bracket for its third-place match. */
export function heightAdicionalParaDisputa3o(maiorFase: Fase | null, temDisputa: boolean): number {
  if (!temDisputa) return 0;
  switch (maiorFase) {
    case Fase.QUARTAS:
      return 20;
    case Fase.SEMIFINAL:
      return 50;
    case Fase.DISPUTA_TERCEIRO:
      return 60;
    default:
      return 0;
  }
}

/** One-sided layout: phases left to right, the "Final" next to the champion box at the right edge. */
export function layoutChaveamento16(confrontos: readonly Confronto[], maiorFase: Fase | null): LayoutChaveamento {
  const a = maiorFase === Fase.OITAVAS ? 9 : maiorFase === Fase.QUARTAS ? 2 : -5;
  const { espacamento, offset } = espacamentosPorFase(a, 20);
  const terceiro = disputa(confrontos);
  const extra = heightAdicionalParaDisputa3o(maiorFase, terceiro !== undefined);
  const altura = 320 + 15 * a + extra;
  const coluna = maiorFase === null ? undefined : COLUNA_DA_FINAL.get(maiorFase);
  const largura = ((coluna ?? -1) + 1) * 68 + 50;
  const pecas: PecaConfronto[] = [];
  for (const c of semDisputa(confrontos)) {
    const sp = espacamento.get(c.fase);
    const col = COLUNA_DA_FINAL.get(c.fase);
    // A phase outside the bracket (a stray group-stage match) has no place in this drawing.
    if (sp === undefined || col === undefined) continue;
    pecas.push({
      confronto: c,
      espacamento: sp,
      espelhado: false,
      mostrarConector: true,
      posicao: { top: (offset.get(c.fase) ?? 0) + (c.numeroJogo ?? 0) * (2 * sp + 40), right: col * 68 + 50 },
    });
  }
  return {
    largura,
    altura,
    confrontos: pecas,
    ladoALado: [],
    disputa3o:
      terceiro === undefined
        ? undefined
        : {
            confronto: terceiro,
            posicao: { right: 0, bottom: 0 },
            legenda: { left: largura - 68, bottom: 56 },
            ladoALado: false,
          },
    campeao: { right: 0, top: (altura - 20 - extra) / 2 },
  };
}

const ESPACAMENTO_32 = espacamentosPorFase(9, 20);

/** Places a match of a two-sided layout: the halves mirror each other toward the "Final". */
export function posicaoEspelhada(
  c: Confronto,
  espacamento: ReadonlyMap<Fase, number>,
  offset: ReadonlyMap<Fase, number>,
  larguraColuna: number,
  ladoCaixa: number,
): { posicao: Posicao; espelhado: boolean; espacamento: number } | undefined {
  const proxima = c.fase.proximaFase;
  const n = c.fase.numeroJogosFase;
  if (proxima === undefined || n === undefined) return undefined;
  const coluna = COLUNA_DE_FORA.get(proxima) ?? 0;
  const sp = espacamento.get(proxima) ?? 0;
  const off = offset.get(proxima) ?? 0;
  const j = c.numeroJogo ?? 0;
  const passo = 2 * sp + 2 * ladoCaixa;
  if (j < n / 2)
    return { posicao: { left: larguraColuna * coluna, top: off + j * passo }, espelhado: false, espacamento: sp };
  return {
    posicao: { right: larguraColuna * coluna, top: off + (j - n / 2) * passo },
    espelhado: true,
    espacamento: sp,
  };
}

/** Two-sided layout of a bracket of 32: 672 × 455, the halves meeting at the "Final" in the middle. */
export function layoutChaveamento32(confrontos: readonly Confronto[]): LayoutChaveamento {
  const altura = 455;
  const pecas: PecaConfronto[] = [];
  const ladoALado: { confronto: Confronto; posicao: Posicao }[] = [];
  for (const c of semDisputa(confrontos)) {
    if (c.fase === Fase.FINAL) {
      ladoALado.push({ confronto: c, posicao: { left: 272, top: (altura - 20) / 2 } });
      continue;
    }
    const lugar = posicaoEspelhada(c, ESPACAMENTO_32.espacamento, ESPACAMENTO_32.offset, 68, 20);
    if (lugar === undefined) continue;
    pecas.push({ confronto: c, mostrarConector: true, ...lugar });
  }
  const terceiro = disputa(confrontos);
  return {
    largura: 672,
    altura,
    confrontos: pecas,
    ladoALado,
    disputa3o:
      terceiro === undefined
        ? undefined
        : {
            confronto: terceiro,
            posicao: { left: 272, bottom: 40 },
            legenda: { left: 272, bottom: 40 },
            ladoALado: true,
          },
    campeao: { left: 311, top: altura / 2 + 55 },
    linhaCampeao: { left: 336, top: altura / 2, altura: 55 },
  };
}

/** The layout the bracket tree uses for the largest phase: two-sided only for a bracket of 32. */
export function layoutChaveamento(confrontos: readonly Confronto[], maiorFase: Fase | null): LayoutChaveamento {
  return maiorFase === Fase.PRIMEIRA_FASE
    ? layoutChaveamento32(confrontos)
    : layoutChaveamento16(confrontos, maiorFase);
}

/** The winner of the "Final", the champion; none while it has no winner or without a "Final". */
export function campeao<T extends Confronto>(confrontos: readonly T[]) {
  return confrontos.find((c) => c.fase === Fase.FINAL)?.atleticaVencedora;
}

/** Text shown between the sides for `local`: short names whole, long ones by their last two words. */
export function formatarLocal(nome: string): string {
  if (nome.length <= 10) return nome;
  const palavras = nome.split(" ");
  return palavras.length > 2 ? palavras.slice(-2).join(" ") : nome;
}

export function formatarEllipsis(texto: string): string {
  return texto.length > 10 ? `${texto.slice(0, 7)}...` : texto;
}
