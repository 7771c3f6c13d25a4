/*
 * Exercises standings rows through their stored form: writing, reading back, defaults for missing
 * keys, and failures on wrong types. It also covers cloning, list equality and the text form, the
 * last for the general standings rows too. Rows are compared with their own equals, which tells an
 * integer from a double.
 */
import { describe, expect, it } from "vitest";
import { DoubleValue } from "../../platform/database/DbValue";
import { Numero } from "../../utils/Numero";
import { StoredFormError } from "../../utils/StoredForm";
import { carregarAtleticas, primeiras } from "../testing/fixtures";
import { Classificacao, classificacoesIguais, clonarClassificacoes } from "./Classificacao";
import { ClassificacaoGeralAtletica } from "./ClassificacaoGeralAtletica";
import { Desempate } from "./Desempate";

const [A] = primeiras(carregarAtleticas(3), 3);

describe("standings rows", () => {
  it("write their keys in order and read back equal, keeping integer versus double", () => {
    const desempates = new Map([
      ["100m", new Desempate("100m rasos", "100m", "2")],
      ["200m", new Desempate("200m rasos", "200m", "1.8")],
    ]);
    const linha = new Classificacao("1", A, "3.8", Numero.double(4), desempates);
    const json = linha.toJson();
    expect(Object.keys(json)).toEqual(["ranking", "idAtletica", "pontos", "desempates", "pontosGeral"]);
    // The double 4 is stored wrapped in DoubleValue; as a bare 4 it could not be told from an
    // integer when read back.
    expect(json.pontosGeral).toEqual(new DoubleValue(4));
    expect(json.desempates).toEqual([
      { nome: "100m rasos", abreviacao: "100m", valor: "2" },
      { nome: "200m rasos", abreviacao: "200m", valor: "1.8" },
    ]);
    const lida = Classificacao.fromJson(json);
    expect(lida.equals(linha)).toBe(true);
    expect(lida.pontosGeral?.toString()).toBe("4.0");
    // Only the kind of number differs from the row read, 4 against 4.0, and that alone makes the
    // rows unequal.
    expect(lida.equals(new Classificacao("1", A, "3.8", Numero.int(4), desempates))).toBe(false);
  });

  it("read missing keys as empty fields and keep an unknown association id", () => {
    const lida = Classificacao.fromJson({ idAtletica: 77 });
    expect([lida.ranking, lida.pontos, lida.pontosGeral, lida.desempates.size, lida.atletica]).toEqual([
      "",
      "",
      null,
      0,
      undefined,
    ]);
    // The association stays undefined, yet its id 77 is written back, and the missing fields come
    // out as explicit empty values.
    expect(lida.toJson()).toEqual({ ranking: "", idAtletica: 77, pontos: "", desempates: [], pontosGeral: null });
  });

  it("keep a repeated tie-break abbreviation in its first column with the later value", () => {
    const lida = Classificacao.fromJson({
      desempates: [
        { nome: "a", abreviacao: "X", valor: "1" },
        { nome: "b", abreviacao: "Y", valor: "2" },
        { nome: "c", abreviacao: "X", valor: "3" },
      ],
    });
    // Setting a key a Map already holds replaces the value but not its position: X enters first
    // with "a", Y follows, then "c" takes over X's place, giving c, b.
    expect([...lida.desempates.values()].map((d) => d.nome)).toEqual(["c", "b"]);
  });

  it.each([
    [{ ranking: 1 }, "ranking"],
    [{ pontosGeral: "2" }, "pontosGeral"],
    [{ idAtletica: "1" }, "idAtletica"],
    [{ desempates: {} }, "desempates"],
    [{ desempates: [{ nome: 3 }] }, "desempates[0].nome"],
  ])("fail on a value of the wrong type: %j", (json, campo) => {
    // Reading runs twice because each toThrow checks one thing: first the error class, then that
    // the message quotes the path of the bad field, down to the list item for a nested one.
    expect(() => Classificacao.fromJson(json as never)).toThrow(StoredFormError);
    expect(() => Classificacao.fromJson(json as never)).toThrow(`"${campo}"`);
  });

  it("clone into equal lists with their own rows and tie-break maps", () => {
    const linhas = [new Classificacao("1", A, "2", Numero.int(10), new Map([["X", new Desempate("x", "X", "1")]]))];
    const copia = clonarClassificacoes(linhas);
    expect(classificacoesIguais(copia, linhas)).toBe(true);
    // Emptying the copy's map must leave the original with its one entry; a shared map would drop
    // to 0 as well.
    copia[0]?.desempates.clear();
    expect(linhas[0]?.desempates.size).toBe(1);
    // The lists now differ only in tie-breaks, 0 entries against 1, so equality has to look inside
    // the rows.
    expect(classificacoesIguais(copia, linhas)).toBe(false);
    // The empty list comes first on purpose: every passes on an empty array, so only the length
    // check can make this false.
    expect(classificacoesIguais([], linhas)).toBe(false);
  });

  it.each([
    [
      new Classificacao("1", A, "2", Numero.double(10), new Map([["X", new Desempate("x", "X", "1")]])),
      `Classificacao{ranking: 1, atletica: ${A}, pontos: 2, desempates: {X: Desempate{nome: x, abreviacao: X, valor: 1}}, pontosGeral: 10.0}`,
    ],
    [
      Classificacao.fromJson({ ranking: "W.O.", pontos: "" }),
      "Classificacao{ranking: W.O., atletica: null, pontos: , desempates: {}, pontosGeral: null}",
    ],
    [new ClassificacaoGeralAtletica("2", A), `ClassificacaoGeralAtletica{ranking: 2, atletica: ${A}}`],
    [new ClassificacaoGeralAtletica("", undefined, 77), "ClassificacaoGeralAtletica{ranking: , atletica: null}"],
  ])("prints its text form for logs (%#)", (linha, texto) => {
    // String() goes through each row's toString, where an absent association prints as null even
    // if an id such as 77 was given.
    expect(String(linha)).toBe(texto);
  });
});
