/*
 * Pins the strict "HH:MM" reading of a time of day, its two kinds of error, and its text form,
 * order and equality.
 */
import { describe, expect, it } from "vitest";
import { FormatError, Horario, InvalidArgumentError } from "./Horario";

describe("Horario", () => {
  // Both digits are required and nothing is trimmed; 24:00 and 12:60 are out of range.
  it.each(["24:00", "7:30", "07:3", " 07:30", "07:30 ", "12:60", ""])("refuses %j", (text) => {
    expect(() => Horario.parse(text)).toThrow(new FormatError("Formato do horário deve ser HH:MM"));
    expect(Horario.tryParse(text)).toBeUndefined();
  });

  // A missing text is told apart from a malformed one by the error class.
  it("refuses an absent text with its own error", () => {
    expect(() => Horario.parse(null)).toThrow(InvalidArgumentError);
    expect(() => Horario.parse(undefined)).toThrow(/horario.*Must not be null/);
  });

  it.each([
    ["00:00", 0, 0],
    ["23:59", 23, 59],
  ])("parses %s", (text, hora, minuto) => {
    const h = Horario.parse(text);
    expect([h.hora, h.minuto]).toEqual([hora, minuto]);
    expect(h.toString()).toBe(text);
  });

  it("pads its text form and orders by hour then minute", () => {
    expect(new Horario(7, 5).toString()).toBe("07:05");
    // 09:05 against 09:30 gives 5 - 30 = -25, so it sorts first.
    const sorted = [new Horario(10, 0), new Horario(9, 30), new Horario(9, 5)].sort((a, b) => a.compareTo(b));
    expect(sorted.map(String)).toEqual(["09:05", "09:30", "10:00"]);
    expect(new Horario(9, 5).equals(new Horario(9, 5))).toBe(true);
    expect(new Horario(9, 5).hashCode).toBe(new Horario(9, 5).hashCode);
  });
});
