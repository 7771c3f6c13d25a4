/*
 * Checks how often two associations are drawn against each other, counted per division over full
 * deliveries of the match list. Each test builds a fresh counter, feeds it one or more deliveries,
 * and reads the pair counts and the last pair that grew. The associations are registered globally
 * once, before the tests run.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { Fase } from "../../../../model/Fase";
import { atletica, jogo, modalidade } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import { ContagemConfrontos, ContagemSorteio, LIMITE_REPETICOES, textoRepeticoes } from "./ContagemSorteio";

const D1 = "1ª Divisão";
const D2 = "2ª Divisão";
// Men's and women's basketball, men's table tennis, men's athletics.
const BASQUETE_M = 3;
const BASQUETE_F = 4;
const TENIS_DE_MESA = 15;

/**
 * Filled in beforeAll and read inside the tests; at the time the test cases are declared these are
 * still undefined.
 */
let A: Atletica[];
let B: Atletica[];

beforeAll(() => {
  A = [1, 2, 3, 4].map((i) => atletica(i, D1));
  B = [5, 6].map((i) => atletica(i, D2));
  // The counter asks Values for each division's associations, so they must be registered before
  // one is built.
  Values.setAtleticas([...A, ...B]);
});

const final = Fase.FINAL;
/**
 * Leaving a side out stands for a bracket slot that is not filled yet.
 */
const entre = (id: number, a?: Atletica, b?: Atletica) => jogo(modalidade(id), final, 0, a, b);

function contagem() {
  return new ContagemSorteio([D1, D2], Values.modalidades, (d) => Values.atleticasPorDivisao(d));
}

describe("draw count", () => {
  test("a men's and a women's team match count for one pair; other sports, empty sides and other divisions do not", () => {
    const c = contagem();
    const [a1, a2, a3] = A as [Atletica, Atletica, Atletica];
    // Of these five matches only the first two count: the third is table tennis and the last two
    // lack a side.
    c.atualizar([
      entre(BASQUETE_M, a1, a2),
      entre(BASQUETE_F, a2, a1),
      entre(TENIS_DE_MESA, a1, a2),
      entre(BASQUETE_M, a1, undefined),
      entre(BASQUETE_M, undefined, a3),
    ]);
    const d1 = c.divisao(D1);
    expect(d1.contagem.getContagem(a1, a2)).toBe(2);
    expect(d1.contagem.getContagem(a2, a1)).toBe(2);
    expect(d1.contagem.getContagem(a1, a3)).toBe(0);
    // The pair is given in the division's order, although the second match lists a2 first.
    expect(d1.ultimoConfronto).toEqual([a1, a2]);
    expect(c.contagemUltimoConfronto(D1)).toBe(2);
    expect(c.divisao(D2).ultimoConfronto).toBeUndefined();
    expect(c.contagemUltimoConfronto(D2)).toBe(0);
  });

  test("each delivery shows the first grown pair in the division's order; a removal keeps the last pair", () => {
    const c = contagem();
    const [a1, a2, a3, a4] = A as [Atletica, Atletica, Atletica, Atletica];
    const base: Confronto[] = [entre(BASQUETE_M, a1, a2)];
    c.atualizar(base);
    // Two pairs filled in at once: only the first in order is shown.
    c.atualizar([...base, entre(BASQUETE_M, a4, a3), entre(BASQUETE_F, a2, a4)]);
    // Both a2-a4 and a3-a4 grew from 0 to 1. In the division's order a2-a4 comes before a3-a4,
    // whichever match was delivered first.
    expect(c.divisao(D1).ultimoConfronto).toEqual([a2, a4]);
    c.atualizar([...base]);
    expect(c.divisao(D1).ultimoConfronto).toEqual([a2, a4]);
    // Each delivery replaces the counts, so the pair stays on display while its own count falls
    // back to 0.
    expect(c.contagemUltimoConfronto(D1)).toBe(0);
  });

  test.each([
    [1, "repetição", false],
    [3, "repetições", false],
    [4, "repetições", true],
  ])("%i matches of a pair: %s, above the limit %s", (n, texto, erro) => {
    const c = contagem();
    const [a1, a2] = A as [Atletica, Atletica];
    // Alternates the two sports, so three matches are men's, women's, men's and still add up to 3
    // for the pair.
    c.atualizar(Array.from({ length: n }, (_, i) => entre(i % 2 ? BASQUETE_F : BASQUETE_M, a1, a2)));
    expect(c.contagemUltimoConfronto(D1)).toBe(n);
    expect(textoRepeticoes(n)).toBe(texto);
    // Three repetitions are still within the limit and four exceed it.
    expect(c.contagemUltimoConfronto(D1) > LIMITE_REPETICOES).toBe(erro);
  });

  test("a division's own sports count in it", () => {
    const c = contagem();
    const [b1, b2] = B as [Atletica, Atletica];
    // Found by division and sport name, because the constants above are ids and say nothing about
    // the second division.
    const volei = Values.modalidades.find((m) => m.divisao === D2 && m.nomeEsporte === "Vôlei");
    if (!volei) throw new Error("sem vôlei na 2ª divisão");
    c.atualizar([jogo(volei, final, 0, b1, b2)]);
    expect(c.divisao(D2).contagem.getContagem(b1, b2)).toBe(1);
    expect(c.divisao(D1).ultimoConfronto).toBeUndefined();
  });

  test("an empty count and a missing side give 0", () => {
    expect(ContagemConfrontos.vazia.getContagem(A[0], A[1])).toBe(0);
    expect(ContagemConfrontos.build([]).getContagem(A[0], undefined)).toBe(0);
  });
});
