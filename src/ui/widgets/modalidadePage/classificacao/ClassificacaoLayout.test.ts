/*
 * Checks the sizing and display rules of the standings table as plain functions, without
 * rendering. Rows built by a small helper feed the column-width and visibility tests, while the
 * split between main and side table is tested on numbers alone. Many cases sit on both sides of a
 * threshold, so a changed comparison or rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import { Classificacao } from "../../../../model/classificacao/Classificacao";
import { Desempate } from "../../../../model/classificacao/Desempate";
import { Numero } from "../../../../utils/Numero";
import {
  corMedalha,
  dividirLargura,
  generateDesempatesColumnWidth,
  opcoesClassificacao,
  opcoesClassificacaoSemGeral,
} from "./ClassificacaoLayout";

/**
 * Leaving out the general points gives null, which is how the visibility rules recognise a row
 * without them. Tie-breaks are keyed by abbreviation, the key used to match columns across rows.
 */
function linha(ranking: string, pontos: string, desempates: [string, string][] = [], geral?: number): Classificacao {
  return new Classificacao(
    ranking,
    undefined,
    pontos,
    geral === undefined ? null : Numero.parse(String(geral)),
    new Map(desempates.map(([abrev, valor]) => [abrev, new Desempate(`Nome ${abrev}`, abrev, valor)])),
  );
}

describe("standings table", () => {
  it("sizes each tie-break column from its longest value, not its abbreviation", () => {
    const larguras = generateDesempatesColumnWidth(new Map(), [
      linha("1", "10", [
        ["V", "3"],
        ["SALDO", "12"],
        ["TEMPO", "1:02"],
      ]),
      linha("2", "8", [
        ["V", "2"],
        ["SALDO", "-3"],
        ["TEMPO", "59"],
      ]),
    ]);
    // The longest TEMPO value, "1:02", has 4 characters, giving 36. SALDO has at most 2
    // characters, which would give 18, so the minimum of 27 applies even though its abbreviation
    // is longer.
    expect([...larguras]).toEqual([
      ["V", 27],
      ["SALDO", 27],
      ["TEMPO", 36],
    ]);
  });

  it("computes no width when the first row has no tie-breaks", () => {
    // Columns are taken from the first row's tie-breaks, so the V in the second row adds none.
    expect(generateDesempatesColumnWidth(new Map(), [linha("1", "3"), linha("2", "2", [["V", "1"]])]).size).toBe(0);
  });

  it.each([
    // width, text scale, tie-breaks, area, main table
    [360, 1, 6, 142, 218],
    [900, 1, 2, 142, 758],
    [360, 1, 0, 0, 360],
    [360, 1, 1, 110, 250],
  ])("a %i-wide screen at scale %i with %i tie-breaks gives a side table %i wide", (w, t, m, area, principal) => {
    // The area of 142 is reached in two ways. At 360 wide, six tie-breaks need 270, over the limit
    // of 144, and are cut to two columns: 78 + 64. At 900 wide, two tie-breaks need just 142 and
    // fit.
    const d = dividirLargura(w, t, m);
    expect([d.larguraArea, d.larguraTabelaPrincipal]).toEqual([area, principal]);
  });

  it("fits one column at text scale 2 on a 400-wide screen", () => {
    // Two columns at this width, divided by a text scale of 2, leave one.
    expect(dividirLargura(400, 2, 3).capacidade).toBe(1);
  });

  it.each([
    ["1", 0xffffd700],
    ["2", 0xffc0c0c0],
    ["3", 0xffcd7f32],
    ["4", 0xff414141],
    ["W.O.", 0xff414141],
  ])("position %j gets strip %i", (ranking, cor) => {
    // Rankings are compared as text, so a non-numeric one such as "W.O." gets the default colour.
    expect(corMedalha(ranking)).toBe(cor);
  });

  it("shows points on the sport page only when every row has them, and never the general column", () => {
    // The second row has no points, which separates the "any row" rule from the "every row" rule.
    const linhas = [linha("1", "3", [], 10), linha("2", "", [], 8)];
    expect(opcoesClassificacaoSemGeral(linhas)).toMatchObject({ mostrarPontos: false, mostrarPontosGeral: false });
    expect(opcoesClassificacao(linhas)).toMatchObject({ mostrarPontos: true, mostrarPontosGeral: true });
  });

  it("shows tie-breaks only when every row has some", () => {
    const linhas = [linha("1", "3", [["V", "1"]]), linha("2", "1")];
    expect(opcoesClassificacaoSemGeral(linhas).mostrarDesempates).toBe(false);
  });

  // The pairs 414/415 and 768/769 pin the upper widths as inclusive.
  it.each([
    // width, columns of the side table at text scale 1
    [320, 2],
    [375, 2],
    [414, 2],
    [415, 4],
    [768, 4],
    [769, 5],
    [1024, 5],
    [1400, 5],
  ])("a %i-wide screen holds %i tie-break columns", (w, colunas) => {
    const d = dividirLargura(w, 1, 9);
    expect(d.capacidade).toBe(colunas);
    expect(d.larguraLimitada).toBe(78 + 32 * colunas);
  });

  it.each([
    // width, text scale, tie-breaks, columns, capped, needed, area
    [800, 1.5, 2, 3, 261, 213, 213],
    [800, 1.5, 6, 3, 261, 405, 261],
    [400, 1.3, 1, 1, 143, 143, 143],
    [600, 0.8, 8, 5, 190.4, 267.2, 190.4],
  ])(
    "at %i wide and text scale %f with %i tie-breaks: %i columns, widths scaled",
    (w, t, m, q, capped, needed, area) => {
      // At 800 wide and scale 1.5, 5 / 1.5 is floored to 3 columns, and the cap is (78 + 96) * 1.5
      // = 261. Widths are compared approximately because scaling gives fractions.
      const d = dividirLargura(w, t, m);
      expect(d.capacidade).toBe(q);
      expect(d.larguraLimitada).toBeCloseTo(capped);
      expect(d.larguraNecessaria).toBeCloseTo(needed);
      expect(d.larguraArea).toBeCloseTo(area);
      expect(d.larguraTabelaPrincipal).toBeCloseTo(w - area);
    },
  );

  // Five tie-breaks need 238 and four columns hold 206: at 595 wide, 238 is exactly 40%.
  it.each([
    [595, false, 206],
    [596, true, 238],
  ])("the side table takes what it needs only under 40%% of the width: %i wide", (w, cabe, area) => {
    // The comparison is strict: at 595 the needed 238 equals the limit, so the table is capped at
    // four columns, 78 + 128 = 206.
    const d = dividirLargura(w, 1, 5);
    expect([d.larguraNecessaria, d.cabe, d.larguraArea]).toEqual([238, cabe, area]);
  });

  const comTudo = [linha("1", "3", [["V", "1"]], 10), linha("2", "1", [["V", "0"]], 8)];
  const semNada = [linha("1", ""), linha("2", "")];
  it.each([
    ["every row with points, general points and tie-breaks", comTudo, [true, true, true], [true, false, true]],
    ["no row with any", semNada, [false, false, false], [false, false, false]],
    [
      "one row with points and general points, none with tie-breaks",
      [linha("1", "3", [], 10), linha("2", "")],
      [true, true, false],
      [false, false, false],
    ],
    ["no rows", [], [false, false, false], [false, false, false]],
  ])("shows what the rows hold: %s", (_, linhas, editores, paginaEsporte) => {
    // Puts the three flags in the order the expected arrays use.
    const mostra = (o: ReturnType<typeof opcoesClassificacao>) => [
      o.mostrarPontos,
      o.mostrarPontosGeral,
      o.mostrarDesempates,
    ];
    expect(mostra(opcoesClassificacao(linhas))).toEqual(editores);
    expect(mostra(opcoesClassificacaoSemGeral(linhas))).toEqual(paginaEsporte);
  });

  it("computes no width for no rows", () => {
    expect(opcoesClassificacao([]).larguras.size).toBe(0);
    // With no tie-breaks the side table vanishes entirely rather than keeping its base width of
    // 78.
    expect(dividirLargura(360, 1, 0)).toMatchObject({ larguraArea: 0, larguraTabelaPrincipal: 360 });
  });
});
