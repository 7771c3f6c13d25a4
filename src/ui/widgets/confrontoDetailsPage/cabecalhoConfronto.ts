/*
 * Decides what the header of a match shows, as plain values with no drawing. Each function reads
 * the match or the values passed in and changes nothing, so a caller has to ask again after the
 * status, the clock or the vote changes. The match's class selects between the two live displays:
 * the part score card for set scoring, the clock for scoring by points.
 */
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorParciaisPontuadas } from "../../../model/confronto/ConfrontoDiretoPorParciaisPontuadas";
import { ConfrontoDiretoPorPontos } from "../../../model/confronto/ConfrontoDiretoPorPontos";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../model/StatusJogo";

/**
 * The Record type makes the compiler demand an entry for every status, so a new status cannot be
 * left without text and colour.
 */
export const STATUS_JOGO: Readonly<Record<StatusJogo, { texto: string; cor: string }>> = {
  [StatusJogo.NAO_INICIADO]: { texto: "AGENDADO", cor: "#9E9E9E" },
  [StatusJogo.ATRASADO]: { texto: "ATRASADO", cor: "#9E9E9E" },
  [StatusJogo.EM_ANDAMENTO]: { texto: "AO VIVO", cor: "#F44336" },
  [StatusJogo.FINALIZADO]: { texto: "FINALIZADO", cor: "#4CAF50" },
  [StatusJogo.FINALIZADO_SEM_RESULTADO]: { texto: "FINALIZADO", cor: "#4CAF50" },
};

export function finalizado(status: StatusJogo): boolean {
  return status === StatusJogo.FINALIZADO || status === StatusJogo.FINALIZADO_SEM_RESULTADO;
}

/** The current part's score card shows for a set-scored match in progress. */
export function mostrarParcialAtual(confronto: ConfrontoDireto): boolean {
  return confronto instanceof ConfrontoDiretoPorParciaisPontuadas && confronto.statusJogo === StatusJogo.EM_ANDAMENTO;
}

/**
 * The count may be undefined because a finished match yields a count entry even when the number is
 * not known.
 */
export type ConteudoTorcida =
  { tipo: "torcer" } | { tipo: "contagem"; contagem: number | undefined; destacada: boolean };

/** Counts stay hidden until this device has voted, except on a finished match. */
export function conteudoTorcida(
  status: StatusJogo,
  lado: IndiceAtleticaConfronto,
  contagem: number | undefined,
  voto: IndiceAtleticaConfronto | undefined,
): ConteudoTorcida {
  // In an ongoing match a vote for side 2 with a count of 3 for side 1 gives side 1's chip 3, not
  // highlighted. Without a vote, a finished match highlights neither side.
  if ((contagem !== undefined && voto !== undefined) || finalizado(status)) {
    return { tipo: "contagem", contagem, destacada: voto === lado };
  }
  return { tipo: "torcer" };
}

export interface RelogioJogo {
  readonly minuto: number;
  readonly duracao: number;
  readonly abreviacao: string;
  /** The minute marker shows until the last minute of the part. */
  readonly mostrarMarcador: boolean;
  readonly fracao: number;
}

export function relogioJogo(confronto: ConfrontoDireto): RelogioJogo | undefined {
  // The class test comes first because it narrows the type for the period clock read below.
  if (!(confronto instanceof ConfrontoDiretoPorPontos) || confronto.statusJogo !== StatusJogo.EM_ANDAMENTO) return;
  const minuto = confronto.tempoPeriodoAtual;
  const duracao = confronto.duracaoPeriodoAtual;
  // A length of 0 would make the division below yield NaN or Infinity, so no clock is returned.
  if (minuto === undefined || duracao === undefined || duracao <= 0) return;
  return {
    minuto,
    duracao,
    abreviacao: confronto.parciais.at(-1)?.objetoNome.abreviacao ?? "",
    mostrarMarcador: minuto !== duracao,
    fracao: Math.min(minuto / duracao, 1),
  };
}
