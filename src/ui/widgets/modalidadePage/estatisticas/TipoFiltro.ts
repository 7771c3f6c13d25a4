/*
 * Defines the filter of the statistics rankings: whom to rank, which count to use and, for a
 * single association, which one. The filter in force and the choices coming from the sheet share
 * these three values, and filterHasChanged compares them to decide whether a choice is new. The
 * label functions give the Portuguese texts.
 */
import { TipoContagem } from "../../../../controller/estatisticas/TipoContagem";
import type { Atletica } from "../../../../model/Atletica";

/** Who a ranking ranks. */
export enum TipoFiltro {
  INDIVIDUAL = 0,
  ATLETICAS = 1,
  UNICA_ATLETICA = 2,
}

export const TIPO_FILTRO_VALUES: readonly TipoFiltro[] = [
  TipoFiltro.INDIVIDUAL,
  TipoFiltro.ATLETICAS,
  TipoFiltro.UNICA_ATLETICA,
];

const ROTULO_TIPO: Record<TipoFiltro, string> = {
  [TipoFiltro.INDIVIDUAL]: "Individuais",
  [TipoFiltro.ATLETICAS]: "Coletivas",
  [TipoFiltro.UNICA_ATLETICA]: "Por atlética",
};

/** The kind's label; for one association, its short name when there is one. */
export function rotuloTipoFiltro(tipo: TipoFiltro, atletica?: Atletica): string {
  return tipo === TipoFiltro.UNICA_ATLETICA && atletica !== undefined ? atletica.nome : ROTULO_TIPO[tipo];
}

/**
 * Ignores any chosen association: with A3 chosen, rotuloTipoFiltro gives "A3" and this still gives
 * "Por atlética".
 */
export function rotuloTipoFiltroOpcao(tipo: TipoFiltro): string {
  return ROTULO_TIPO[tipo];
}

export const TIPO_CONTAGEM_VALUES: readonly TipoContagem[] = [TipoContagem.TOTAL, TipoContagem.POR_JOGO];

export function rotuloTipoContagem(metrica: TipoContagem): string {
  return metrica === TipoContagem.TOTAL ? "Total" : "Por jogo";
}

/** A filter choice travelling from the filter sheet up to the rankings. */
export class EstatisticasModalidadeFiltroNotification {
  /**
   * The metric comes first here, while the filter interface lists the kind first.
   */
  constructor(
    readonly metrica: TipoContagem,
    readonly tipo: TipoFiltro,
    readonly atletica: Atletica | undefined,
  ) {}
}

export interface FiltroEstatisticas {
  readonly tipo: TipoFiltro;
  readonly metrica: TipoContagem;
  readonly atletica: Atletica | undefined;
}

export const FILTRO_INICIAL: FiltroEstatisticas = {
  tipo: TipoFiltro.INDIVIDUAL,
  metrica: TipoContagem.TOTAL,
  atletica: undefined,
};

export function filterHasChanged(atual: FiltroEstatisticas, n: EstatisticasModalidadeFiltroNotification): boolean {
  if (n.tipo !== atual.tipo || n.metrica !== atual.metrica) return true;
  // With at least one side undefined the two are equal only when both are, and equals is never
  // called with undefined.
  if (n.atletica === undefined || atual.atletica === undefined) return n.atletica !== atual.atletica;
  return !n.atletica.equals(atual.atletica);
}
