import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

export type ModalidadesPorDivisao = Map<string, Map<Modalidade, Confronto[]>>;

/** Division → sport → matches; divisions in the order of their first sport, sports keeping the given order. */
export function indexarModalidadesPorDivisao(
  porModalidade: ReadonlyMap<Modalidade, Confronto[]>,
): ModalidadesPorDivisao {
  const resultado: ModalidadesPorDivisao = new Map();
  for (const [modalidade, confrontos] of porModalidade) {
    let interno = resultado.get(modalidade.divisao);
    if (interno === undefined) {
      interno = new Map();
      resultado.set(modalidade.divisao, interno);
    }
    interno.set(modalidade, confrontos);
  }
  return resultado;
}

/** The division names in ascending text order, and the selection kept when it is still among them. */
export function divisoesOrdenadas(
  mapa: ModalidadesPorDivisao,
  selecionada: string | undefined,
): { divisoes: string[]; selecionada: string | undefined } {
  const divisoes = [...mapa.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    divisoes,
    selecionada: selecionada !== undefined && divisoes.includes(selecionada) ? selecionada : divisoes[0],
  };
}

export interface TamanhosLinhaModalidade {
  readonly alturaLinha?: number;
  readonly tamanhoIcone?: number;
  readonly fonteNome?: number;
  readonly fonteStatus?: number;
}

/** Row sizes by the reference width (screen width in portrait, height in landscape). */
export function tamanhosLinhaModalidade(w: number): TamanhosLinhaModalidade {
  if (w <= 320) return { alturaLinha: 70, tamanhoIcone: 40, fonteNome: 15, fonteStatus: 14 };
  if (w <= 375) return { alturaLinha: 80, tamanhoIcone: 46, fonteNome: 17, fonteStatus: 16 };
  if (w <= 768) return { alturaLinha: 90, tamanhoIcone: 50, fonteNome: 19, fonteStatus: 18 };
  if (w <= 1024) return { alturaLinha: 100, tamanhoIcone: 56, fonteNome: 22, fonteStatus: 21 };
  return {};
}
