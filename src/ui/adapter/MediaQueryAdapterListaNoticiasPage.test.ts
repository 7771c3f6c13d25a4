/*
 * Checks the news card sizes on both sides of the band edges, such as 320 against 321 and 375
 * against 376, and above the last band.
 */
import { describe, expect, it } from "vitest";
import { MediaQueryAdapterListaNoticiasPage } from "./MediaQueryAdapterListaNoticiasPage";

const tabela = (width: number) => {
  // The order here must match the expected arrays: stripe, inner margin, date, title, body text.
  const t = new MediaQueryAdapterListaNoticiasPage({ width, height: 2000, textScaleFactor: 1 }).evaluate();
  return [t.larguraFaixa, t.margemInterna, t.dataFontSize, t.tituloFontSize, t.textoFontSize];
};

describe("news card sizes", () => {
  it.each([
    [320, [6, 12, 12, 16, 14]],
    [321, [8, 14, 14, 20, 16]],
    [375, [8, 14, 14, 20, 16]],
    [376, [10, 16, 15, 20, 16]],
    [414, [10, 16, 15, 20, 16]],
    [768, [14, 16, 15, 20, 16]],
    [1024, [20, 14, 18, 22, 19]],
    // Above the last band every size is still set: the last band's.
    [1280, [20, 14, 18, 22, 19]],
  ])("a reference width of %i", (width, sizes) => {
    expect(tabela(width)).toEqual(sizes);
  });
});
