/*
 * Checks the phase constants through their getters and comparisons: the phase before or after, the
 * number of games, and the sort order. Expectations use toBe, so a getter has to hand back the
 * very constant and not a look-alike.
 */
import { describe, expect, it } from "vitest";
import { Fase } from "./Fase";

describe("Fase", () => {
  it.each([
    [Fase.OITAVAS, "proximaFase", Fase.QUARTAS],
    [Fase.FINAL, "proximaFase", undefined],
    [Fase.DISPUTA_TERCEIRO, "proximaFase", undefined],
    [Fase.FASE_SIMPLES, "proximaFase", undefined],
    [Fase.DISPUTA_TERCEIRO, "previaFase", Fase.SEMIFINAL],
    [Fase.FINAL, "previaFase", Fase.SEMIFINAL],
    [Fase.PRIMEIRA_FASE, "previaFase", undefined],
    [Fase.FASE_DE_GRUPOS, "previaFase", undefined],
  ] as const)("%s %s is %s", (fase, getter, esperado) => {
    // The `as const` on the table keeps the getter names as literal types, which lets them index a
    // Fase here.
    expect(fase[getter]).toBe(esperado);
  });

  it.each([
    [Fase.FASE_SIMPLES, undefined],
    [Fase.FASE_DE_GRUPOS, undefined],
    [Fase.FINAL, 1],
    [Fase.DISPUTA_TERCEIRO, 1],
    [Fase.SEMIFINAL, 2],
    [Fase.QUARTAS, 4],
    [Fase.OITAVAS, 8],
    [Fase.PRIMEIRA_FASE, 16],
  ])("%s has %s games", (fase, jogos) => {
    expect(fase.numeroJogosFase).toBe(jogos);
  });

  it("orders by number; the list index is the stored number", () => {
    expect(Fase.SEMIFINAL.gt(Fase.FINAL)).toBe(true);
    expect(Fase.FINAL.gte(Fase.FINAL)).toBe(true);
    expect(Fase.FINAL.gt(Fase.FINAL)).toBe(false);
    // Sorts a reversed copy, because reverse and sort work in place and would reorder the shared
    // static list.
    const sorted = [...Fase.values].reverse().sort((a, b) => a.compareTo(b));
    expect(sorted[0]).toBe(Fase.FASE_SIMPLES);
    expect(sorted.at(-1)).toBe(Fase.PRIMEIRA_FASE);
    Fase.values.forEach((f, i) => {
      expect(f.fase).toBe(i);
    });
  });
});
