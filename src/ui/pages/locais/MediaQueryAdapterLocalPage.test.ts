/*
 * Pins the font sizes of the venue page and of the venue card to bands of screen width. Each case
 * builds an adapter from a made-up screen, evaluates it and reads the sizes it set.
 */
import { describe, expect, it } from "vitest";
import { MediaQueryAdapter } from "../../../utils/native/MediaQueryAdapter";
import { MediaQueryAdapterListaLocaisPage } from "../../adapter/MediaQueryAdapterListaLocaisPage";
import { MediaQueryAdapterLocalPage } from "./MediaQueryAdapterLocalPage";

/**
 * The default height of 800 counts as the shorter side for wider screens.
 */
const tela = (width: number, height = 800) => ({ width, height, textScaleFactor: 1 });

describe("venue size tables", () => {
  // The widths sit on the band edges: 320 is still in the first band and 321 in the second. A
  // height of 2000 keeps the width the shorter side.
  it.each([
    [300, 20, 13, 14, 13],
    [320, 20, 13, 14, 13],
    [321, 22, 15, 16, 15],
    [375, 22, 15, 16, 15],
    [414, 24, 16, 17, 16],
    [415, 26, 18, 19, 18],
    [768, 26, 18, 19, 18],
    [1024, 28, 21, 22, 21],
  ])("width %d: page %d/%d, card %d/%d", (width, nome, endereco, nomeCard, enderecoCard) => {
    const page = new MediaQueryAdapterLocalPage(tela(width, 2000)).evaluate();
    const card = new MediaQueryAdapterListaLocaisPage(tela(width, 2000)).evaluate();
    expect([page.nomeFontSize, page.enderecoFontSize, card.nomeFontSize, card.enderecoFontSize]).toEqual([
      nome,
      endereco,
      nomeCard,
      enderecoCard,
    ]);
  });

  // NaN fails every comparison, so it ends like a width past the last band.
  it.each([1025, Number.NaN])("width %d matches no band: every size unset", (width) => {
    const page = new MediaQueryAdapterLocalPage(tela(width, 2000)).evaluate();
    expect(page.nomeFontSize).toBeUndefined();
    expect(page.enderecoFontSize).toBeUndefined();
  });

  it("a phone in landscape keeps the band of its shorter side", () => {
    const landscape = new MediaQueryAdapterLocalPage(tela(844, 390)).evaluate();
    expect(landscape.referenceWidth).toBe(390);
    expect(landscape.nomeFontSize).toBe(24);
    expect(MediaQueryAdapter.getMediaQuerySize(tela(844, 390))).toBe(390);
  });

  // The screen's shorter side, 800, would give 22; the box of 300 gives 14.
  it("with constraints the band follows the box, not the screen", () => {
    const boxed = new MediaQueryAdapterListaLocaisPage(tela(1000), { constraints: { maxWidth: 300 } }).evaluate();
    expect(boxed.referenceWidth).toBe(300);
    expect(boxed.nomeFontSize).toBe(14);
  });
});
