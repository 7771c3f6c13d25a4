/*
 * Checks the two pure path helpers of the file store with tables of cases, touching no disk. One
 * table maps names to content types; the others show which paths are tidied and which are refused.
 */
import { describe, expect, it } from "vitest";
import { BadFilePath, contentTypeOf, normalizeStoragePath } from "./FileStore";

describe("content types", () => {
  it.each([
    ["atleticas/atl3.png", "image/png"],
    ["entrada.JSON", "application/json"],
    ["sem-extensao", "application/octet-stream"],
    // Names every object inherits are no known extension.
    ["a.constructor", "application/octet-stream"],
    ["a.__proto__", "application/octet-stream"],
  ])("%s is served as %s", (path, type) => {
    expect(contentTypeOf(path)).toBe(type);
  });
});

describe("storage paths", () => {
  it.each([
    ["/entry/loading screen.json", "entry/loading screen.json"],
    ["//atleticas//atl3.png", "atleticas/atl3.png"],
  ])("%s is stored as %s", (path, name) => {
    expect(normalizeStoragePath(path)).toBe(name);
  });

  // Covers blanks at a segment's edge, parent steps, a control character and a path with no
  // segments.
  it.each([["entry/ leading.json"], ["entry/trailing.json "], ["a/../b"], ["a/.."], ["a\tb"], [""]])(
    "%j is refused",
    (path) => {
      expect(() => normalizeStoragePath(path)).toThrow(BadFilePath);
    },
  );
});
