/*
 * Checks the overlap, gap, text, equality and length of time ranges, with ranges built from whole
 * local hours and results in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { DateTimeRange } from "./DateTimeRange";

const HORA = 3_600_000;
/**
 * Months count from zero, so 10 is November, the "11" in the expected texts.
 */
const em = (h: number, dia = 5) => new Date(2023, 10, dia, h, 0);
const r = (a: number, b: number) => new DateTimeRange(em(a), em(b));

describe("DateTimeRange", () => {
  // The last two columns are overlap and gap: 10–12 with 11–15 shares one hour, while 10–11 and
  // 13–14 lie two hours apart in either order.
  it.each([
    ["touching", r(10, 12), r(12, 14), 0, 0],
    ["overlapping", r(10, 12), r(11, 15), HORA, 0],
    ["apart", r(10, 11), r(13, 14), 0, 2 * HORA],
    ["apart, reversed", r(13, 14), r(10, 11), 0, 2 * HORA],
    ["contained", r(10, 15), r(11, 12), HORA, 0],
  ])("%s: intersection and distance", (_, a, b, intersecao, distancia) => {
    expect(DateTimeRange.getIntersecaoRanges(a, b)).toBe(intersecao);
    expect(a.getDistance(b)).toBe(distancia);
  });

  it("describes a range of one day and one across midnight", () => {
    expect(new DateTimeRange(new Date(2023, 10, 5, 9, 0), new Date(2023, 10, 5, 10, 30)).descricao).toBe(
      "05/11, 09:00 - 10:30",
    );
    expect(new DateTimeRange(em(23), em(1, 6)).descricao).toBe("05/11 23:00 - 06/11 01:00");
  });

  it("is equal by both ends", () => {
    expect(r(10, 12).equals(r(10, 12))).toBe(true);
    expect(r(10, 12).equals(r(10, 13))).toBe(false);
    expect(r(10, 12).duration).toBe(2 * HORA);
  });
});
