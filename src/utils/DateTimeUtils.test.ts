/*
 * Pins how date texts become `Date` values and back, for plain days, database timestamps and
 * ISO-8601 texts. Expected values are mostly built with the local `Date` constructor, whose months
 * count from 0, so 10 is November.
 */
import { describe, expect, it } from "vitest";
import {
  formatarDataLocal,
  formatarIso8601,
  fromTimestamp,
  parseDataLocal,
  parseIso8601,
  timeOfDayDuration,
  yearMonthDay,
} from "./DateTimeUtils";

describe("local dates", () => {
  it("reads YYYY-MM-DD as local midnight, not UTC", () => {
    const d = parseDataLocal("2023-11-05");
    expect(d).toEqual(new Date(2023, 10, 5));
    expect(d?.getDate()).toBe(5);
    expect(formatarDataLocal(new Date(2023, 10, 5))).toBe("2023-11-05");
  });

  // The first three texts fit the digit pattern and fail because their fields name no real day;
  // the others fail the pattern itself.
  it.each(["2023-13-40", "2023-02-30", "2023-00-10", "2023-1-05", "abcd-ef-gh", ""])("refuses %j", (text) => {
    expect(parseDataLocal(text)).toBeUndefined();
  });

  it("gives the day at midnight and the time of day", () => {
    const d = new Date(2023, 4, 13, 9, 5, 42);
    expect(yearMonthDay(d)).toEqual(new Date(2023, 4, 13));
    expect(timeOfDayDuration(d)).toBe((9 * 60 + 5) * 60_000);
  });

  it("reads a database timestamp as local time", () => {
    const epoch = fromTimestamp(0, 0);
    expect(epoch.getTime()).toBe(0);
    // Holds only where local time was three hours behind UTC at the epoch, so the run depends on
    // its time zone.
    expect([epoch.getFullYear(), epoch.getMonth(), epoch.getDate(), epoch.getHours()]).toEqual([1969, 11, 31, 21]);
    // 999,999,999 ns truncates to 999 ms, never rounding up to the next second: 1000 + 999 = 1999.
    expect(fromTimestamp(1, 999_999_999).getTime()).toBe(1999);
  });
});

describe("ISO-8601 date-times", () => {
  it.each([
    ["2023-05-13T09:05:00.000", new Date(2023, 4, 13, 9, 5)],
    ["2023-05-13T09:05", new Date(2023, 4, 13, 9, 5)],
    ["2023-05-13 09:05:07", new Date(2023, 4, 13, 9, 5, 7)],
    ["2023-05-13", new Date(2023, 4, 13)],
    ["2023-05-13T12:05:00.000Z", new Date(Date.UTC(2023, 4, 13, 12, 5))],
    ["2023-05-13T09:05:00-03:00", new Date(Date.UTC(2023, 4, 13, 12, 5))],
    ["2023-05-13T09:05:00.123456", new Date(2023, 4, 13, 9, 5, 0, 123)],
  ])("reads %j", (text, date) => {
    // An offset is subtracted to reach UTC: 09:05 at -03:00 becomes 12:05Z.
    expect(parseIso8601(text)).toEqual(date);
  });

  // Hour 25 passes the pattern and falls to the range check, while "abc" fails at the pattern's
  // end anchor.
  it.each(["", "13/05/2023", "2023-05-13T25:00", "2023-02-30T10:00", "2023-05-13T09:05abc"])("refuses %j", (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });

  it("writes local time without offset and reads it back", () => {
    const d = new Date(2023, 4, 13, 9, 5, 7, 89);
    expect(formatarIso8601(d)).toBe("2023-05-13T09:05:07.089");
    expect(parseIso8601(formatarIso8601(d))).toEqual(d);
  });
});
