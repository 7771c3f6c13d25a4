/*
 * Checks the rules behind the match header without rendering it: what the cheer chip shows, when
 * the part score card appears and what the clock reports. The cheer cases pass plain values, while
 * the others build matches with the shared test helpers and change the sport, the status or the
 * minute to reach each branch.
 */
import { describe, expect, it } from "vitest";
import { StatusJogo } from "../../../model/StatusJogo";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { conteudoTorcida, mostrarParcialAtual, relogioJogo } from "./cabecalhoConfronto";
import { atl1, atl2, ID, P, partidaDe, roteiro, set, tempo } from "./testing/partidas";

const { EM_ANDAMENTO, FINALIZADO, FINALIZADO_SEM_RESULTADO } = StatusJogo;

describe("cheer chip content", () => {
  // Each row gives the status, the side the chip belongs to, that side's count, the side voted for
  // and the expected content. The count is highlighted only when the chip's side is the voted one,
  // and an unknown count on an ongoing match keeps the invitation to cheer even after a vote.
  it.each([
    ["ongoing, no vote, counts known", EM_ANDAMENTO, atl1, 3, undefined, { tipo: "torcer" }],
    [
      "ongoing, voted for side 2: side 1 in grey",
      EM_ANDAMENTO,
      atl1,
      3,
      atl2,
      { tipo: "contagem", contagem: 3, destacada: false },
    ],
    [
      "ongoing, voted for side 2: side 2 in white",
      EM_ANDAMENTO,
      atl2,
      5,
      atl2,
      { tipo: "contagem", contagem: 5, destacada: true },
    ],
    ["ongoing, voted, counts unknown", EM_ANDAMENTO, atl1, undefined, atl1, { tipo: "torcer" }],
    ["finished, no vote", FINALIZADO, atl1, 3, undefined, { tipo: "contagem", contagem: 3, destacada: false }],
    [
      "finished without result, backed side",
      FINALIZADO_SEM_RESULTADO,
      atl2,
      5,
      atl2,
      { tipo: "contagem", contagem: 5, destacada: true },
    ],
  ] as const)("%s", (_, status, lado, contagem, voto, esperado) =>
    expect(conteudoTorcida(status, lado, contagem, voto)).toEqual(esperado),
  );
});

describe("header parts", () => {
  it("the part score card shows only for a set-scored match in progress", () => {
    const volei = partidaDe(ID.volei, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS);
    expect(mostrarParcialAtual(volei)).toBe(true);
    // The same match changes only its status, so the different answer can come from nothing else.
    volei.statusJogo = FINALIZADO;
    expect(mostrarParcialAtual(volei)).toBe(false);
    expect(mostrarParcialAtual(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS))).toBe(false);
  });

  // Minute 7 of 20 fills 7 / 20 = 0.35 of the clock and keeps the marker; at minute 20 the
  // fraction reaches 1 and the marker goes.
  it.each([
    [7, true, 7 / 20],
    [20, false, 1],
  ])("the clock at minute %i of 20 shows the marker: %s", (t, marcador, fracao) => {
    const c = roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS), [
      P(tempo("1º Tempo", "1ºT", 20, t)),
    ]);
    expect(relogioJogo(c)).toEqual({ minuto: t, duracao: 20, abreviacao: "1ºT", mostrarMarcador: marcador, fracao });
  });

  // Each match fails one condition: the first is in progress but not scored by points, the second
  // has a timed part at minute 4 but is finished.
  it("no clock for an untimed part or a match not in progress", () => {
    const volei = roteiro(partidaDe(ID.volei, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS), [P(set(1))]);
    expect(relogioJogo(volei)).toBeUndefined();
    const futsal = roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, { status: FINALIZADO }), [
      P(tempo("1º Tempo", "1ºT", 20, 4)),
    ]);
    expect(relogioJogo(futsal)).toBeUndefined();
  });
});
