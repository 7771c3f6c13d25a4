/*
 * Checks the banner size table at the edges of its width bands and past the last one, then its
 * choice of side in landscape.
 */
import { describe, expect, it } from "vitest";
import { MediaQueryAdapterItemListaAtleticas } from "./MediaQueryAdapterItemListaAtleticas";

const tabela = (width: number, height = 900) =>
  new MediaQueryAdapterItemListaAtleticas({ width, height, textScaleFactor: 1 }).evaluate();

describe("association banner sizes", () => {
  it.each([
    [320, 18, 12, 190, -15, 100],
    [321, 22, 13, 220, -20, 110],
    [375, 22, 13, 220, -20, 110],
    [390, 22, 14, 220, -20, 120],
    [768, 24, 15, 260, -20, 130],
    [1024, 28, 18, 300, -20, 140],
    [1400, 28, 18, 300, -20, 140],
  ])("width %i", (w, nome, completo, logo, deslocamento, altura) => {
    // A height of 2000 keeps each tested width the shorter side.
    const t = tabela(w, 2000);
    expect([t.nomeFontSize, t.nomeCompletoFontSize, t.logoSize, t.logoOffset, t.bannerHeight]).toEqual([
      nome,
      completo,
      logo,
      deslocamento,
      altura,
    ]);
  });

  it("takes the shorter side in landscape", () => {
    // The side of 390 picks 120; a width of 844 would have given 140.
    expect(tabela(844, 390).bannerHeight).toBe(120);
  });
});
