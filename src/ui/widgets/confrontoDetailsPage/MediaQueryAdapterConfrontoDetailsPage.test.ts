/*
 * Pins the sizes the match pages' adapter derives from the screen's short side, one row per width
 * and one landscape case.
 */
import { describe, expect, it } from "vitest";
import { MediaQueryAdapterConfrontoDetailsPage } from "./MediaQueryAdapterConfrontoDetailsPage";

const medir = (width: number, height = 800) =>
  new MediaQueryAdapterConfrontoDetailsPage({ width, height, textScaleFactor: 1 }).evaluate();

describe("match page sizes", () => {
  it.each([
    [320, 320, 80, 105, false],
    [360, 340, 86, 126, true],
    [390, 360, 96, 136, true],
    [768, 440, 126, 166, true],
    [1024, 520, 156, 196, true],
    [1400, 520, 156, 196, true],
  ])("short side %i: header %i, logo %i, column %i, names %s", (w, header, logo, coluna, nomes) => {
    // Height 2000 exceeds every width listed, so the width stays the short side; with the default
    // 800, the 1024 and 1400 rows would be measured by their height.
    const m = medir(w, 2000);
    expect([m.alturaHeader, m.larguraLogo, m.larguraColunaAtletica, m.mostrarNomesAtleticas]).toEqual([
      header,
      logo,
      coluna,
      nomes,
    ]);
  });

  it("a landscape screen is measured by its height", () => expect(medir(844, 390).alturaHeader).toBe(360));
});
