/*
 * Checks the row geometry as plain numbers: measured sizes go in, positions come out, and nothing
 * is rendered. The rows are all 300 wide.
 */
import { describe, expect, it } from "vitest";
import { layoutListTile } from "./customListTileLayout";

const linha = (altura: number, baseline = altura * 0.75) => ({ largura: 100, altura, baseline });

describe("custom list tile layout", () => {
  // A title 20 high is centred in the minimum of 44: (44 − 20) / 2 = 12. One 40 high needs 40 + 8
  // = 48, leaving 4 above.
  it.each([
    [false, 20, 44, 12],
    [true, 20, 44, 12],
    [false, 40, 48, 4],
  ])("dense %s with a title %i high is %i high, the title at %i", (dense, h, altura, top) => {
    expect(layoutListTile(300, dense, linha(h), undefined, undefined)).toMatchObject({ altura, tituloTop: top });
  });

  it.each([
    [false, 72],
    [true, 64],
  ])("dense %s with two lines that fit is %i high", (dense, altura) => {
    expect(layoutListTile(300, dense, linha(20, 15), linha(18, 14), undefined).altura).toBe(altura);
  });

  it("stacks a tall title and its subtitle compactly", () => {
    // The baseline rule would put the title at 32 − 45 = −13, so the texts are stacked instead: 60
    // + 18 + 8 = 86.
    const l = layoutListTile(300, false, linha(60, 45), linha(18, 14), undefined);
    expect([l.altura, l.tituloTop, l.subtituloTop]).toEqual([86, 4, 64]);
  });

  it("centres a 56-high trailing column on a 44-high row, reaching 6 outside", () => {
    const l = layoutListTile(300, false, linha(20), undefined, { largura: 24, altura: 56 });
    // (44 − 56) / 2 = −6, 300 − 24 = 276, and the text gets 300 − (24 + 10) = 266.
    expect([l.trailingTop, l.trailingLeft, l.textoLargura]).toEqual([-6, 276, 266]);
    expect(layoutListTile(300, true, linha(20), undefined, { largura: 24, altura: 48 }).trailingTop).toBe(-2);
  });

  it("puts the trailing item first in right-to-left text", () => {
    const l = layoutListTile(300, false, linha(20), undefined, { largura: 24, altura: 56 }, true);
    expect([l.trailingLeft, l.textoLeft]).toEqual([0, 34]);
  });
});
