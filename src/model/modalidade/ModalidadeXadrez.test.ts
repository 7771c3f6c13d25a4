/*
 * Checks the chess standings from finished matches through to the printed rows, along with blank
 * games and the result text. All tests share one sport object and four associations; small helpers
 * build a match and reduce the rows to plain arrays, so that rank, association, points and general
 * points are compared in one go.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NumberFormatError, Numero } from "../../utils/Numero";
import { ParcialConfronto } from "../confronto/ParcialBase";
import { Fase } from "../Fase";
import { StatusJogo } from "../StatusJogo";
import { atletica, jogo, modalidade, primeiras } from "../testing/fixtures";
import type { ModalidadeXadrez } from "./ModalidadeXadrez";

const xadrez = modalidade(25) as ModalidadeXadrez;
const [A, B, C, D] = primeiras(
  [1, 2, 3, 4].map((id) => atletica(id)),
  4,
);

// The sport object is shared, so general points set by one test would otherwise show up in the
// tables of tests that run after it.
afterEach(() => {
  xadrez.pontuacaoPorClassificacao = [];
});

/**
 * Matches count as finished unless a case says otherwise, since only finished ones add points.
 */
function partida(a: typeof A, b: typeof A, pontos: [string, string], status = StatusJogo.FINALIZADO) {
  return jogo(xadrez, Fase.FASE_SIMPLES, 1, a, b, { pontos, status });
}

/**
 * Turns general points into text so that they compare by value; a row without them gives null.
 */
function tabela(linhas: ReturnType<ModalidadeXadrez["gerarClassificacao"]>) {
  return linhas.map((l) => [l.ranking, l.atletica?.id, l.pontos, l.pontosGeral?.toString() ?? null]);
}

describe("round-robin standings", () => {
  // Level rows are expected in a fixed order as well, because the sort is stable. In the last case
  // association 1 adds 0.5 and 0.5: the sum remains a double and prints "1.0", whereas 0.5 + 2
  // becomes "2½".
  it.each([
    [
      "wins, a draw and half points",
      [partida(A, B, ["1", "0"]), partida(B, C, ["1", "0"]), partida(A, C, ["0.5", "0.5"])],
      [
        ["1", 1, "1½", null],
        ["2", 2, "1", null],
        ["3", 3, "½", null],
      ],
    ],
    [
      "equal points share the rank, and the next rank skips",
      [partida(A, B, ["1", "0"]), partida(C, D, ["1", "0"]), partida(B, D, ["0", "1"])],
      [
        ["1", 1, "1", null],
        ["1", 3, "1", null],
        ["1", 4, "1", null],
        ["4", 2, "0", null],
      ],
    ],
    [
      "a walkover gives the other side exactly 1; both marked gives side 2 the point",
      [partida(A, B, ["W.O.", ""]), partida(C, D, ["Desistência", "W.O."])],
      [
        ["1", 2, "1", null],
        ["1", 4, "1", null],
        ["3", 1, "0", null],
        ["3", 3, "0", null],
      ],
    ],
    [
      "unfinished matches add nothing but their associations still get rows",
      [
        partida(A, B, ["1", "0"], StatusJogo.FINALIZADO_SEM_RESULTADO),
        partida(C, D, ["1", "0"], StatusJogo.EM_ANDAMENTO),
      ],
      [
        ["1", 1, "0", null],
        ["1", 2, "0", null],
        ["1", 3, "0", null],
        ["1", 4, "0", null],
      ],
    ],
    [
      "a sum that took a half prints as a double",
      [partida(A, B, ["0.5", "0.5"]), partida(A, C, ["0.5", "0.5"]), partida(B, C, ["2", "0"])],
      [
        ["1", 2, "2½", null],
        ["2", 1, "1.0", null],
        ["3", 3, "½", null],
      ],
    ],
  ])("%s", (_, confrontos, esperado) => {
    expect(tabela(xadrez.gerarClassificacao(confrontos))).toEqual(esperado);
  });

  it("gives shared ranks the general points of the band's first position, null beyond the category", () => {
    // Only two places earn points. Association 4 takes index 0, so 10; 1 and 2 both start at index
    // 1, so 7.5 each; 3 falls to index 3, past the end, and gets null.
    xadrez.pontuacaoPorClassificacao = [Numero.int(10), Numero.double(7.5)];
    const confrontos = [partida(A, B, ["0.5", "0.5"]), partida(C, D, ["0", "1"])];
    expect(tabela(xadrez.gerarClassificacao(confrontos))).toEqual([
      ["1", 4, "1", "10"],
      ["2", 1, "½", "7.5"],
      ["2", 2, "½", "7.5"],
      ["4", 3, "0", null],
    ]);
  });

  // An empty score in a finished match fails just like "x": it is not read as zero, and the error
  // leaves the whole call without rows.
  it("fails on a finished score that is neither a number nor a walkover word", () => {
    expect(() => xadrez.gerarClassificacao([partida(A, B, ["1", "x"])])).toThrow(NumberFormatError);
    expect(() => xadrez.gerarClassificacao([partida(A, B, ["", "1"])])).toThrow(NumberFormatError);
  });

  it("makes a blank game of a round with one empty part, and generates nothing at first", () => {
    const c = xadrez.gerarConfrontoEmBranco(3);
    expect([c.numeroJogo, c.fase, c.parciais.length, c.modalidade]).toEqual([3, Fase.FASE_SIMPLES, 1, xadrez]);
    const parte = c.parciais[0] as ParcialConfronto;
    expect(parte).toBeInstanceOf(ParcialConfronto);
    expect([
      parte.objetoNome.nome,
      parte.objetoNome.abreviacao,
      parte.objetoNome.artigo,
      parte.pontos1,
      parte.pontos2,
    ]).toEqual(["", "", "", "", ""]);
    expect(xadrez.gerarConfrontos()).toEqual([]);
  });

  // The match is still running and no rows are passed in, so the fallback text has to answer.
  it("answers 'Fase única' for a participant without a standings row", () => {
    expect(xadrez.getResultadoAtletica(A, [], [partida(A, B, ["1", "0"], StatusJogo.EM_ANDAMENTO)])).toBe("Fase única");
  });
});
