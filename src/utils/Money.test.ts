/*
 * Pins how Brazilian money texts are read into whole cents and shown again.
 */
import { describe, expect, it } from "vitest";
import { BRL, Money } from "./Money";

describe("Money", () => {
  // One decimal digit means tenths, so "1.234,5" is 123450 cents; the output has no thousands dot.
  it.each([
    ["19,90", 1990n, "R$19,90"],
    ["19", 1900n, "R$19,00"],
    ["R$ 1.234,5", 123450n, "R$1234,50"],
    ["0,05", 5n, "R$0,05"],
    ["-2,00", -200n, "-R$2,00"],
  ])("reads %j as %s cents and shows %j", (text, cents, shown) => {
    const m = Money.tryParse(text, BRL);
    expect(m?.minorUnits).toBe(cents);
    expect(m?.format()).toBe(shown);
  });

  // A dot is accepted only as a thousands mark, which rules out "19.90".
  it.each(["", "abc", "19,999", "1.23", "12abc", "19.90"])("refuses %j", (text) => {
    expect(Money.tryParse(text, BRL)).toBeUndefined();
  });

  it("adds exactly, in cents", () => {
    const dez = Money.fromMinorUnits(10, BRL);
    const vinte = Money.fromMinorUnits(20, BRL);
    expect(dez.plus(vinte).equals(Money.fromMinorUnits(30, BRL))).toBe(true);
  });
});
