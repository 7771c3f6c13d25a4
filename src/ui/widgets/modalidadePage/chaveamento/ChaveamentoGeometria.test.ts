/*
 * Pins the bracket drawings to exact pixel values, so a change to a spacing constant shows up as a
 * moved box. The helpers build a generated bracket of a given size, derive its largest phase and
 * run the same entry point the views use, which picks the one-sided or two-sided layout. The last
 * group checks how venue names and other texts are shortened to fit between the sides.
 */
import { describe, expect, it } from "vitest";
import { DataFilterer } from "../../../../model/DataFilterer";
import { Fase } from "../../../../model/Fase";
import { carregarAtleticas, modalidade } from "../../../../model/testing/fixtures";
import { chaveamento } from "../testing/chaveamentos";
import { formatarEllipsis, formatarLocal, layoutChaveamento } from "./ChaveamentoGeometria";

const atleticas = carregarAtleticas(32);
const futsal = modalidade(7);

/**
 * The largest phase is taken from the generated matches, so the number of associations alone
 * decides which layout and which base spacing are tested.
 */
function layout(n: number, terceiro: boolean) {
  const confrontos = chaveamento(futsal, atleticas.slice(0, n), { terceiro });
  return layoutChaveamento(confrontos, DataFilterer.getMaiorFase(confrontos));
}

function pecasDa(l: ReturnType<typeof layout>, fase: Fase) {
  return l.confrontos.filter((p) => p.confronto.fase === fase);
}

// Width is 68 per column plus 50 for the champion: 16 associations fill four columns, 4 × 68 + 50
// = 322. Height is 320 + 15 × base spacing, so a base of 9 gives 455. The third-place match adds
// 20 for 8 associations and 50 for 4, and the champion's top leaves that extra out, staying at 165
// for 8 either way.
describe("one-sided bracket tree", () => {
  it.each([
    // associations, third place, width, height, champion top
    [16, false, 322, 455, 217.5],
    [16, true, 322, 455, 217.5],
    [8, false, 254, 350, 165],
    [8, true, 254, 370, 165],
    [4, true, 186, 295, 112.5],
    [2, false, 118, 245, 112.5],
  ])("%i associations, third place %s: %i × %i, champion at %d", (n, terceiro, largura, altura, topoCampeao) => {
    const l = layout(n, terceiro);
    expect([l.largura, l.altura]).toEqual([largura, altura]);
    expect(l.campeao).toEqual({ right: 0, top: topoCampeao });
    expect(l.disputa3o !== undefined).toBe(terceiro);
  });

  it("stands the quarter-finals of 8 one above the other and the final level with the champion", () => {
    const l = layout(8, true);
    // With base 2 the quarter-finals get spacing 24 and offset 11, so they step by 2 × 24 + 40 =
    // 88 from 11. Two columns from the final, right is 2 × 68 + 50 = 186.
    expect(pecasDa(l, Fase.QUARTAS).map((p) => p.posicao)).toEqual([
      { top: 11, right: 186 },
      { top: 99, right: 186 },
      { top: 187, right: 186 },
      { top: 275, right: 186 },
    ]);
    expect(l.disputa3o?.posicao).toEqual({ right: 0, bottom: 0 });
    expect(l.disputa3o?.legenda).toEqual({ left: 186, bottom: 56 });
  });

  it("makes the final of 16 a box 252 high whose middle meets the champion box's", () => {
    const [final] = pecasDa(layout(16, false), Fase.FINAL);
    expect(final?.posicao).toEqual({ top: 101.5, right: 50 });
    // A match box is its two 20-high sides plus the spacing, here 212. Its middle, 101.5 + 126 =
    // 227.5, equals the champion's top of 217.5 plus half of 20.
    expect(40 + (final?.espacamento ?? 0)).toBe(252);
  });

  it("renders a bracket holding only its third-place match", () => {
    const [terceiro] = chaveamento(futsal, atleticas.slice(0, 4), { terceiro: true }).filter(
      (c) => c.fase === Fase.DISPUTA_TERCEIRO,
    );
    // The cast only quiets the compiler, since the destructured element may be undefined by type.
    const l = layoutChaveamento([terceiro as never], Fase.DISPUTA_TERCEIRO);
    expect([l.largura, l.altura]).toEqual([118, 305]);
    expect(l.confrontos).toEqual([]);
    expect(l.disputa3o?.confronto).toBe(terceiro);
  });

  it("draws an empty bracket as a 50 × 245 box with only the champion", () => {
    // With no phase the column falls back to -1, so the column part of the width is zero and just
    // the champion's 50 remains.
    const l = layoutChaveamento([], null);
    expect([l.largura, l.altura, l.confrontos.length]).toEqual([50, 245, 0]);
  });
});

describe("two-sided bracket tree", () => {
  const l = layout(32, true);

  it("puts the first phase's halves on either side at the same tops", () => {
    const primeira = pecasDa(l, Fase.PRIMEIRA_FASE);
    // A first-phase match takes the spacing of the phase it feeds, 9, so the step is 2 × 9 + 2 ×
    // 20 = 58. Both halves restart at 0 because the right half subtracts half the number of games.
    const tops = [0, 58, 116, 174, 232, 290, 348, 406];
    expect(primeira.slice(0, 8).map((p) => [p.posicao, p.espelhado])).toEqual(
      tops.map((top) => [{ left: 0, top }, false]),
    );
    expect(primeira.slice(8).map((p) => [p.posicao, p.espelhado])).toEqual(
      tops.map((top) => [{ right: 0, top }, true]),
    );
  });

  it("puts the semi-finals at left and right 204, the final and champion in the middle", () => {
    // The semi-finals use the final's column, 3 × 68 = 204, and its offset, 101.5.
    expect(pecasDa(l, Fase.SEMIFINAL).map((p) => p.posicao)).toEqual([
      { left: 204, top: 101.5 },
      { right: 204, top: 101.5 },
    ]);
    expect(l.ladoALado.map((p) => p.posicao)).toEqual([{ left: 272, top: 217.5 }]);
    expect(l.campeao).toEqual({ left: 311, top: 282.5 });
    expect(l.linhaCampeao).toEqual({ left: 336, top: 227.5, altura: 55 });
    expect(l.disputa3o?.posicao).toEqual({ left: 272, bottom: 40 });
  });
});

// Venue names over 10 characters keep their last two words, but a two-word name stays whole
// whatever its length. The ellipsis then keeps 7 characters plus three dots, so its result never
// exceeds 10.
describe("information between the sides", () => {
  it.each([
    ["Ginásio A", "Ginásio A"],
    ["Quadra Poliesportiva Central", "Poliesportiva Central"],
    ["Ginásio Municipal Norte", "Municipal Norte"],
    ["Estádio Universitário", "Estádio Universitário"],
  ])("venue %j keeps %j", (nome, esperado) => {
    expect(formatarLocal(nome)).toBe(esperado);
  });

  it.each([
    ["Municipal Norte", "Municip..."],
    ["Ginásio A", "Ginásio A"],
    ["1234567890", "1234567890"],
  ])("%j is shown as %j", (texto, esperado) => {
    expect(formatarEllipsis(texto)).toBe(esperado);
  });
});
