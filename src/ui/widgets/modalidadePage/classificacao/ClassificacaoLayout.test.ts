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
    expect([...larguras]).toEqual([
      ["V", 27],
      ["SALDO", 27],
      ["TEMPO", 36],
    ]);
  });

  it("computes no width when the first row has no tie-breaks", () => {
    expect(generateDesempatesColumnWidth(new Map(), [linha("1", "3"), linha("2", "2", [["V", "1"]])]).size).toBe(0);
  });

  it.each([
    // width, text scale, tie-breaks, area, main table
    [360, 1, 6, 142, 218],
    [900, 1, 2, 142, 758],
    [360, 1, 0, 0, 360],
    [360, 1, 1, 110, 250],
  ])("a %i-wide screen at scale %i with %i tie-breaks gives a side table %i wide", (w, t, m, area, principal) => {
    const d = dividirLargura(w, t, m);
    expect([d.larguraArea, d.larguraTabelaPrincipal]).toEqual([area, principal]);
  });

  it("fits one column at text scale 2 on a 400-wide screen", () => {
    expect(dividirLargura(400, 2, 3).capacidade).toBe(1);
  });

  it.each([
    ["1", 0xffffd700],
    ["2", 0xffc0c0c0],
    ["3", 0xffcd7f32],
    ["4", 0xff414141],
    ["W.O.", 0xff414141],
  ])("position %j gets strip %i", (ranking, cor) => {
    expect(corMedalha(ranking)).toBe(cor);
  });

  it("shows points on the sport page only when every row has them, and never the general column", () => {
    const linhas = [linha("1", "3", [], 10), linha("2", "", [], 8)];
    expect(opcoesClassificacaoSemGeral(linhas)).toMatchObject({ mostrarPontos: false, mostrarPontosGeral: false });
    expect(opcoesClassificacao(linhas)).toMatchObject({ mostrarPontos: true, mostrarPontosGeral: true });
  });

  it("shows tie-breaks only when every row has some", () => {
    const linhas = [linha("1", "3", [["V", "1"]]), linha("2", "1")];
    expect(opcoesClassificacaoSemGeral(linhas).mostrarDesempates).toBe(false);
  });
});
