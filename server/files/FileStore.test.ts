import { describe, expect, it } from "vitest";
import { contentTypeOf } from "./FileStore";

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
