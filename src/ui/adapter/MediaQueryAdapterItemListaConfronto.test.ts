/*
 * Pins the match card sizes per width band, the extra height of the representatives row, and which
 * side of the screen selects the band. Each case builds a fresh adapter and reads its fields only
 * after evaluate, since they start at zero.
 */
import { describe, expect, it } from "vitest";
import { MediaQueryAdapterItemListaConfronto } from "./MediaQueryAdapterItemListaConfronto";

/**
 * The tall default height keeps the screen in portrait even at a width of 1366.
 */
const tela = (width: number, height = 2000) => ({ width, height, textScaleFactor: 1 });

describe("match card sizes", () => {
  it.each([
    // width, side font, logo, two-sided card, grouped strip, multi card
    [300, 15, 27, 154, 85, 102],
    [320, 15, 27, 154, 85, 102],
    [321, 17, 35, 172, 105, 106],
    [375, 17, 35, 172, 105, 106],
    [414, 18, 43, 192, 105, 110],
    [768, 19, 51, 210, 105, 116],
    [1024, 25, 56, 243, 130, 126],
    [1366, 25, 56, 243, 130, 126],
  ])("width %i", (largura, fonteLado, logo, cardDireto, faixaAgrupado, cardMultiplo) => {
    const t = new MediaQueryAdapterItemListaConfronto(false, tela(largura)).evaluate();
    expect([t.fonteLado, t.tamanhoLogo, t.alturaCardDireto, t.alturaStatusAgrupado, t.alturaCardMultiplo]).toEqual([
      fonteLado,
      logo,
      cardDireto,
      faixaAgrupado,
      cardMultiplo,
    ]);
  });

  it("the representatives row makes both cards 16 higher, and nothing else", () => {
    const com = new MediaQueryAdapterItemListaConfronto(true, tela(375)).evaluate();
    // At 375 the base heights are 172 and 106, so 16 more gives 188 and 122, while the content
    // height stays 92.
    expect([com.alturaCardDireto, com.alturaCardMultiplo, com.alturaConteudoDireto]).toEqual([188, 122, 92]);
  });

  it("takes the width in portrait and the height in landscape", () => {
    const retrato = new MediaQueryAdapterItemListaConfronto(false, tela(320, 568)).evaluate();
    // Rotated, the height of 320 is the reference and picks the first band's 154; a width of 568
    // would pick 210.
    const paisagem = new MediaQueryAdapterItemListaConfronto(false, tela(568, 320)).evaluate();
    expect([retrato.alturaCardDireto, paisagem.alturaCardDireto]).toEqual([154, 154]);
  });
});
