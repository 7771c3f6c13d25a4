/*
 * Runs the search highlight, the money field and the list reordering on small tables of inputs and
 * expected results.
 */
import { describe, expect, test } from "vitest";
import { formatarDinheiroDigitado } from "./dinheiro";
import { moverItem } from "./ordenacao";
import { addBoldTags, partesComNegrito, processarAtletaQuery } from "./realceBusca";

describe("athlete query pattern", () => {
  test.each([
    ["heitor", "Héitor Camboim Quaresma", "<b>Héitor</b> Camboim Quaresma"],
    ["joao", "João Silva", "<b>João</b> Silva"],
    ["camboim quaresma", "Heitor Camboim Quaresma", "Heitor <b>Camboim Quaresma</b>"],
    ["conceicao", "Ana Conceição", "Ana <b>Conceição</b>"],
    ["57318", "57.318.604-9", "<b>57.318.</b>604-9"],
    ["123", "1.2-3", "<b>1.2-3</b>"],
    ["5.7", "5.7 e 517", "<b>5.7</b> e 517"],
    ["(a.", "x (a. y", "x <b>(a.</b> y"],
    ["", "Heitor", "Heitor"],
  ])("%j marks %j", (query, texto, esperado) => {
    // "57318" also marks the dot after the 8, because each unit of a query that starts with a
    // digit accepts trailing dots and dashes.
    expect(addBoldTags(texto, processarAtletaQuery(query))).toBe(esperado);
  });

  test("a query that starts with a digit and holds letters is still a working pattern", () => {
    // The a is widened to its accented class before the separators are added, giving
    // 1[.-]*[aáâãà][.-]*, which fits both "1.a" and "1A".
    const padrao = processarAtletaQuery("1a");
    expect(addBoldTags("doc 1.a e 1A", padrao)).toBe("doc <b>1.a</b> e <b>1A</b>");
  });

  test("names become runs of text, never markup", () => {
    const partes = partesComNegrito("<img src=x onerror=alert(1)> Ana", processarAtletaQuery("ana"));
    expect(partes).toEqual([
      { texto: "<img src=x onerror=alert(1)> ", negrito: false },
      { texto: "Ana", negrito: true },
    ]);
  });
});

describe("money typed digit by digit", () => {
  test.each([
    ["1", "0,01"],
    ["12345", "123,45"],
    ["123456789", "1.234.567,89"],
    ["R$ 1.234,5", "123,45"],
    ["-500", "-5,00"],
    ["", ""],
    ["abc", ""],
    ["000", "0,00"],
  ])("%j shows %j", (digitado, esperado) => {
    // "R$ 1.234,5" keeps the digits 12345, read as cents, hence 123,45. "000" keeps one zero, so
    // it shows 0,00 and not an empty field.
    expect(formatarDinheiroDigitado(digitado)).toBe(esperado);
  });
});

describe("sortable list drop", () => {
  test.each([
    [0, 2, "BACD"],
    [3, 0, "DABC"],
    [1, 4, "ACDB"],
    [1, 2, "ABCD"],
  ])("row %i dropped on row %i gives %s", (de, para, esperado) => {
    const itens = ["A", "B", "C", "D"];
    // For 0 onto 2, taking A out moves C to index 1, so A goes in at 1: BACD. For 1 onto 2 the
    // same shift leaves the order unchanged.
    moverItem(itens, de, para);
    expect(itens.join("")).toBe(esperado);
  });
});
