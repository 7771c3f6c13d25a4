import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { DataFilterer } from "../../../../model/DataFilterer";
import { Fase } from "../../../../model/Fase";
import { ModalidadeMataMata } from "../../../../model/modalidade/ModalidadeMataMata";

/** Phase → its matches by ascending game number, earliest phase first, without the third-place match. */
export function getConfrontosIndexados(confrontos: readonly ConfrontoDireto[]): Map<Fase, ConfrontoDireto[]> {
  const mapa = DataFilterer.indexarConfrontosPorFase(confrontos);
  mapa.delete(Fase.DISPUTA_TERCEIRO);
  for (const lista of mapa.values()) lista.sort((a, b) => (a.numeroJogo ?? 0) - (b.numeroJogo ?? 0));
  // A bracket that so far holds only its third-place match still gets its "Final" tab to show it under.
  if (mapa.size === 0 && confrontos.some((c) => c.fase === Fase.DISPUTA_TERCEIRO)) mapa.set(Fase.FINAL, []);
  return mapa;
}

/** For each phase, game number → position in the phase's sorted list. */
export function getNumeroJogoToIndex(
  mapa: ReadonlyMap<Fase, readonly ConfrontoDireto[]>,
): Map<Fase, Map<number, number>> {
  const resultado = new Map<Fase, Map<number, number>>();
  for (const [fase, lista] of mapa) resultado.set(fase, new Map(lista.map((c, i) => [c.numeroJogo ?? 0, i])));
  return resultado;
}

/** Index of the tab the bracket opens on: the phase being played, the "Final" when everything is finished. */
export function abaInicial(fases: readonly Fase[], confrontos: readonly ConfrontoDireto[]): number {
  if (fases.length === 0) return 0;
  const modalidade = confrontos.find((c) => c.modalidade instanceof ModalidadeMataMata)?.modalidade;
  let atual = modalidade instanceof ModalidadeMataMata ? modalidade.getFaseAtual(confrontos) : null;
  if (atual === Fase.DISPUTA_TERCEIRO) atual = Fase.FINAL;
  if (atual === null) return fases.length - 1;
  const indice = fases.indexOf(atual);
  return indice < 0 ? fases.length - 1 : indice;
}

export interface EstadoEspacadores {
  readonly atual: number;
  readonly anterior: number;
  readonly arrastandoParaTras: boolean;
  readonly pulando: boolean;
}

export function estadoInicial(aba: number): EstadoEspacadores {
  return { atual: aba, anterior: aba, arrastandoParaTras: false, pulando: false };
}

/** The pages move toward a neighbour (`arrastando`) or came to rest (`!arrastando`) at the selection's index. */
export function aoRolarParaAbaAdjacente(
  e: EstadoEspacadores,
  arrastando: boolean,
  paraAnterior: boolean,
  indiceSelecao: number,
): EstadoEspacadores {
  if (arrastando) return { atual: e.atual, anterior: e.atual, arrastandoParaTras: paraAnterior, pulando: false };
  return { atual: indiceSelecao, anterior: e.anterior, arrastandoParaTras: false, pulando: false };
}

export function aoPularParaAbaDistante(e: EstadoEspacadores, indiceSelecao: number): EstadoEspacadores {
  return { ...e, atual: indiceSelecao, pulando: true };
}

/**
 * Height of the spacer above slot i of tab t (t ≥ 1): a tab beside the current one is laid out expanded, so each
 * match sits level with the middle of the pair that feeds it; the current tab is compact.
 */
export function alturaEspacador(e: EstadoEspacadores, t: number, i: number): number {
  if (e.pulando) return 0;
  if (t === e.atual && !e.arrastandoParaTras) return 0;
  if (t === e.anterior && e.arrastandoParaTras) return i === 0 ? 55 : 110;
  if (t === e.atual - 1) return 0;
  if (t === e.atual + 1) return i === 0 ? 55 : 110;
  return 55;
}

export type LinhaChaveamento =
  | {
      readonly tipo: "confronto";
      readonly slot: number;
      readonly confronto: ConfrontoDireto;
      /** Absent on the first tab, which has no spacers. */
      readonly espacador?: { altura: number; borda: boolean };
      readonly chaveAnterior: boolean;
      readonly chaveMeio: boolean;
      readonly chaveProxima: boolean;
      readonly alturaExtra: number;
    }
  | {
      readonly tipo: "vazio";
      readonly slot: number;
      readonly espacador?: { altura: number; borda: false };
      readonly chaveProxima: boolean;
    }
  | { readonly tipo: "disputa3o"; readonly confronto: ConfrontoDireto };

/** The rows of the tab of phase `fase` (tab index t). */
export function getListaConfrontos(
  fase: Fase,
  confrontosFase: readonly ConfrontoDireto[],
  t: number,
  indice: ReadonlyMap<Fase, ReadonlyMap<number, number>>,
  estado: EstadoEspacadores,
  terceiro: ConfrontoDireto | undefined,
): LinhaChaveamento[] {
  const existeJogo = (f: Fase | undefined, n: number) => f !== undefined && indice.get(f)?.has(n) === true;
  const n = fase.numeroJogosFase ?? confrontosFase.length;
  const linhas: LinhaChaveamento[] = [];
  const ultimo = confrontosFase[confrontosFase.length - 1];
  for (let i = 0; i < n; i++) {
    const q = fase !== Fase.FINAL && (existeJogo(fase, i) || existeJogo(fase, i ^ 1)) && i % 2 === 0;
    const posicao = indice.get(fase)?.get(i);
    const confronto = posicao === undefined ? undefined : confrontosFase[posicao];
    const altura = t > 0 ? alturaEspacador(estado, t, i) : undefined;
    if (confronto === undefined) {
      linhas.push({
        tipo: "vazio",
        slot: i,
        espacador: altura === undefined ? undefined : { altura, borda: false },
        chaveProxima: q,
      });
      continue;
    }
    const nj = confronto.numeroJogo ?? 0;
    linhas.push({
      tipo: "confronto",
      slot: i,
      confronto,
      espacador: altura === undefined ? undefined : { altura, borda: nj % 2 === 1 },
      chaveAnterior: existeJogo(fase.previaFase, 2 * nj) || existeJogo(fase.previaFase, 2 * nj + 1),
      chaveMeio: fase !== Fase.FINAL,
      chaveProxima: q,
      alturaExtra: !estado.arrastandoParaTras && estado.atual < t && confronto === ultimo ? 55 : 0,
    });
  }
  if (fase === Fase.FINAL && terceiro !== undefined) linhas.push({ tipo: "disputa3o", confronto: terceiro });
  return linhas;
}
