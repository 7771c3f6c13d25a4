/*
 * Checks that a patch built by diffDocuments, once applied with applyPatch, turns the older
 * version of a document into the newer one. The diff works on the encoded form and the patch is
 * applied to the decoded form, so encodeMap and decodeMap sit on both sides of the comparisons.
 * Fixed pairs pin the exact shape of the patch, hand-written malformed patches must throw
 * WireError, and seeded random edits chain many patches onto one held document.
 */
import { describe, expect, it } from "vitest";
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";
import { applyPatch, diffDocuments, type MapPatch } from "./DocumentPatch";
import { random } from "./testing/random";
import { decodeMap, encodeMap, WireError } from "./WireValue";

/**
 * Each call builds a new object, so two equal plays match by content and never by identity.
 */
const lance = (tempo: number) => ({ tempo, idEvento: 2, indiceAtletica: 0, idAtleta: "1-2" });

/** As the listener gets it: both documents and the patch through JSON. */
function roundTrip(before: DbMap, after: DbMap): { patch: MapPatch | null; result: DbMap | null } {
  const patch = diffDocuments(encodeMap(before), encodeMap(after));
  if (patch === null) return { patch, result: null };
  // Going through JSON text leaves no object shared with the input and would turn a bare NaN into
  // null, so the tagged form has to carry such values.
  const held = decodeMap(JSON.parse(JSON.stringify(encodeMap(before))));
  return { patch, result: applyPatch(held, JSON.parse(JSON.stringify(patch))) };
}

describe("a document's patch", () => {
  // In a patch, s sets fields, r removes them, m patches nested maps and l patches lists. A list
  // patch keeps the first k items, patches kept maps by index under e, then appends a. From [1, 2,
  // 3] to [1, 5, 6, 7], k is 1, so 2 and 3 drop and 5, 6, 7 follow. When no leading item can be
  // kept, the list is set whole under s.
  it.each<[string, DbMap, DbMap, MapPatch]>([
    ["a field set", { a: 1, b: "x" }, { a: 2, b: "x" }, { s: { a: 2 } }],
    ["a field added", { a: 1 }, { a: 1, b: null }, { s: { b: null } }],
    ["a field removed", { a: 1, b: 2 }, { a: 1 }, { r: ["b"] }],
    ["null become absent", { a: null }, {}, { r: ["a"] }],
    ["an integer become a whole double", { a: 2 }, { a: new DoubleValue(2) }, { s: { a: { $d: 2 } } }],
    ["a double become not a number", { a: 1.5 }, { a: Number.NaN }, { s: { a: { $d: "NaN" } } }],
    ["a timestamp moved", { t: new Timestamp(1) }, { t: new Timestamp(2) }, { s: { t: { $t: 2 } } }],
    [
      "a play appended and the score changed",
      { pontos1: "10", lances: [lance(0), lance(1)] },
      { pontos1: "12", lances: [lance(0), lance(1), lance(2)] },
      { s: { pontos1: "12" }, l: { lances: { k: 2, a: [lance(2)] } } },
    ],
    ["plays undone", { lances: [lance(0), lance(1), lance(2)] }, { lances: [lance(0)] }, { l: { lances: { k: 1 } } }],
    ["a list's tail replaced", { xs: [1, 2, 3] }, { xs: [1, 5, 6, 7] }, { l: { xs: { k: 1, a: [5, 6, 7] } } }],
    ["a list emptied", { xs: [1, 2] }, { xs: [] }, { s: { xs: [] } }],
    ["a list replaced from its first item", { xs: [1, 2] }, { xs: [3, 2] }, { s: { xs: [3, 2] } }],
    [
      "an item of a list changed in place",
      { parciais: [{ p: "1" }, { p: "2" }] },
      { parciais: [{ p: "1" }, { p: "3", q: true }] },
      { l: { parciais: { k: 2, e: { "1": { s: { p: "3", q: true } } } } } },
    ],
    [
      "items changed in place and one appended",
      { ps: [{ p: 1 }, { p: 2 }] },
      { ps: [{ p: 0 }, { p: 2 }, { p: 3 }] },
      { l: { ps: { k: 2, e: { "0": { s: { p: 0 } } }, a: [{ p: 3 }] } } },
    ],
    ["lists within a list", { xs: [[1], [2]] }, { xs: [[1], [2, 3]] }, { l: { xs: { k: 1, a: [[2, 3]] } } }],
    [
      "a nested map changed",
      { a: { b: { c: 1, d: 2 }, e: 1 } },
      { a: { b: { c: 1 }, e: 1 } },
      { m: { a: { m: { b: { r: ["d"] } } } } },
    ],
    ["a map become a list", { a: { b: 1 } }, { a: [1] }, { s: { a: [1] } }],
    [
      "keys that need escapes",
      { 'a"b': 1, "c\\d": { "e.f": 1, "ü\n": [1] }, "\u2028": "x" },
      { 'a"b': 2, "c\\d": { "e.f": 1, "ü\n": [1, 2] } },
      { s: { 'a"b': 2 }, r: ["\u2028"], m: { "c\\d": { l: { "ü\n": { k: 1, a: [2] } } } } },
    ],
    [
      "a map whose keys start with $ set whole",
      { m: { $x: 1, y: 1 } },
      { m: { $x: 2, y: 1 } },
      { s: { m: { $m: { $x: 2, y: 1 } } } },
    ],
    ["nothing changed", { a: [{ b: 1 }], t: new Timestamp(5) }, { a: [{ b: 1 }], t: new Timestamp(5) }, {}],
    ["the fields reordered only", { a: 1, b: { c: 1, d: 2 } }, { b: { d: 2, c: 1 }, a: 1 }, {}],
  ])("for %s carries only that and makes the new version", (_label, before, after, expected) => {
    const { patch, result } = roundTrip(before, after);
    expect(patch).toEqual(expected);
    // The expected side is encoded and decoded too, so both sides hold values in the same decoded
    // form.
    expect(result).toEqual(decodeMap(encodeMap(after)));
  });

  // Null means no patch can express the change, unlike {}, which means nothing changed. Only
  // top-level keys matter here: a nested map with such keys is still sent, wrapped in $m.
  it("is none for a document whose own keys start with $: it goes whole", () => {
    expect(diffDocuments(encodeMap({ $a: 1 }), encodeMap({ $a: 2 }))).toBeNull();
  });

  it("leaves the version it was applied to as it was", () => {
    const held = decodeMap(encodeMap({ a: { b: [1, { c: 1 }] }, d: 1 }));
    // The deep copy is taken before patching; comparing held with itself would pass even if it had
    // been mutated.
    const copy = structuredClone(held);
    const next = applyPatch(held, {
      s: { d: 2 },
      m: { a: { l: { b: { k: 2, e: { "1": { s: { c: 2 } } }, a: [3] } } } },
    });
    expect(next).toEqual({ a: { b: [1, { c: 2 }, 3] }, d: 2 });
    expect(held).toEqual(copy);
  });

  // Shared by all the refusal cases, which lean on its shape: xs has two items, a number at 0 and
  // a map at 1. So k of 3 keeps too many, and an edit at "0" meets something that is not a map.
  const held: DbMap = { n: 1, xs: [1, { a: 1 }], m: { a: 1 } };
  it.each<[string, unknown]>([
    ["not a map", [1]],
    ["an unknown part", { x: {} }],
    ["a removal of a field not there", { r: ["zz"] }],
    ["a removal that is not a list of names", { r: "n" }],
    ["a patch inside a field that is not a map", { m: { n: { s: { a: 1 } } } }],
    ["a patch inside a field that is missing", { m: { zz: {} } }],
    ["a list patch of a field that is not a list", { l: { m: { k: 0 } } }],
    ["more items kept than the list has", { l: { xs: { k: 3 } } }],
    ["a count of items that is no whole number", { l: { xs: { k: 1.5 } } }],
    ["an item changed past those kept", { l: { xs: { k: 1, e: { "1": {} } } } }],
    ["an item index spelled otherwise", { l: { xs: { k: 2, e: { "01": {} } } } }],
    ["an item changed in place that is not a map", { l: { xs: { k: 2, e: { "0": {} } } } }],
    ["a value with an unknown tag", { s: { a: { $q: 1 } } }],
    ["appended items that are not a list", { l: { xs: { k: 2, a: 3 } } }],
  ])("is refused when it is %s", (_label, patch) => {
    expect(() => applyPatch(held, patch)).toThrow(WireError);
  });

  it("is refused when nested past the bound, however deep the document", () => {
    let doc: DbMap = {};
    let patch: MapPatch = {};
    // Document and patch grow together, so each m finds its field and depth is the only reason
    // left to refuse. The message is matched to tell this from other errors.
    for (let i = 0; i < 40; i++) {
      doc = { m: doc };
      patch = { m: { m: patch } };
    }
    expect(() => applyPatch(doc, patch)).toThrow(/aninhada demais/);
  });
});

describe("patches of a document changed at random", () => {
  type Doc = { [key: string]: DbValue };
  const keys = ["a", "b", "c", 'd"e', "f.g", "$h"];

  /** A value of a few kinds, nested a little, with keys that need escapes or tag their map. */
  function value(next: () => number, depth: number): DbValue {
    // One draw picks the kind by bands: 0.27 gives a Timestamp, 0.5 a list, 0.8 a map. Past depth
    // 2 only integers come out, which ends the recursion. The small value range lets a new value
    // equal the old one.
    const r = next();
    if (depth > 2 || r < 0.15) return Math.floor(next() * 4);
    if (r < 0.25) return new DoubleValue(Math.floor(next() * 4));
    if (r < 0.3) return new Timestamp(Math.floor(next() * 4));
    if (r < 0.4) return next() < 0.5 ? null : `t${Math.floor(next() * 4)}`;
    if (r < 0.7) return Array.from({ length: Math.floor(next() * 4) }, () => value(next, depth + 1));
    const map: Doc = {};
    for (const key of keys) if (next() < 0.4) map[key] = value(next, depth + 1);
    return map;
  }

  /** One change somewhere in the document: a value set or removed, an item appended, dropped or replaced. */
  function change(doc: Doc, next: () => number, depth = 0): Doc {
    // A shallow copy keeps the earlier version intact for the diff, so anything nested must be
    // copied before it is changed.
    const out: Doc = { ...doc };
    // A document's own keys never start with "$": such a document goes whole.
    const names = depth === 0 ? keys.filter((k) => !k.startsWith("$")) : keys;
    const key = names[Math.floor(next() * names.length)] as string;
    const current = out[key];
    const r = next();
    // A missing field is always set, so the removal below only meets fields that exist. A null
    // counts as present.
    if (r < 0.2 || current === undefined) out[key] = value(next, depth + 1);
    else if (r < 0.3) delete out[key];
    else if (Array.isArray(current)) {
      const list = [...current];
      // Popping an empty list, or picking an item to replace in one, changes nothing, so a step
      // may yield an empty patch.
      const s = next();
      if (s < 0.4) list.push(value(next, depth + 2));
      else if (s < 0.6) list.pop();
      else if (list.length > 0) {
        const i = Math.floor(next() * list.length);
        const item = list[i];
        list[i] =
          item !== null && typeof item === "object" && !Array.isArray(item) && !(item instanceof DoubleValue)
            ? change(item as Doc, next, depth + 2)
            : value(next, depth + 2);
      }
      out[key] = list;
    } else if (current !== null && typeof current === "object" && !(current instanceof DoubleValue)) {
      out[key] = current instanceof Timestamp ? value(next, depth + 1) : change(current as Doc, next, depth + 1);
    } else out[key] = value(next, depth + 1);
    return out;
  }

  // Fixed seeds make a failing run repeatable.
  it.each([31, 32, 33, 34])("turn each version into the next, seed %i", (seed) => {
    const next = random(seed);
    let doc: Doc = { a: [], b: { c: 1 } };
    let held = decodeMap(JSON.parse(JSON.stringify(encodeMap(doc))));
    for (let step = 0; step < 300; step++) {
      const after = change(doc, next);
      const patch = diffDocuments(encodeMap(doc), encodeMap(after));
      expect(patch, `step ${step}`).not.toBeNull();
      // The held version is carried from patch to patch and never decoded afresh from doc, so a
      // mistake in one step cannot be hidden by the next.
      held = applyPatch(held, JSON.parse(JSON.stringify(patch)));
      expect(held, `step ${step}`).toEqual(decodeMap(encodeMap(after)));
      doc = after;
    }
  });
});
