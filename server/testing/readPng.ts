// Reads back the RGBA PNGs the demo draws (8 bits, no interlace, every row unfiltered), for tests.
import { inflateSync } from "node:zlib";

export interface PngImage {
  readonly width: number;
  readonly height: number;
  /** The [r, g, b, a] of a pixel. */
  pixel(x: number, y: number): [number, number, number, number];
}

export function readPng(png: Buffer): PngImage {
  if (!png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error("not a PNG");
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error("not an 8-bit RGBA PNG");
    } else if (type === "IDAT") {
      data.push(body);
    }
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * 4 + 1;
  if (rows.length !== stride * height) throw new Error("PNG data of the wrong size");
  return {
    width,
    height,
    pixel(x, y) {
      if (rows[y * stride] !== 0) throw new Error("filtered rows are not read");
      const at = y * stride + 1 + x * 4;
      return [rows[at] as number, rows[at + 1] as number, rows[at + 2] as number, rows[at + 3] as number];
    },
  };
}
