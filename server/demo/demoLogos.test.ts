import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { FileStore } from "../files/FileStore";
import { criarAtleticas } from "./demoData";
import { logoPng, storeDemoLogos } from "./demoLogos";

/** Width, height and the RGBA pixel at (x, y) of an unfiltered RGBA PNG. */
function pixel(png: Buffer, x: number, y: number): { size: [number, number]; rgba: number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  expect(png.toString("latin1", 37, 41)).toBe("IDAT");
  const rows = inflateSync(png.subarray(41, 41 + idatLength));
  const at = y * (width * 4 + 1) + 1 + x * 4;
  return { size: [width, height], rgba: [...rows.subarray(at, at + 4)] };
}

describe("demo logos", () => {
  it.each([
    ["the centre in the colour", 64, 64, [0x15, 0x65, 0xc0, 255]],
    ["the ring light", 64, 64 - 49, [255, 255, 255, 255]],
    ["the corner clear", 0, 0, [0x15, 0x65, 0xc0, 0]],
  ])("draws %s", (_, x, y, rgba) => {
    const png = logoPng(0xff1565c0, 128);
    expect(pixel(png, x, y)).toEqual({ size: [128, 128], rgba });
  });

  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("stores one logo per association, and keeps a logo that is already there", async () => {
    dir = mkdtempSync(join(tmpdir(), "arvenna-logos-"));
    const files = new FileStore(dir);
    const own = join(dir, "own.png");
    writeFileSync(own, "mine");
    await files.put(own, "atleticas/atl2.png");

    const ids = criarAtleticas().map((a) => a.id);
    expect(await storeDemoLogos(files)).toBe(ids.length - 1);
    for (const id of ids) expect((await files.metadata(`atleticas/atl${id}.png`)).contentType).toBe("image/png");
    expect((await files.metadata("atleticas/atl2.png")).size).toBe(4);
    expect(await storeDemoLogos(files)).toBe(0);
  });
});
