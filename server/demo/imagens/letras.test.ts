/*
 * Checks the stroke lettering by drawing an accented word and its plain form and comparing the
 * two: same width, same letter strokes, one extra stroke for the mark. The helper sorts out
 * strokes lying outside the letters' box, which is how a mark is told from a letter.
 */
import { describe, expect, it } from "vitest";
import { desenhoDoTexto, LARGURA_LETRA } from "./letras";

/** The strokes that lie above the letters' box (y < 0) or below it (y > 6). */
const fora = (texto: string) => {
  const { linhas } = desenhoDoTexto(texto);
  return {
    acima: linhas.filter((l) => l.every(([, y]) => y < 0)),
    abaixo: linhas.filter((l) => l.some(([, y]) => y > 6)),
  };
};

describe("drawn lettering", () => {
  it.each([
    ["SILÊNCIO", "SILENCIO", 3, "acima"],
    ["TÍTULO", "TITULO", 1, "acima"],
    ["PÃO", "PAO", 1, "acima"],
    ["À", "A", 0, "acima"],
    ["traço", "TRACO", 3, "abaixo"],
  ] as const)(
    "%s draws the letters of %s and its mark over (or under) letter %i",
    (acentuado, simples, letra, lado) => {
      const com = desenhoDoTexto(acentuado);
      const sem = desenhoDoTexto(simples);
      expect(com.largura).toBe(sem.largura);
      // The letters themselves are drawn as without the mark, plus one stroke for it.
      expect(com.linhas.length).toBe(sem.linhas.length + 1);
      for (const l of sem.linhas) expect(com.linhas).toContainEqual(l);
      const [marca, ...outras] = fora(acentuado)[lado];
      expect(outras).toEqual([]);
      // Recovers the distance between letter starts from the total width. SILENCIO is 8 * 4 + 7 *
      // 1.7 = 43.9 wide, so the step is 5.7 and letter 3 starts at 17.1. The Math.max keeps a
      // single letter from dividing by zero.
      const passo = (com.largura - LARGURA_LETRA * simples.length) / Math.max(simples.length - 1, 1) + LARGURA_LETRA;
      const x0 = letra * passo;
      for (const [x] of marca ?? []) {
        expect(x).toBeGreaterThanOrEqual(x0);
        expect(x).toBeLessThanOrEqual(x0 + LARGURA_LETRA);
      }
    },
  );

  it("leaves out a mark it has no drawing for and draws plain text inside the letters' box", () => {
    expect(desenhoDoTexto("Ü")).toEqual(desenhoDoTexto("U"));
    expect(fora("ARVENNA 2023")).toEqual({ acima: [], abaixo: [] });
  });
});
