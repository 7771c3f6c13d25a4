/*
 * Checks when a web build may be served again and when it must be remade. Before each test a
 * temporary project gets a source 60 seconds old and a build 30 seconds old, without a cipher
 * stamp; the tests then change the stamp, the sources or the build and ask webBuildIsStale.
 * recordWebBuild has to come before a check of the times, because a missing stamp already counts
 * as stale.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordWebBuild, webBuildIsStale } from "./webBuild";

const KEY = "ab".repeat(32);
const IV = "cd".repeat(8);
let root: string;
let dist: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "arvenna-build-"));
  dist = join(root, "dist");
  mkdirSync(join(root, "src"));
  writeFileSync(join(root, "src", "main.tsx"), "");
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(root, "src", "main.tsx"), past, past);
  // Writing main.tsx also updates the folder's own time, which newestMtime counts, so the folder
  // is set back too.
  utimesSync(join(root, "src"), past, past);
  mkdirSync(dist);
  writeFileSync(join(dist, "index.html"), "<html></html>");
  const built = new Date(Date.now() - 30_000);
  utimesSync(join(dist, "index.html"), built, built);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the web build", () => {
  it("is served as it is only when it was made with the server's feed cipher settings", () => {
    // Built by another command (the end-to-end set-up, a plain vite build): the settings are unknown.
    expect(webBuildIsStale(root, dist, KEY, IV)).toBe(true);
    recordWebBuild(dist, KEY, IV);
    expect(webBuildIsStale(root, dist, KEY, IV)).toBe(false);
    // A fresh data folder generated a new key.
    expect(webBuildIsStale(root, dist, "ef".repeat(32), IV)).toBe(true);
    expect(webBuildIsStale(root, dist, KEY, "01".repeat(8))).toBe(true);
  });

  it("is made again when missing or older than its sources", () => {
    recordWebBuild(dist, KEY, IV);
    writeFileSync(join(root, "src", "novo.ts"), "");
    expect(webBuildIsStale(root, dist, KEY, IV)).toBe(true);
    rmSync(join(dist, "index.html"));
    expect(webBuildIsStale(root, dist, KEY, IV)).toBe(true);
  });
});
