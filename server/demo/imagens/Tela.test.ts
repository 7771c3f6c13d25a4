/*
 * Checks the drawing surface by its rendered pixels instead of its SVG text. Each test paints
 * shapes on a Tela, encodes it as PNG, decodes that with readPng and looks at the opacity or
 * colour of chosen points. The shape cases share one column of probe points, the lettering test
 * counts inked pixels above and below the capitals, and the last test compares whole files and the
 * colour where two shapes overlap.
 */
import { describe, expect, it } from "vitest";
import { readPng } from "../../testing/readPng";
import {
  circulo,
  contorno,
  diferenca,
  expandir,
  type Forma,
  intersecao,
  larguraDoTexto,
  retangulo,
  Tela,
  texto,
  tracos,
  uniao,
} from "./Tela";

/** Whether each probed point (x, y) of a 100 by 100 picture with only `forma` painted is covered. */
function cobertos(forma: Forma, pontos: readonly (readonly [number, number])[]): boolean[] {
  const tela = new Tela(100, 100);
  tela.preencher(forma, 0x000000);
  const img = readPng(tela.png());
  // Nothing else is painted, so the background stays transparent. Asking for more than 200 of 255
  // leaves out pixels that an edge only partly covers.
  return pontos.map(([x, y]) => img.pixel(x, y)[3] > 200);
}

/**
 * The points climb straight up from the centre, and each row of expected values below follows this
 * order.
 */
const anel = [
  [50, 50],
  [50, 25],
  [50, 17],
  [50, 12],
  [50, 5],
] as const; // distances 0, 25, 33, 38 and 45 from the centre of a circle of radius 30

describe("the demo's drawing surface", () => {
  // Worked from the distances: the outline 10 wide covers 25 to 35 from the centre, so only 33 is
  // clearly inside; grown by 5 it covers 20 to 40 and takes in 25, 33 and 38.
  it.each([
    ["a circle", circulo(50, 50, 30), [true, true, false, false, false]],
    ["grown by 5", expandir(circulo(50, 50, 30), 5), [true, true, true, false, false]],
    ["grown by 10", expandir(circulo(50, 50, 30), 10), [true, true, true, true, false]],
    ["shrunk by 10", expandir(circulo(50, 50, 30), -10), [true, false, false, false, false]],
    ["its outline 10 wide", contorno(circulo(50, 50, 30), 10), [false, false, true, false, false]],
    [
      "the outline of it shrunk by 5, 6 wide",
      contorno(expandir(circulo(50, 50, 30), -5), 6),
      [false, true, false, false, false],
    ],
    ["the outline grown by 5", expandir(contorno(circulo(50, 50, 30), 10), 5), [false, true, true, true, false]],
    [
      "what it shares with the top half",
      intersecao(circulo(50, 50, 30), retangulo(0, 0, 100, 30)),
      [false, true, false, false, false],
    ],
    [
      "shrunk, within a grown shape",
      intersecao(expandir(circulo(50, 50, 30), -3), expandir(retangulo(0, 0, 100, 40), 3)),
      [false, true, false, false, false],
    ],
    ["less an inner circle", diferenca(circulo(50, 50, 30), circulo(50, 50, 20)), [false, true, false, false, false]],
    [
      "less an inner circle, grown by 5",
      expandir(diferenca(circulo(50, 50, 30), circulo(50, 50, 20)), 5),
      [false, true, true, false, false],
    ],
    ["with a dot far out", uniao(circulo(50, 50, 30), tracos([[[50, 5]]], 4)), [true, true, false, false, true]],
  ])("%s covers what it should", (_caso, forma, esperado) => {
    expect(cobertos(forma, anel)).toEqual(esperado);
  });

  it("letters the accents and the cedilla the font has, in capitals, as wide as they are written", () => {
    const tinta = (conteudo: string) => {
      const tela = new Tela(200, 80);
      // Capitals 30 high from y = 30 stand on y = 60. Ink above 28 is therefore an accent and ink
      // below 62 a cedilla, with two pixels spared for soft edges.
      tela.preencher(texto(conteudo, 100, 30, 30), 0x000000);
      const img = readPng(tela.png());
      let acima = 0;
      let abaixo = 0;
      for (let x = 0; x < 200; x++) {
        for (let y = 0; y < 80; y++) {
          if (img.pixel(x, y)[3] < 128) continue;
          if (y < 28) acima++;
          if (y > 62) abaixo++;
        }
      }
      return { acima, abaixo };
    };
    expect(tinta("E").acima).toBe(0);
    expect(tinta("Ê").acima).toBeGreaterThan(10);
    expect(tinta("C").abaixo).toBe(0);
    expect(tinta("Ç").abaixo).toBeGreaterThan(5);
    expect(tinta("ê")).toEqual(tinta("Ê"));
    expect(larguraDoTexto("SILÊNCIO", 30)).toBeGreaterThan(larguraDoTexto("SILÊNCI", 30));
    // A precision of -1 allows a difference below 5.
    expect(larguraDoTexto("SILÊNCIO", 60)).toBeCloseTo(2 * larguraDoTexto("SILÊNCIO", 30), -1);
  });

  it("draws the same bytes on every call, and a translucent fill evenly where parts overlap", () => {
    const desenhar = () => {
      const tela = new Tela(100, 100);
      tela.degrade(0xffffff, 0x000000);
      tela.preencher(uniao(circulo(40, 50, 20), circulo(60, 50, 20)), { rgb: 0xff0000, alfa: 0.5 });
      return tela.png();
    };
    const png = desenhar();
    expect(desenhar().equals(png)).toBe(true);
    const img = readPng(png);
    // x = 50 lies in both circles and x = 30 in the left one only. Both are on one row because the
    // gradient changes from top to bottom, so any difference would come from the overlap.
    expect(img.pixel(50, 50)).toEqual(img.pixel(30, 50));
  });
});
