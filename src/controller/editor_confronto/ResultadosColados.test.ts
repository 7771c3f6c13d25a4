/*
 * Checks the reading of pasted result text into rows, the messages for refused text, and the
 * writing of rows back to text. The cases share a small set of associations, two in the event's
 * division and one outside it, and go through two helpers: one reads a text with fixed arguments,
 * the other flattens the rows into plain objects for comparison.
 */
import { describe, expect, test } from "vitest";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { ResultadoConfronto } from "../../model/confronto/ResultadoConfronto";
import { atletica } from "../../model/testing/fixtures";
import {
  erroResultadosColados,
  type LeituraResultados,
  lerResultadosColados,
  MAX_TEXTO_RESULTADOS,
  MENSAGEM_RESULTADOS_LONGOS,
  resultadosParaTexto,
} from "./ResultadosColados";

const D1 = "1ª Divisão";
const [A1, A12] = [atletica(1), atletica(12)];
/**
 * Known by name but in another division, so the A20 case reaches the division check instead of
 * failing the name lookup.
 */
const OUTRA = atletica(20, "2ª Divisão");
const TODAS = [A1, A12, OUTRA];

function ler(texto: string) {
  return lerResultadosColados(texto, TODAS, D1, "prova7");
}
function linhas(l: LeituraResultados) {
  // Throws the refusal message, so a text refused by surprise fails the test with its reason.
  if ("erro" in l) throw new Error(l.erro);
  return l.resultados.map((r) => ({
    ordem: r.ordem,
    ranking: r.ranking,
    atletica: r.atletica?.id,
    atletas: r.atletas.map((a) => [a.id, a.nome]),
    resultado: r.resultado,
  }));
}

describe("pasted results", () => {
  test("three and four cells, blank lines and blanks around cells; names split at commas", () => {
    // Blank lines are dropped before rows are numbered: Ana's line is the third of the text, yet
    // her id holds row 1. The last row has four cells with an empty athletes cell, which gives no
    // athletes.
    const texto = `\n 1 \tA12\t 10.52 \n\n2\tAna ,  Bia\tA1\t10.9\r\n3\t\tA1\tDNF\n  \n`;
    expect(linhas(ler(texto))).toEqual([
      { ordem: 0, ranking: "1", atletica: 12, atletas: [], resultado: "10.52" },
      {
        ordem: 1,
        ranking: "2",
        atletica: 1,
        atletas: [
          ["atleta prova7 1 0", "Ana"],
          ["atleta prova7 1 1", "Bia"],
        ],
        resultado: "10.9",
      },
      { ordem: 2, ranking: "3", atletica: 1, atletas: [], resultado: "DNF" },
    ]);
  });

  test("equal and skipped positions are accepted; extra cells are ignored", () => {
    // Positions 1, 1 and 5 become `ordem` 0, 0 and 4, so ties and gaps are kept as typed.
    expect(linhas(ler("1\tA1\t9\n1\tA12\t9\n5\tX\tA1\t12\textra")).map((l) => l.ordem)).toEqual([0, 0, 4]);
  });

  test.each([
    ["0\tA1\t1", "Linha 1: A Posição de um(a) competidor deve ser um número inteiro positivo.\n0\tA1\t1\n\n"],
    ["1\tA1\t1\n-1\tA1\t1", "Linha 2: A Posição"],
    ["1º\tA1\t1", "Linha 1: A Posição"],
    ["2.5\tA1\t1", "Linha 1: A Posição"],
    [
      "1\ta1\t1",
      "Linha 1: Não encontrou uma atlética com o nome a1:\n1\ta1\t1\n\nCertifique-se de que o nome está exatamente igual a como está no app.",
    ],
    ["1\tA20\t1", "Linha 1: A atlética A20 não é da 1ª Divisão:\n1\tA20\t1\n\n"],
    ["1\tA1\t1\n2\tA1", "Linha 2: cada linha deve ter 3 colunas"],
  ])("%j is refused whole with its line's message", (texto, mensagem) => {
    const leitura = ler(texto);
    // Matching only the start lets a case give just the part of the message that matters to it.
    expect("erro" in leitura && leitura.erro.startsWith(mensagem)).toBe(true);
    // The validator passes an empty event id, so equal messages also show that the id plays no
    // part in them.
    expect(erroResultadosColados(texto, TODAS, D1)).toBe((leitura as { erro: string }).erro);
  });

  test("an association name shared by two is refused", () => {
    // A second object with the same name makes the lookup find two, and the reader refuses instead
    // of taking the first.
    const gemea = atletica(1);
    const leitura = lerResultadosColados("1\tA1\t1", [A1, gemea], D1, "p");
    expect(leitura).toEqual({ erro: expect.stringContaining("Há mais de uma atlética com o nome A1") });
  });

  test("a heat of 64 athletes with names and times fits; past the limit the text is refused with a clear message", () => {
    const heat = Array.from(
      { length: 64 },
      (_, i) => `${i + 1}\tMaria Aparecida dos Santos Oliveira ${i}\tA${i % 2 ? 1 : 12}\t00:1${i % 10}.${i}`,
    ).join("\n");
    expect(heat.length).toBeGreaterThan(2048);
    expect(linhas(ler(heat))).toHaveLength(64);
    expect(erroResultadosColados(heat, TODAS, D1)).toBeUndefined();
    // The added blanks alone reach the limit, so the heat pushes the text past it. The length is
    // checked before any line is read, which is why readable rows don't help.
    const longo = `${heat}\n${" ".repeat(MAX_TEXTO_RESULTADOS)}`;
    expect(erroResultadosColados(longo, TODAS, D1)).toBe(MENSAGEM_RESULTADOS_LONGOS);
  });

  test("an event's results come back as the text that reads them again", () => {
    const prova = new ConfrontoMultiploIndividual(undefined, "100 m rasos");
    const r = new ResultadoConfronto(0, A12, []);
    r.resultado = "10.52";
    prova.resultados = [r];
    // The row has no athletes, yet its empty cell is still written, hence the two tabs. `ordem` 0
    // comes out as position 1.
    expect(resultadosParaTexto(prova)).toBe("1\t\tA12\t10.52");
    expect(linhas(ler(resultadosParaTexto(prova)))[0]).toMatchObject({ atletica: 12, resultado: "10.52" });
  });
});
