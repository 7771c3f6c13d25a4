// Reads back the PNGs the server draws (8-bit RGB or RGBA, not interlaced, any row filter), for tests.
import { inflateSync } from "node:zlib";

export interface PngImage {
  readonly width: number;
  readonly height: number;
  /** The [r, g, b, a] of a pixel. */
  pixel(x: number, y: number): [number, number, number, number];
}

/**
 * Returns whichever neighbour is nearest to a + b - c, ties going to a, then b, the order PNG
 * encoders rely on. For 10, 20, 12 the estimate is 18, the distances 8, 2 and 6, so 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(png: Buffer): PngImage {
  if (!png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error("not a PNG");
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Zero channels marks every other colour type, refused just below.
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) throw new Error("not an 8-bit RGB(A) PNG");
    } else if (type === "IDAT") {
      // The IDAT bodies are slices of one zlib stream, so they can only be inflated once joined.
      data.push(body);
    }
    // Length, type and CRC take 4 bytes each around the body; the CRC is not checked.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row is preceded by its filter byte: 2 x 3 RGB pixels need (6 + 1) * 3 = 21 bytes.
  if (rows.length !== (stride + 1) * height) throw new Error("PNG data of the wrong size");
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = rows[y * (stride + 1) + 1 + i] as number;
      // Neighbours are bytes already rebuilt, a whole pixel back rather than one byte; beyond the
      // left or top edge they count as 0.
      const a = i >= channels ? (pixels[y * stride + i - channels] as number) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      const c = y > 0 && i >= channels ? (pixels[(y - 1) * stride + i - channels] as number) : 0;
      const prediction = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter as number];
      if (prediction === undefined) throw new Error(`unknown PNG row filter ${filter}`);
      // Filtering works modulo 256: raw 250 with prediction 10 gives 4.
      pixels[y * stride + i] = (raw + prediction) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel(x, y) {
      const at = y * stride + x * channels;
      const p = pixels;
      return [p[at] as number, p[at + 1] as number, p[at + 2] as number, channels === 4 ? (p[at + 3] as number) : 255];
    },
  };
}
