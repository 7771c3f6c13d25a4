// Map tiles of the server's own, for the demo event and the tests: simple drawn squares in the usual
// {z}/{x}/{y}.png scheme, so venue maps work with nothing outside the machine reached.
import type { FastifyInstance } from "fastify";
import { svgParaPng } from "../files/svgPng";

export const TILES_PATH = "/api/tiles";
/** The address the app's map setting takes for these tiles, relative to the server. */
export const TILES_TEMPLATE = `${TILES_PATH}/{z}/{x}/{y}.png`;
/** The route of a tile, as the read budgets name it. */
export const TILES_ROUTE = `${TILES_PATH}/:z/:x/:y`;
/** The remote configuration key of the venue maps' tile address ({z}, {x}, {y}); relative means this server. */
export const MAP_TILES_KEY = "map_tiles_url";
const SIZE = 256;
const MAX_ZOOM = 19;
const MAX_AGE_S = 60 * 24 * 60 * 60;
/** Drawn tiles kept: some thousands, the streets around the venues at the zooms people look at. */
const CACHE_BYTES = 32 * 1024 * 1024;

function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** One tile: a light ground, a park in some, and two streets placed by the tile's coordinates. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const h = hash(z, x, y);
  const rua1 = 32 + (h % 192);
  const rua2 = 32 + ((h >>> 8) % 192);
  const parque = (h >>> 16) % 3 === 0;
  // Streets 9 pixels wide with a pixel of kerb on each side, on whole pixels.
  const ruas = (cor: string, meia: number) =>
    `<rect x="${rua1 - meia}" y="0" width="${2 * meia + 1}" height="${SIZE}" fill="${cor}"/>` +
    `<rect x="0" y="${rua2 - meia}" width="${SIZE}" height="${2 * meia + 1}" fill="${cor}"/>`;
  return svgParaPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" shape-rendering="crispEdges">` +
      `<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>` +
      (parque ? `<rect x="141" y="141" width="89" height="89" fill="#cdebb0"/>` : "") +
      ruas("#d6cfc4", 5) +
      ruas("#ffffff", 4) +
      "</svg>",
  );
}

function parseCoordinate(text: string, bound: number): number | undefined {
  if (!/^\d{1,7}$/.test(text)) return undefined;
  const n = Number(text);
  return n < bound ? n : undefined;
}

/** Tiles drawn before, the least recently asked for given up first once they pass their bound in bytes. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly draw: (z: number, x: number, y: number) => Buffer,
  ) {}

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    const kept = this.tiles.get(key);
    if (kept) {
      this.tiles.delete(key);
      this.tiles.set(key, kept);
      return kept;
    }
    const tile = this.draw(z, x, y);
    this.tiles.set(key, tile);
    this.bytes += tile.length;
    for (const [oldest, old] of this.tiles) {
      if (this.bytes <= this.maxBytes) break;
      this.tiles.delete(oldest);
      this.bytes -= old.length;
    }
    return tile;
  }
}

/**
 * Drawing takes the server's time, so a tile is a read as queries are (budgeted and taking its turn, where the
 * budgets are set), and a tile drawn once is kept.
 */
export async function tileRoutes(app: FastifyInstance): Promise<void> {
  const cache = new TileCache(CACHE_BYTES, drawTile);
  app.get<{ Params: { z: string; x: string; y: string } }>(TILES_ROUTE, async (request, reply) => {
    const z = parseCoordinate(request.params.z, MAX_ZOOM + 1);
    const side = z === undefined ? 0 : 2 ** z;
    const x = parseCoordinate(request.params.x, side);
    const yText = request.params.y.endsWith(".png") ? request.params.y.slice(0, -4) : "";
    const y = parseCoordinate(yText, side);
    if (z === undefined || x === undefined || y === undefined) {
      return reply
        .code(400)
        .send({ error: `ladrilho inválido: use z de 0 a ${MAX_ZOOM} e x, y abaixo de 2^z, em .png` });
    }
    return reply
      .header("content-type", "image/png")
      .header("cache-control", `public, max-age=${MAX_AGE_S}, immutable`)
      .header("access-control-allow-origin", "*")
      .send(cache.get(z, x, y));
  });
}
