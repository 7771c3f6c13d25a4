/*
 * Checks the small helpers around a match: switching sides, the two-value wrapper indexed by side,
 * the words for a walkover or withdrawal, and which divisions count as sporting. The wrapper tests
 * show that an absent side can be read but not written.
 */
import { describe, expect, it } from "vitest";
import { Divisao } from "../Divisao";
import { TipoDerrota } from "../TipoDerrota";
import { IndiceAtleticaConfronto, IndiceAtleticaConfrontoExtension } from "./IndiceAtleticaConfronto";
import { IndiceAtleticaWrapper } from "./IndiceAtleticaWrapper";

const { atl1, atl2 } = IndiceAtleticaConfronto;

describe("sides of a match", () => {
  it("gives the other side", () => {
    // The first side is index 0, which is falsy, so absence has to be tested against undefined.
    expect(IndiceAtleticaConfrontoExtension.outra(atl1)).toBe(atl2);
    expect(IndiceAtleticaConfrontoExtension.outra(atl2)).toBe(atl1);
    expect(IndiceAtleticaConfrontoExtension.outra(undefined)).toBeUndefined();
  });

  it("copies through a reader, so the new wrapper is independent", () => {
    const w = new IndiceAtleticaWrapper("a", "b");
    const copia = w.toReader().toWrapper();
    // Writing to the copy must leave the source at "a"; a shared store would change both.
    copia.set(atl1, "x");
    expect([w.get(atl1), w.get(atl2)]).toEqual(["a", "b"]);
    expect([copia.get(atl1), copia.get(atl2)]).toEqual(["x", "b"]);
  });

  it("gives absent for no side and refuses to set it", () => {
    const w = new IndiceAtleticaWrapper(1, 2);
    expect(w.get(undefined)).toBeUndefined();
    // The message must carry the refused side and then both current values.
    expect(() => w.set(undefined, 3)).toThrow(/undefined.*IndiceAtleticaWrapper\(1, 2\)/);
  });
});

describe("walkover words and divisions", () => {
  it.each([
    ["W.O.", true, "WO"],
    ["Desistência", true, "DE"],
    ["3", false, undefined],
    ["WO", false, undefined],
  ])("%j", (text, isDerrota, abreviacao) => {
    // The match is on the full word: "W.O." is recognised, but its own abbreviation "WO" is not.
    expect(TipoDerrota.stringIsNomeDerrota(text)).toBe(isDerrota);
    expect(TipoDerrota.nomeDerrotaParaAbreviacao(text)).toBe(abreviacao);
  });

  it("counts every division but the visitors' as sporting", () => {
    expect(Divisao.isEsportiva("Única")).toBe(true);
    expect(Divisao.isEsportiva("1ª Divisão")).toBe(true);
    expect(Divisao.isEsportiva("Visitante")).toBe(false);
  });
});
