import type { Confronto } from "../../../../model/confronto/Confronto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../../model/Fase";
import { espacamentosPorFase, type Posicao, posicaoEspelhada } from "./ChaveamentoGeometria";

/** Base spacing of the poster by the largest phase; none outside "Primeira fase" … "Final". */
export function getEspacamentoOitavas(fase: Fase | null): number | undefined {
  if (fase === Fase.PRIMEIRA_FASE) return 6;
  if (fase === Fase.OITAVAS || fase === Fase.QUARTAS || fase === Fase.SEMIFINAL || fase === Fase.FINAL) return -11;
  return undefined;
}

export const LARGURA_CANVAS = 1072;
export const MARGEM_CANVAS = 12;
const CIRCULO = 53;

export interface PecaCanvas {
  readonly confronto: Confronto;
  readonly posicao: Posicao;
  readonly espacamento: number;
  readonly espelhado: boolean;
  readonly primeiraFase: boolean;
}

export interface NomesCanvas {
  readonly confronto: Confronto;
  readonly posicao: Posicao;
  /** Height added to the 106 of the two circles; absent for a side-by-side pair of names. */
  readonly alturaExtra?: number;
}

export interface LayoutCanvas {
  readonly largura: number;
  readonly altura: number;
  readonly confrontos: PecaCanvas[];
  readonly ladoALado: { confronto: Confronto; posicao: Posicao; legenda?: string }[];
  readonly nomes: NomesCanvas[];
  readonly campeao: Posicao;
  readonly linhaCampeao: Posicao & { altura: number };
}

/**
 * The poster's geometry. A bracket whose largest phase has no base spacing (only a third-place match, or no
 * match) is drawn with the geometry of a bracket of 16, so it still shows what it holds.
 */
export function layoutCanvas(confrontos: readonly Confronto[], maiorFase: Fase | null): LayoutCanvas {
  const e = getEspacamentoOitavas(maiorFase) ?? -11;
  const altura = 848 + 15 * e;
  const { espacamento, offset } = espacamentosPorFase(e, CIRCULO);
  const bottomDisputa = maiorFase === Fase.PRIMEIRA_FASE ? 3 * CIRCULO : 2.25 * CIRCULO;
  const pecas: PecaCanvas[] = [];
  const ladoALado: LayoutCanvas["ladoALado"] = [];
  const nomes: NomesCanvas[] = [];
  for (const c of confrontos) {
    if (c.fase === Fase.FINAL) {
      const posicao = { left: 448, top: (altura - CIRCULO) / 2 };
      ladoALado.push({ confronto: c, posicao });
      nomes.push({ confronto: c, posicao });
      continue;
    }
    if (c.fase === Fase.DISPUTA_TERCEIRO) {
      ladoALado.push({ confronto: c, posicao: { left: 448, bottom: bottomDisputa }, legenda: "3º lugar" });
      nomes.push({ confronto: c, posicao: { left: 448, bottom: bottomDisputa } });
      continue;
    }
    const lugar = posicaoEspelhada(c, espacamento, offset, 112, CIRCULO);
    if (lugar === undefined) continue;
    pecas.push({ confronto: c, ...lugar, primeiraFase: c.fase === maiorFase });
    const top = (lugar.posicao.top ?? 0) - 20;
    nomes.push({
      confronto: c,
      alturaExtra: lugar.espacamento + 36,
      posicao:
        lugar.posicao.left !== undefined
          ? { left: lugar.posicao.left - 31, top }
          : { right: (lugar.posicao.right ?? 0) - 31, top },
    });
  }
  return {
    largura: LARGURA_CANVAS,
    altura,
    confrontos: pecas,
    ladoALado,
    nomes,
    campeao: { left: 509.5, top: altura / 2 + 55 },
    linhaCampeao: { left: 536, top: altura / 2, altura: 55 },
  };
}

const INDEX_CARACOL = new Map<Fase, readonly [readonly number[], readonly number[]]>([
  [
    Fase.OITAVAS,
    [
      [1, 9, 5, 13, 2, 10, 6, 14],
      [16, 8, 12, 4, 15, 7, 11, 3],
    ],
  ],
  [
    Fase.QUARTAS,
    [
      [1, 5, 2, 6],
      [8, 4, 7, 3],
    ],
  ],
  [
    Fase.SEMIFINAL,
    [
      [1, 2],
      [4, 3],
    ],
  ],
  [Fase.FINAL, [[1], [2]]],
]);

/** The seed number drawn in an empty first-phase circle; 0 draws nothing. */
export function getIndexCaracol(confronto: Confronto, lado: IndiceAtleticaConfronto, mostrar: boolean): number {
  if (!mostrar) return 0;
  const linhas = INDEX_CARACOL.get(confronto.fase);
  if (linhas === undefined) return 0;
  return linhas[lado === IndiceAtleticaConfronto.atl1 ? 0 : 1][confronto.numeroJogo ?? 0] ?? 0;
}
