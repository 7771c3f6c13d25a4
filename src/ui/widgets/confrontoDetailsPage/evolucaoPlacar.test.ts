/*
 * Checks the chart geometry on small scripted matches, going from the play list to the numbers the
 * drawings use. The three groups follow the three charts: the lead minute by minute, goals placed
 * on a time bar, and points spread over one part. Expected values are worked out by hand, so a
 * change in how minutes, parts or slots are counted shows up here as a shifted number.
 */
import { describe, expect, it } from "vitest";
import { StatusJogo } from "../../../model/StatusJogo";
import { TipoConfronto } from "../../../model/TipoConfronto";
import {
  alturaValor,
  esquerdaPonto,
  geometriaGols,
  geometriaJogoCompleto,
  geometriaParcialPontos,
  getDivisorias,
  getPlacarAteSelecionado,
} from "./evolucaoPlacar";
import { atl1, atl2, ID, L, P, partidaDe, penaltis, roteiro, set, tempo } from "./testing/partidas";

const basquete = () => partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS);

describe("full-game chart", () => {
  it("in the second of four periods at minute 3 only minutes 0 to 13 have entries, with one divider", () => {
    const c = roteiro(basquete(), [
      P(tempo("1º Quarto", "1ºQ", 10)),
      L(2, 3, atl1),
      L(2, 4, atl2),
      L(5, 11, atl2),
      L(10, 1),
      P(tempo("2º Quarto", "2ºQ", 10, 3)),
      L(1, 3, atl1),
    ]);
    const g = geometriaJogoCompleto(c);
    // Only the two parts present count, 10 + 10 minutes, not the four of a whole game.
    expect(g.duracaoTotal).toBe(20);
    // The set also holds 20, the end of the last part, but the minutes run from 0 to 19, so only
    // 10 matches one of them.
    expect([...g.minutosComDivider]).toEqual([10, 20]);
    // Each minute reached has one opening entry plus one per scoring play: minute 2 has 1 + 2 = 3
    // and minute 11 has 1 + 1 = 2. Minutes 14 to 19 lie beyond the clock, 10 + 3 = 13, and stay
    // empty.
    expect(g.diferencas.map((m) => m.length)).toEqual([1, 1, 3, 1, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 0, 0, 0, 0, 0, 0]);
    // Two plays in minute 2: the lead at the start, after side 1's basket, after side 2's three.
    expect(g.diferencas[2]).toEqual([0, 2, -1]);
    // A foul repeats nothing: it is not a scoring play.
    expect(g.diferencas[5]).toEqual([-1]);
    // Minute 1 of the second part is minute 10 + 1 = 11 of the game; two points turn -1 into 1.
    expect(g.diferencas[11]).toEqual([-1, 1]);
  });

  // A lead of 4 takes steps of 5 and trunc(4 / 5) + 3 = 3 lines on each side; a lead of 30 takes
  // steps of 10 and 3 + 3 = 6 lines. With no lead the divisor is 1, so heights never divide by 0.
  it.each([
    [4, 4, [0, 5, 10, 15, -5, -10, -15]],
    [30, 30, [0, 10, 20, 30, 40, 50, 60, -10, -20, -30, -40, -50, -60]],
    [0, 1, [0, 5, 10, 15, -5, -10, -15]],
  ])("largest lead %i: divisor %i and grid %j", (maior, divisor, grade) => {
    expect(getDivisorias(maior)).toEqual(grade);
    const c = basquete();
    c.parciais.push(tempo("1º Quarto", "1ºQ", 10));
    // Side 1 gains one point per round, so the loop count is the largest lead.
    for (let i = 0; i < maior; i++) roteiro(c, [L(1, 2, atl1)]);
    const g = geometriaJogoCompleto(c);
    expect(g.divisor).toBe(divisor);
    expect(g.alturaMaxima).toBeCloseTo(Math.min(divisor / 11, 1) * 60, 5);
  });

  it("with a lead of 4 the grid line for 5 lies 27.3 above the centre; with 30 the line for 10 lies 20 above", () => {
    // 5 / 4 * 21.82 = 27.27: a grid line may lie above the tallest bar, since its value can exceed
    // the largest lead.
    expect(alturaValor(5, { divisor: 4, alturaMaxima: (4 / 11) * 60 })).toBeCloseTo(27.27, 2);
    expect(alturaValor(10, { divisor: 30, alturaMaxima: 60 })).toBeCloseTo(20, 5);
  });
});

describe("goals chart", () => {
  const futsal = () =>
    roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS), [
      P(tempo("1º Tempo", "1ºT", 20)),
      L(3, 9, atl1),
      L(3, 9, atl1),
      L(20, 1),
      P(tempo("2º Tempo", "2ºT", 20)),
      L(0, 9, atl2),
    ]);

  it("two goals in one minute share it; side 2's goals are negative", () => {
    const g = geometriaGols(futsal());
    expect(g.duracaoTotal).toBe(40);
    // The two goals of minute 3 sit at 3 + 1/3 and 3 + 2/3. The goal in minute 0 of the second
    // half is alone in minute 20, so it sits at 20 + 1/2, negated for side 2.
    expect(g.posicoes.map((p) => Number(p.toFixed(4)))).toEqual([3.3333, 3.6667, -20.5]);
    expect([0, 1, 2].map((i) => getPlacarAteSelecionado(g.gols, i))).toEqual(["1 - 0", "2 - 0", "2 - 1"]);
    // Goals keep the minute of their own part; only the positions include the 20 minutes before.
    expect(g.gols.map((l) => l.tempo)).toEqual([3, 3, 0]);
  });

  it("a shoot-out adds nothing; a goal at the very end has no icon but counts", () => {
    // The added goal falls at 20 + 20 = 40, equal to the playing time, so it gets no position. The
    // shoot-out is not a timed part, and its goal is left out of the list altogether.
    const c = roteiro(futsal(), [L(20, 9, atl1), L(20, 1), P(penaltis()), L(undefined, 23, atl1)]);
    const g = geometriaGols(c);
    expect(g.parciais).toHaveLength(2);
    expect(g.posicoes).toHaveLength(3);
    expect(g.gols).toHaveLength(4);
    expect(getPlacarAteSelecionado(g.gols, 3)).toBe("3 - 1");
  });
});

describe("points-per-part chart", () => {
  const volei = (status: StatusJogo, pontos: number, outroSet = false) => {
    const c = roteiro(partidaDe(ID.volei, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS, { status }), [
      P(set(1)),
    ]);
    // Every third point goes to side 2, starting with the first; the slot count ignores the side.
    for (let i = 0; i < pontos; i++) roteiro(c, [L(undefined, 5, i % 3 === 0 ? atl2 : atl1)]);
    // A second set means that part 0 is no longer the last one, so it stops counting as live
    // although the match is in progress.
    if (outroSet) roteiro(c, [L(undefined, 1), P(set(2))]);
    return c;
  };

  it.each([
    ["a live set of 10 points fills 10/35 of the bar", StatusJogo.EM_ANDAMENTO, 10, false, 35],
    ["a live set of 40 points uses 40 slots", StatusJogo.EM_ANDAMENTO, 40, false, 40],
    ["a finished match spreads its points", StatusJogo.FINALIZADO, 10, false, 10],
    ["a set followed by another spreads its points", StatusJogo.EM_ANDAMENTO, 10, true, 10],
  ])("%s", (_, status, pontos, outroSet, slots) => {
    const g = geometriaParcialPontos(volei(status, pontos, outroSet), 0);
    expect(g.slots).toBe(slots);
    expect(g.pontos).toHaveLength(pontos);
    // Adding 12, half the icon's width, gives back its centre: the last of 10 points on 35 slots
    // is centred at 9.5 / 35 * 350 = 95.
    expect(esquerdaPonto(pontos - 1, g.slots, 350) + 12).toBeCloseTo(((pontos - 0.5) / slots) * 350, 5);
  });
});
