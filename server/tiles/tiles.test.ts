/*
 * Exercises the map tiles at two levels: over HTTP against a running demo server, and directly on
 * the drawing function and its cache. The HTTP group starts one server for all its tests, which
 * only read from it. The test of the organisers' file and the one of the read budget work in
 * folders of their own, the latter with a server whose allowance is small enough to run out.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { REMOTE_CONFIG_FILE } from "../config/RemoteConfigFile";
import { writeDemoRemoteConfig } from "../demo/demoRemoteConfig";
import { type RunningServer, startServer } from "../main";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { readPng } from "../testing/readPng";
import { drawTile, MAP_TILES_KEY, TileCache } from "./tiles";

describe("the server's own map tiles", () => {
  let dataDir: string;
  let server: RunningServer;

  // The demo's start plays its whole competition: room for a machine busy with other tests.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "arvenna-tiles-"));
    server = await startServer({ port: 0, host: "127.0.0.1", dataDir, demoData: true, print: () => {} });
  }, 60_000);
  afterAll(async () => {
    // The server closes first, because it works in the folder removed next.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("draws a 256 by 256 PNG, kept by the device for 60 days, the same each time", async () => {
    const res = await fetch(`${server.url}/api/tiles/15/12106/18560.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    // 60 days × 24 hours × 60 minutes × 60 seconds = 5,184,000 seconds.
    expect(res.headers.get("cache-control")).toContain("max-age=5184000");
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const again = Buffer.from(await (await fetch(`${server.url}/api/tiles/15/12106/18560.png`)).arrayBuffer());
    expect(again.equals(png)).toBe(true);
    // Opaque everywhere: the light ground, and the streets' white and kerb colours somewhere on it.
    const img = readPng(png);
    const cores = new Set<string>();
    for (let y = 0; y < 256; y++) {
      for (let x = 0; x < 256; x++) {
        const [r, g, b, a] = img.pixel(x, y);
        expect(a).toBe(255);
        cores.add(`${r},${g},${b}`);
      }
    }
    // These are the fills #f2efe9, #ffffff and #d6cfc4 in decimal. The check allows further
    // colours, since some tiles also have a park.
    expect([...cores]).toEqual(expect.arrayContaining(["242,239,233", "255,255,255", "214,207,196"]));
  });

  // Zoom z has 2^z tiles a side, so zoom 2 takes 0 to 3 and 4 is the first value outside. The
  // minus sign and the letter fail the digits-only pattern. In the last case the encoded slashes
  // keep the text in one path segment, so it reaches the tile route and is refused for not ending
  // in .png.
  it.each([
    ["a zoom past the deepest", "20/0/0.png"],
    ["x outside the zoom's grid", "2/4/0.png"],
    ["y outside the zoom's grid", "2/0/4.png"],
    ["a negative coordinate", "3/-1/0.png"],
    ["a coordinate that is not a number", "3/a/0.png"],
    ["another format", "3/0/0.jpg"],
    ["a path climbing out", "3/0/..%2F..%2Fdb.sqlite"],
  ])("refuses %s with a clear error", async (_caso, caminho) => {
    const res = await fetch(`${server.url}/api/tiles/${caminho}`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/ladrilho inválido/);
  });

  it("points the demo's map setting at these tiles", async () => {
    const res = await fetch(`${server.url}/api/remote-config`);
    // The placeholders are expected literally: the setting holds a template, not the address of
    // one tile.
    expect(((await res.json()) as { values: Record<string, string> }).values[MAP_TILES_KEY]).toBe(
      "/api/tiles/{z}/{x}/{y}.png",
    );
  });

  it("leaves the organisers' own remote configuration as it was", () => {
    const dir = mkdtempSync(join(tmpdir(), "arvenna-tiles-cfg-"));
    try {
      const file = join(dir, REMOTE_CONFIG_FILE);
      writeFileSync(file, '{"current_version":"1.0.0"}');
      writeDemoRemoteConfig(dir);
      // Compared as text, so even a rewrite with the same values in another layout would fail.
      expect(readFileSync(file, "utf8")).toBe('{"current_version":"1.0.0"}');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("drawn tiles", () => {
  it("are drawn once while kept, the least recently asked for given up first past the bound", () => {
    const drawn: string[] = [];
    const tile = drawTile(3, 1, 1);
    // Room for any two of the three tiles asked for, never for all three (tiles differ in size).
    const [a, b, c] = [tile, drawTile(3, 2, 1), drawTile(3, 3, 1)].map((t) => t.length) as [number, number, number];
    // The bound is the largest sum of two sizes. With sizes 500, 510 and 520, for example, it
    // would be 1030: each pair fits, while all three need 1530 and force one out.
    const cache = new TileCache(Math.max(a + b, a + c, b + c), (z, x, y) => {
      drawn.push(`${z}/${x}/${y}`);
      return drawTile(z, x, y);
    });
    expect(cache.get(3, 1, 1).equals(tile)).toBe(true);
    cache.get(3, 1, 1);
    cache.get(3, 2, 1);
    // Asked again, 3/1/1 is the newer of the two kept.
    cache.get(3, 1, 1);
    // The third tile passes the bound, and 3/2/1 goes because 3/1/1 was asked for after it.
    cache.get(3, 3, 1);
    cache.get(3, 1, 1);
    cache.get(3, 2, 1);
    // 3/1/1 is drawn once and then served from the cache. 3/2/1 appears twice because it was given
    // up when 3/3/1 came in. A cache that dropped the oldest drawn would have given up 3/1/1
    // instead.
    expect(drawn).toEqual(["3/1/1", "3/2/1", "3/3/1", "3/2/1"]);
  });

  it("are reads of the address that asks for them, whether asked with GET or HEAD", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "arvenna-tiles-budget-"));
    const app = await buildServer({
      dataDir,
      anonymousReads: { burstReads: 3, readsPerSecond: 0.001, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 },
    });
    const url = await listenOnLoopback(app);
    try {
      const statuses: number[] = [];
      for (const [method, x] of [
        ["GET", 0],
        ["HEAD", 1],
        ["GET", 0],
        ["GET", 2],
        ["HEAD", 3],
      ] as const) {
        statuses.push((await fetch(`${url}/api/tiles/2/${x}/0.png`, { method })).status);
      }
      // The third request repeats a tile already drawn and still uses up a read, so the fourth and
      // fifth are refused, whichever method they use.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      // Asked with GET because the error text is checked, and an answer to HEAD carries no body.
      const refused = await fetch(`${url}/api/tiles/2/1/1.png`);
      expect(refused.headers.get("retry-after")).not.toBeNull();
      expect(((await refused.json()) as { error: string }).error).toMatch(/muitas leituras deste endereço/);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
