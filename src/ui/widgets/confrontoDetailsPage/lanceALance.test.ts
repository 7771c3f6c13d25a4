/*
 * Scripts whole matches with roteiro and compares the running score and the part index of each
 * play, then checks the label size and the index clamp with plain numbers. Parts in a script add
 * no entry to the expected lists; only plays do.
 */
import { describe, expect, it } from "vitest";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { getIndiceParcialLance, getPlacaresAtletica, limitarIndice, tamanhoFonteParciais } from "./lanceALance";
import { atl1, atl2, ID, L, P, partidaDe, penaltis, roteiro, set, tempo } from "./testing/partidas";

/**
 * Joins both sides' scores play by play, as in "2-1". Both calls walk the same lances, so index i
 * means the same play in each array.
 */
const placares = (c: Parameters<typeof getPlacaresAtletica>[0]) =>
  getPlacaresAtletica(c, atl1).map((v, i) => `${v}-${getPlacaresAtletica(c, atl2)[i]}`);

describe("running score of the play-by-play", () => {
  it("a sport charted by parts counts each set on its own; the set's end shows its final score", () => {
    const c = roteiro(partidaDe(ID.volei, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS), [
      P(set(1)),
      L(undefined, 5, atl1),
      L(undefined, 6, atl1),
      L(undefined, 8, atl2),
      L(undefined, 1),
      P(set(2)),
      L(undefined, 7, atl2),
    ]);
    // The fourth play has no side, so it repeats 2-1; the count is cleared only after that score
    // is recorded, and the next play reads 0-1.
    expect(placares(c)).toEqual(["1-0", "2-0", "2-1", "2-1", "0-1"]);
    expect(getIndiceParcialLance(c)).toEqual([0, 0, 0, 0, 1]);
  });

  it("the first shoot-out play restarts both scores; later ones do not; cards repeat the score", () => {
    const c = roteiro(partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS), [
      P(tempo("1º Tempo", "1ºT", 20)),
      L(3, 9, atl1),
      L(5, 13, atl2),
      L(8, 9, atl2),
      L(20, 1),
      P(tempo("2º Tempo", "2ºT", 20)),
      L(2, 9, atl1),
      L(9, 9, atl2),
      L(20, 1),
      P(penaltis()),
      L(undefined, 23, atl1),
      L(undefined, 24, atl2),
      L(undefined, 23, atl2),
    ]);
    // The eighth play, event 23, clears 2-2 before adding its own point, giving 1-0. Event 24 adds
    // nothing, and the last 23 makes 1-1.
    expect(placares(c)).toEqual(["1-0", "1-0", "1-1", "1-1", "2-1", "2-2", "2-2", "1-0", "1-0", "1-1"]);
    expect(getIndiceParcialLance(c)).toEqual([0, 0, 0, 0, 1, 1, 1, 2, 2, 2]);
  });

  it("a sport without statistics never resets at part ends", () => {
    const c = roteiro(partidaDe(ID.tenis, TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS), [
      P(set(1)),
      L(undefined, 2, atl1),
      L(undefined, 1),
      P(set(2)),
      L(undefined, 2, atl1),
    ]);
    // The end of the first set leaves the count alone, so the second set goes on from 1-0 to 2-0.
    expect(placares(c)).toEqual(["1-0", "1-0", "2-0"]);
  });

  it.each([
    [4, 14],
    [5, 14],
    [6, 13.5],
    [7, 13],
  ])("%i parts give labels of size %d", (n, f) => expect(tamanhoFonteParciais(n)).toBe(f));

  it.each([
    [3, 2, 1],
    [-1, 4, 0],
    [5, 3, 2],
    [0, 0, -1],
  ])("index %i over %i items is kept at %i", (i, n, r) => expect(limitarIndice(i, n)).toBe(r));
});
