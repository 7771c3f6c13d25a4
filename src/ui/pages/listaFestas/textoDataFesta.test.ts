/*
 * Pins the exact date text of a party, including padded times and the text for no date.
 */
import { describe, expect, it } from "vitest";
import { textoDataFesta } from "./textoDataFesta";

describe("party date text", () => {
  // Date counts months from 0, so 4 gives "mai." and 11 gives "dez."; hours and minutes are local
  // time.
  it.each([
    ["a Friday", new Date(2023, 4, 19, 22, 0), "Sexta, 19 de mai., 22:00"],
    ["a Saturday late at night", new Date(2023, 4, 20, 23, 30), "Sábado, 20 de mai., 23:30"],
    ["a Sunday", new Date(2023, 4, 21, 8, 5), "Domingo, 21 de mai., 08:05"],
    ["a Monday", new Date(2023, 5, 5, 0, 0), "Segunda, 5 de jun., 00:00"],
    ["a Monday in December", new Date(2026, 11, 21, 22, 0), "Segunda, 21 de dez., 22:00"],
    ["no date", undefined, "A definir"],
  ])("%s", (_caso, data, texto) => {
    expect(textoDataFesta(data)).toBe(texto);
  });
});
