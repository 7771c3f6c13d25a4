/*
 * Pins down the typed JSON form of stored values and the order in which values compare. Encodable
 * samples go through encodeValue, JSON text and decodeValue, so both the exact text and the value
 * that comes back are checked. Malformed input goes to the decoders and unsupported values to
 * encodeMap, where a throw is expected. The last suite sorts mixed types with compareValues.
 */
import { describe, expect, it } from "vitest";
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";
import { compareValues } from "./Query";
import { decodeMap, decodeValue, encodeMap, encodeValue } from "./WireValue";

describe("wire encoding", () => {
  it.each<[string, DbValue, string]>([
    ["an integer", 2, "2"],
    ["a whole double", new DoubleValue(2), '{"$d":2}'],
    ["a fractional double", 1.5, "1.5"],
    ["NaN", Number.NaN, '{"$d":"NaN"}'],
    ["minus infinity", Number.NEGATIVE_INFINITY, '{"$d":"-Infinity"}'],
    ["minus zero", new DoubleValue(-0), '{"$d":"-0"}'],
    ["a timestamp", new Timestamp(1_684_600_000_000), '{"$t":1684600000000}'],
    ["null", null, "null"],
    ["a list", [1, new DoubleValue(1), [null]], '[1,{"$d":1},[null]]'],
    ["a map with a dollar key", { $d: 1, b: "x" }, '{"$m":{"$d":1,"b":"x"}}'],
    ["a nested map", { a: { $t: 2 } }, '{"a":{"$m":{"$t":2}}}'],
  ])("%s", (_label, value, text) => {
    const encoded = JSON.stringify(encodeValue(value));
    // Comparing the text as well as the round trip catches a tag renamed in encoder and decoder
    // together, which would still decode to the same value.
    expect(encoded).toBe(text);
    expect(decodeValue(JSON.parse(encoded))).toStrictEqual(value);
  });

  it("reads a wrapped fractional double as a plain one, its only form", () => {
    expect(decodeValue(encodeValue(new DoubleValue(1.5)))).toBe(1.5);
  });

  it("keeps a field named __proto__ as a field", () => {
    // JSON.parse makes __proto__ an own key; copying it with a plain assignment would set the
    // prototype and drop the field.
    const map = decodeMap(JSON.parse('{"__proto__":{"x":1},"a":2}'));
    expect(Object.keys(map)).toEqual(["__proto__", "a"]);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(JSON.stringify(encodeMap(map))).toBe('{"__proto__":{"x":1},"a":2}');
  });

  // deep(40) nests 40 maps; decodeValue throws once depth passes MAX_DEPTH, at depth 33.
  const deep = (n: number): unknown => (n === 0 ? 1 : { a: deep(n - 1) });
  it.each<[string, unknown]>([
    ["an unknown tag", { $x: 1 }],
    ["a tag with more keys", { $d: 1, b: 2 }],
    ["a timestamp that is not whole", { $t: 1.5 }],
    ["a timestamp as text", { $t: "2023" }],
    ["a double tag with other text", { $d: "pi" }],
    ["a tagged map that is not a map", { $m: [1] }],
    ["nesting too deep", deep(40)],
  ])("refuses to decode %s", (_label, raw) => {
    expect(() => decodeValue(raw)).toThrow();
  });

  it.each<[string, unknown]>([
    ["undefined", { a: undefined }],
    ["a Date", { a: new Date() }],
    ["a function", { a: () => 1 }],
    ["a class instance", { a: new (class X {})() }],
  ])("refuses to encode %s", (_label, map) => {
    expect(() => encodeMap(map as DbMap)).toThrow();
  });

  it.each(["a list", [1], null, new Timestamp(1)])("refuses a document that is not a map: %j", (raw) => {
    // encodeValue accepts these values, so the throw comes from decodeMap.
    expect(() => decodeMap(encodeValue(raw as DbValue))).toThrow(/mapa/);
  });
});

describe("value order", () => {
  it("orders across types, numbers by value", () => {
    const values: DbValue[] = ["b", { a: 1 }, [1], new Timestamp(3), 2, true, null, new DoubleValue(1.5), "a", false];
    const sorted = [...values].sort(compareValues);
    expect(sorted).toStrictEqual([
      null,
      false,
      true,
      new DoubleValue(1.5),
      2,
      new Timestamp(3),
      "a",
      "b",
      [1],
      { a: 1 },
    ]);
    // Integer 2 and double 2 encode differently but tie in the order.
    expect(compareValues(2, new DoubleValue(2))).toBe(0);
  });
});
