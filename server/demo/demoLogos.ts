// Logos of the demo associations: a disc in the association's colour with a light ring, as PNG files, so the demo
// event shows its logos like a real one (the logo sync reports every association whose logo is missing).
import { crc32, deflateSync } from "node:zlib";
import type { FileStore } from "../files/FileStore";
import { criarAtleticas } from "./demoData";

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `size` pixels square; `argb` is the association's colour as stored. */
export function logoPng(argb: number, size = 128): Buffer {
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
  const centre = (size - 1) / 2;
  const outer = size / 2 - 1;
  const ringInner = outer * 0.72;
  const ringOuter = outer * 0.8;
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre);
      // Edges fade over one pixel so the disc and its ring stay smooth at small sizes.
      const alpha = Math.max(0, Math.min(1, outer - d + 0.5));
      const white = Math.max(0, Math.min(1, d - ringInner + 0.5, ringOuter - d + 0.5));
      const p = row + 1 + x * 4;
      rgb.forEach((v, c) => {
        rows[p + c] = Math.round(v + (255 - v) * white);
      });
      rows[p + 3] = Math.round(alpha * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Stores a logo for every demo association that has none. */
export async function storeDemoLogos(files: FileStore): Promise<number> {
  let stored = 0;
  for (const atletica of criarAtleticas()) {
    const path = `atleticas/atl${atletica.id}.png`;
    const exists = await files.metadata(path).then(
      () => true,
      () => false,
    );
    if (exists) continue;
    await files.write(logoPng(atletica.cor.valor), path);
    stored++;
  }
  return stored;
}
