// Renders the pictures the server draws itself (map tiles, the demo's logos and pictures) from SVG to PNG, with
// the app's own lettering: the Quicksand the app bundles. The renderer reads TrueType files from disk, so the
// bundled web font is unpacked once per process into a file of the temporary folder.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

export const FAMILIA_TEXTO = "Quicksand";
const FONTE_WEB = "@fontsource/quicksand/files/quicksand-latin-700-normal.woff";

/** The font of a WOFF file as the plain TrueType it wraps: the same tables, inflated where they were deflated. */
export function woffParaSfnt(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error("não é uma fonte WOFF");
  const numTables = woff.readUInt16BE(12);
  const tabelas = Array.from({ length: numTables }, (_, i) => {
    const o = 44 + i * 20;
    const [inicio, comprimido, original] = [
      woff.readUInt32BE(o + 4),
      woff.readUInt32BE(o + 8),
      woff.readUInt32BE(o + 12),
    ];
    const bruto = woff.subarray(inicio, inicio + comprimido);
    const dados = comprimido < original ? inflateSync(bruto) : bruto;
    if (dados.length !== original) throw new Error("tabela da fonte WOFF corrompida");
    return { tag: woff.readUInt32BE(o), soma: woff.readUInt32BE(o + 16), dados };
  });
  let potencia = 1;
  let expoente = 0;
  while (potencia * 2 <= numTables) {
    potencia *= 2;
    expoente++;
  }
  const alinhado = (n: number) => (n + 3) & ~3;
  const cabecalho = 12 + 16 * numTables;
  const sfnt = Buffer.alloc(tabelas.reduce((total, t) => total + alinhado(t.dados.length), cabecalho));
  sfnt.writeUInt32BE(woff.readUInt32BE(4), 0);
  sfnt.writeUInt16BE(numTables, 4);
  sfnt.writeUInt16BE(potencia * 16, 6);
  sfnt.writeUInt16BE(expoente, 8);
  sfnt.writeUInt16BE(numTables * 16 - potencia * 16, 10);
  let posicao = cabecalho;
  tabelas.forEach((t, i) => {
    const o = 12 + i * 16;
    sfnt.writeUInt32BE(t.tag, o);
    sfnt.writeUInt32BE(t.soma, o + 4);
    sfnt.writeUInt32BE(posicao, o + 8);
    sfnt.writeUInt32BE(t.dados.length, o + 12);
    t.dados.copy(sfnt, posicao);
    posicao += alinhado(t.dados.length);
  });
  return sfnt;
}

let arquivoFonte: string | undefined;

function fonte(): string {
  if (arquivoFonte !== undefined && existsSync(arquivoFonte)) return arquivoFonte;
  const sfnt = woffParaSfnt(readFileSync(createRequire(import.meta.url).resolve(FONTE_WEB)));
  const caminho = join(tmpdir(), `arvenna-${createHash("sha256").update(sfnt).digest("hex").slice(0, 16)}.ttf`);
  if (!existsSync(caminho)) {
    // Written whole under another name first: processes drawing at the same time never read half a font.
    const parcial = `${caminho}.${process.pid}.tmp`;
    writeFileSync(parcial, sfnt);
    renameSync(parcial, caminho);
  }
  arquivoFonte = caminho;
  return caminho;
}

function renderizador(svg: string): Resvg {
  return new Resvg(svg, {
    font: { fontFiles: [fonte()], loadSystemFonts: false, defaultFontFamily: FAMILIA_TEXTO },
    logLevel: "off",
  });
}

/** The picture as an RGBA PNG of the SVG's own size. The same SVG gives the same bytes. */
export function svgParaPng(svg: string): Buffer {
  return renderizador(svg).render().asPng();
}

/** How wide what the SVG draws is, from its leftmost to its rightmost painted point (0 when it paints nothing). */
export function larguraDesenhada(svg: string): number {
  return renderizador(svg).getBBox()?.width ?? 0;
}
