/*
 * Checks the number type that carries its integer-or-double kind beside the value, from strict
 * parsing through arithmetic to the stored form. Printed texts are compared as well as values,
 * because 2 and 2.0 are the same JS number and differ only in kind.
 */
import { describe, expect, it } from "vitest";
import { DoubleValue } from "../platform/database/DbValue";
import { NumberFormatError, Numero } from "./Numero";

describe("Numero", () => {
  it.each([
    ["2", true, 2, "2"],
    ["-3", true, -3, "-3"],
    ["2.0", false, 2, "2.0"],
    ["2.5", false, 2.5, "2.5"],
    [".5", false, 0.5, "0.5"],
    ["1e3", false, 1000, "1000.0"],
  ])("parses %j strictly (integer %s)", (text, inteiro, valor, texto) => {
    const n = Numero.parse(text);
    expect(n.inteiro).toBe(inteiro);
    expect(n.valor).toBe(valor);
    expect(n.toString()).toBe(texto);
  });

  // Number() alone would accept some of these, reading "" as 0 and "0x10" as 16; the patterns
  // tested before the conversion keep them out.
  it.each(["", " 2", "2 ", "12abc", "1,5", "abc", "NaN", "Infinity", "0x10", "-"])("refuses %j", (text) => {
    expect(Numero.tryParse(text)).toBeUndefined();
    expect(() => Numero.parse(text)).toThrow(NumberFormatError);
  });

  it("is an integer only when every operand is", () => {
    expect(Numero.int(2).plus(Numero.int(3)).toString()).toBe("5");
    expect(Numero.int(2).plus(Numero.double(1)).toString()).toBe("3.0");
    expect(Numero.double(1.8).plus(Numero.double(1.6)).toString()).toBe("3.4000000000000004");
    expect(Numero.int(2).times(Numero.double(1.5)).toString()).toBe("3.0");
    expect(Numero.int(2).equals(Numero.double(2))).toBe(false);
  });

  it.each([
    [Numero.int(2), 2],
    [Numero.double(2.5), 2.5],
    [Numero.double(2), new DoubleValue(2)],
  ])("keeps its kind through the stored form (%s)", (n, stored) => {
    expect(n.toDb()).toEqual(stored);
    // equals also compares the kind, so a double 2 written as a plain 2 would read back as an
    // integer and fail here.
    expect(Numero.fromDb(n.toDb())?.equals(n)).toBe(true);
  });

  it("refuses a fraction as an integer", () => {
    expect(() => Numero.int(1.5)).toThrow(RangeError);
  });
});
