/*
 * Pins the Portuguese date texts, the list of scheduling days, the number texts in plain and
 * Brazilian form, and two small text and list helpers. Dates are built from local fields, as the
 * formatters read them, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { NumberFormatError, Numero } from "./Numero";
import {
  capitalize,
  dataCompleta,
  dataFormatadaAbrev,
  dataFormatadaDD_MM,
  dataFormatadaDD_MM_HH_mm,
  dataFormatadaDD_mes,
  dataFormatadaHH_mm,
  dataMes,
  dataMesCompleto,
  diasEntre,
  formatarStringCharMeio,
  incrementarString,
  isInt,
  isNum,
  isNumPtBr,
  mostCommonElement,
  numPtBrParse,
  numToStringAsMaybeFixed,
} from "./Utils";

/**
 * Months count from 0, so 4 is May. getDay gives 6 for Saturday, and (6 + 6) % 7 = 5 picks
 * "sábado" from a table that starts on Monday.
 */
const sabado = new Date(2023, 4, 13, 9, 5);

describe("date texts", () => {
  it.each([
    [dataFormatadaDD_MM, "13/05"],
    [dataFormatadaHH_mm, "09:05"],
    [dataFormatadaDD_MM_HH_mm, "13/05 09:05"],
    [dataFormatadaAbrev, "sáb, 13 mai"],
    [dataFormatadaDD_mes, "13 de mai"],
    [dataMes, "13 de maio"],
    [dataMesCompleto, "sábado, 13 de maio"],
    [dataCompleta, "sábado, 13 de maio de 2023 às 09:05"],
  ])("%o of Saturday 13 May 2023 09:05", (f, texto) => {
    expect(f(sabado)).toBe(texto);
  });

  it.each([
    [dataFormatadaDD_MM(new Date(2023, 0, 5)), "05/01"],
    [dataFormatadaAbrev(new Date(2023, 5, 4)), "dom, 4 jun"],
    [dataMes(new Date(2023, 4, 1)), "1 de maio"],
    [dataCompleta(new Date(2023, 4, 15)), "segunda-feira, 15 de maio de 2023 às 00:00"],
  ])("%s", (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe("diasEntre", () => {
  const inicio = new Date(2023, 4, 13);
  const fim = new Date(2023, 5, 11);
  // Both ends are included: 20 May to 11 June is 12 + 11 = 23 days, and the whole event from 13
  // May is 19 + 11 = 30. Today is used as the start only strictly between the two ends, so the
  // last day lists the whole event again.
  it.each([
    ["during the event", new Date(2023, 4, 20, 15, 30), 23, new Date(2023, 4, 20)],
    ["on the last day", new Date(2023, 5, 11, 8), 30, inicio],
    ["before the event", new Date(2023, 4, 12), 30, inicio],
    ["after the event", new Date(2023, 6, 1), 30, inicio],
  ])("%s", (_, agora, n, primeiro) => {
    const dias = diasEntre(inicio, fim, agora);
    expect(dias).toHaveLength(n);
    expect(dias[0]).toEqual(primeiro);
    expect(dias.at(-1)).toEqual(fim);
    expect(dias.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe("number texts", () => {
  it.each([
    ["2", true, true],
    ["2.5", true, false],
    ["-1", true, true],
    ["", false, false],
    ["12abc", false, false],
    ["1,5", false, false],
    [" 2", false, false],
  ])("%j: isNum %s, isInt %s", (text, num, int) => {
    expect(isNum(text)).toBe(num);
    expect(isInt(text)).toBe(int);
  });

  // A point must be followed by three digits, which rules out "1.23". "1.2345" gets past that
  // check and fails on the full pattern, because a digit is left over after the group.
  it.each([
    ["1.234,5", true],
    ["12,5", true],
    ["1.500", true],
    ["12", true],
    ["1.23", false],
    ["1,2.3", false],
    ["1.2345", false],
    ["", false],
    ["12abc", false],
  ])("isNumPtBr(%j) is %s", (text, ok) => {
    expect(isNumPtBr(text)).toBe(ok);
  });

  // The comma alone decides the kind: "2,0" stays a double and prints as 2.0, while the point in
  // "1.500" is dropped as a thousands separator.
  it.each([
    ["1.500", "1500"],
    ["2,5", "2.5"],
    ["2,0", "2.0"],
    ["1.234,5", "1234.5"],
  ])("numPtBrParse(%j) is %s", (text, valor) => {
    expect(numPtBrParse(text).toString()).toBe(valor);
  });

  it("refuses texts that are not numbers", () => {
    expect(() => numPtBrParse("abc")).toThrow(NumberFormatError);
    expect(() => incrementarString("", 1)).toThrow(NumberFormatError);
    expect(() => incrementarString("W.O.", 1)).toThrow(NumberFormatError);
  });

  it.each([
    [Numero.double(2), "2.0"],
    [Numero.int(2), "2"],
    [Numero.double(2.5), "2.5"],
  ])("numToStringAsMaybeFixed(%s)", (n, texto) => {
    expect(numToStringAsMaybeFixed(n)).toBe(texto);
  });

  // The sum is written as a bare JS number, so 2.5 + 0.5 gives "3" and not "3.0".
  it.each([
    ["2.5", 0.5, "3"],
    ["1", 1, "2"],
    ["1", 0.5, "1.5"],
    ["0", 3, "3"],
  ])("incrementarString(%j, %s) is %j", (text, n, result) => {
    expect(incrementarString(text, n)).toBe(result);
  });

  // The last two characters are replaced by the sign, and a whole part of exactly "0" is dropped,
  // so "10.5" keeps its 10.
  it.each([
    ["10.5", "10½"],
    ["1.5", "1½"],
    ["0,5", "½"],
    ["0.5", "½"],
    ["2", "2"],
    ["W.O.", "W.O."],
  ])("formatarStringCharMeio(%j) is %j", (text, result) => {
    expect(formatarStringCharMeio(text)).toBe(result);
  });
});

describe("texts and lists", () => {
  it.each([
    ["", ""],
    ["fUTSAL", "Futsal"],
    ["é", "É"],
  ])("capitalize(%j)", (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  // A and B both count 2 in the first list. The map iterates in order of first occurrence and only
  // a strictly higher count replaces the leader, so A stays.
  it("finds the most common element, the first on a tie", () => {
    expect(mostCommonElement(["A", "B", "B", "A"])).toBe("A");
    expect(mostCommonElement(["A", "B", "B"])).toBe("B");
    expect(mostCommonElement([])).toBeUndefined();
  });
});
