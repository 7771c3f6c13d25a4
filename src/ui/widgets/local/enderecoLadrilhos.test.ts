/*
 * Checks templateLadrilhos against a table of settings and back-end addresses, comparing whole
 * strings. A row either keeps the setting, joins it to the back end or falls back to OSM.
 */
import { describe, expect, it } from "vitest";
import { templateLadrilhos } from "./enderecoLadrilhos";

/**
 * Spelled out here instead of read from Values, so that a changed default fails the fallback rows.
 */
const OSM = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

describe("tile address of the venue maps", () => {
  // Columns are case name, setting, back end and expected address.
  it.each<[string, string | undefined, string | undefined, string]>([
    ["no setting: the standard tile server", undefined, "http://127.0.0.1:8080", OSM],
    ["an empty setting", "  ", "http://127.0.0.1:8080", OSM],
    [
      "an address of the back end",
      "/api/tiles/{z}/{x}/{y}.png",
      "http://127.0.0.1:8080/",
      "http://127.0.0.1:8080/api/tiles/{z}/{x}/{y}.png",
    ],
    [
      "another tile server",
      "https://tiles.example.org/{z}/{x}/{y}.png",
      undefined,
      "https://tiles.example.org/{z}/{x}/{y}.png",
    ],
    ["an address without the tile coordinates", "https://tiles.example.org/map.png", undefined, OSM],
    ["a script address", "javascript:alert(1)//{z}{x}{y}", "http://127.0.0.1", OSM],
    ["a host-relative address", "//evil.example/{z}/{x}/{y}.png", "http://127.0.0.1", OSM],
    ["a back-end address with no back end known", "/api/tiles/{z}/{x}/{y}.png", undefined, OSM],
  ])("%s", (_caso, valor, backend, esperado) => {
    // The back end's trailing slash is dropped before joining, so no double slash appears.
    expect(templateLadrilhos(valor, backend)).toBe(esperado);
  });
});
