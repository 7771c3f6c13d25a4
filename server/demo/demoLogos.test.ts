/*
 * Checks the emblems by decoding their PNG bytes and counting pixels, so the drawing can change in
 * detail without breaking the tests. The storing test runs against a real file store in a
 * temporary folder, removed after the test.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FileStore } from "../files/FileStore";
import { readPng } from "../testing/readPng";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";
import { criarAtleticas } from "./demoAtleticas";
import { emblemaPng, storeDemoLogos } from "./demoLogos";

const atleticas = criarAtleticas();

/** Which pixels of a logo are drawn, as one text of 0s and 1s, sampled every 8 pixels. */
function silhueta(png: Buffer): string {
  // Samples the middle of each 8 by 8 block, 32 by 32 for a 256 emblem. Only opacity counts, so
  // two emblems differing in colour alone give the same text.
  const img = readPng(png);
  let bits = "";
  for (let y = 4; y < img.height; y += 8)
    for (let x = 4; x < img.width; x += 8) bits += img.pixel(x, y)[3] > 128 ? 1 : 0;
  return bits;
}

describe("demo logos", () => {
  it.each(atleticas.map((a) => [a.nome, a] as const))(
    "%s: a square emblem on a clear ground whose field is the association's colour",
    (_nome, atletica) => {
      const img = readPng(emblemaPng(atletica));
      expect([img.width, img.height]).toEqual([256, 256]);
      expect(img.pixel(0, 0)[3]).toBe(0);
      expect(img.pixel(255, 0)[3]).toBe(0);
      const cor = atletica.cor.valor;
      // Splits the 24-bit colour into bytes: 0x16c1ed becomes 22, 193, 237.
      const rgb = [(cor >>> 16) & 0xff, (cor >>> 8) & 0xff, cor & 0xff];
      let campo = 0;
      let tinta = 0;
      for (let y = 0; y < 256; y += 2) {
        for (let x = 0; x < 256; x += 2) {
          const [r, g, b, a] = img.pixel(x, y);
          if (a === 255 && r === rgb[0] && g === rgb[1] && b === rgb[2]) campo++;
          // The initials: white, or a dark ink on a light colour.
          if (a === 255 && ((r > 250 && g > 250 && b > 250) || r + g + b < 120)) tinta++;
        }
      }
      // Every second pixel each way makes 16384 samples, so the field needs at least 1967 exact
      // matches and the ink 492.
      expect(campo / (128 * 128)).toBeGreaterThan(0.12);
      expect(tinta / (128 * 128)).toBeGreaterThan(0.03);
    },
  );

  it("gives associations of the same colour family different shapes, and every association its own picture", () => {
    // The outline follows the id's remainder by 6, so this needs the first six associations to
    // have six different remainders.
    const formas = new Set(atleticas.slice(0, 6).map((a) => silhueta(emblemaPng(a))));
    expect(formas.size).toBe(6);
    // As text, since a Set compares buffers by identity and would count equal pictures as
    // different.
    const imagens = new Set(atleticas.map((a) => emblemaPng(a).toString("base64")));
    expect(imagens.size).toBe(atleticas.length);
  });

  it("draws the same bytes on every call", () => {
    const [a] = atleticas;
    if (a === undefined) throw new Error("sem atléticas");
    expect(emblemaPng(a).equals(emblemaPng(a))).toBe(true);
  });

  let dir: TemporaryFolder | undefined;
  // Runs after the drawing tests too, when no folder has been made yet, hence the optional call.
  afterEach(() => {
    dir?.remove();
  });

  it("stores one logo per association, and keeps a logo that is already there", async () => {
    dir = temporaryFolder("arvenna-logos-");
    const files = new FileStore(dir.path);
    const own = join(dir.path, "own.png");
    // Four bytes that no drawn logo could match in size, so the later size of 4 proves the file
    // was not overwritten.
    writeFileSync(own, "mine");
    await files.put(own, "atleticas/atl2.png");

    const ids = atleticas.map((a) => a.id);
    expect(await storeDemoLogos(files)).toBe(ids.length - 1);
    for (const id of ids) expect((await files.metadata(`atleticas/atl${id}.png`)).contentType).toBe("image/png");
    expect((await files.metadata("atleticas/atl2.png")).size).toBe(4);
    expect(await storeDemoLogos(files)).toBe(0);
  });
});
