/*
 * Feeds page positions by hand to the scroll and rest handlers, then checks the selection they
 * update and the neighbour reports they send. The selection carries its offset from one scroll to
 * the next, so the order of the positions matters.
 */
import { describe, expect, it } from "vitest";
import { aoPararPaginas, aoRolarPaginas } from "./rolagemPaginas";
import { TabSelection } from "./TabSelection";

function gravador() {
  const avisos: [boolean, boolean][] = [];
  return { avisos, avisar: (a: boolean, b: boolean) => avisos.push([a, b]) };
}

describe("page area scrolling", () => {
  it("reports a drag toward the previous page on every scroll of the drag, and the rest at the end", () => {
    const selecao = new TabSelection(4, 2);
    const { avisos, avisar } = gravador();
    // Each report uses the offset stored by the scroll before it: 1.9 finds 0 and reports nothing,
    // then 1.8 and 1.7 find it negative.
    for (const p of [1.9, 1.8, 1.7]) aoRolarPaginas(selecao, p, avisar);
    expect(avisos).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(aoPararPaginas(selecao, 1.7, avisar)).toBe(2);
    expect(avisos.at(-1)).toEqual([false, false]);
  });

  it("moves the selection along, rounded down, on a fling across pages", () => {
    const selecao = new TabSelection(5, 0);
    const { avisar } = gravador();
    aoRolarPaginas(selecao, 0.5, avisar);
    aoRolarPaginas(selecao, 0.9, avisar);
    expect(selecao.index).toBe(0);
    // 1.5 is more than one page away from index 0, so the index becomes floor(1.5) = 1; 0.9 was
    // not.
    aoRolarPaginas(selecao, 1.5, avisar);
    expect(selecao.index).toBe(1);
    aoRolarPaginas(selecao, 2.4, avisar);
    expect([selecao.index, selecao.offset]).toEqual([2, expect.closeTo(0.4)]);
    expect(aoPararPaginas(selecao, 2.6, avisar)).toBe(3);
  });

  it("ignores its own animation toward a chosen tab", () => {
    const selecao = new TabSelection(4, 0);
    const { avisos, avisar } = gravador();
    selecao.animateTo(1);
    aoRolarPaginas(selecao, 0.5, avisar);
    expect([avisos, selecao.offset]).toEqual([[], 0]);
  });
});
