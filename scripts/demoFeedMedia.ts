// Redraws the demo feed's short videos, their covers, the tweeted photo and the authors' pictures
// (server/demo/feedMedia): each is drawn on a canvas in headless Chromium, and the clips are recorded there
// (scripts/demoFeedMediaPage.js), so no video tool is needed. Run by hand when they should change:
// npx tsx scripts/demoFeedMedia.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright";
import { criarAtleticas } from "../server/demo/demoAtleticas";

const DESTINO = join(import.meta.dirname, "..", "server", "demo", "feedMedia");
/** How long each clip runs; the goal of the futsal clip comes at two thirds of it. */
const SEGUNDOS = 5;

/** Each clip: its file name and the scene drawn, with the main colour of its scene. */
const CLIPES = [
  { nome: "reels-1", cena: "torcida", cor: "#1565c0" },
  { nome: "reels-2", cena: "basquete", cor: "#c62828" },
  { nome: "reels-3", cena: "bateria", cor: "#2e7d32" },
  { nome: "tiktok-1", cena: "futsal", cor: "#00838f" },
  { nome: "tiktok-2", cena: "danca", cor: "#6a1b9a" },
] as const;

interface PaginaDeGravacao {
  gravarClipe(clipe: (typeof CLIPES)[number], segundos: number): Promise<{ video: string; capa: string }>;
  fotoAbertura(cores: readonly string[]): string;
  fotoPerfil(cor: string, cabeloLongo: boolean, cabelo: string): string;
}

/** The feed's authors, by the name of their picture: colour, long hair, hair colour. */
const AUTORES: readonly (readonly [string, string, boolean, string])[] = [
  ["autor-ana", "#e91e63", true, "#4e342e"],
  ["autor-bruno", "#3f51b5", false, "#212121"],
  ["autor-carla", "#009688", true, "#ffb300"],
  ["autor-diego", "#ff9800", false, "#5d4037"],
];

async function gravar(): Promise<void> {
  const navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const pagina = await navegador.newPage();
    await pagina.addScriptTag({ content: readFileSync(join(import.meta.dirname, "demoFeedMediaPage.js"), "utf8") });
    for (const clipe of CLIPES) {
      const { video, capa } = await pagina.evaluate(
        ([c, segundos]) => (globalThis as unknown as PaginaDeGravacao).gravarClipe(c, segundos),
        [clipe, SEGUNDOS] as const,
      );
      const bytes = Buffer.from(video, "base64");
      writeFileSync(join(DESTINO, `${clipe.nome}.webm`), bytes);
      writeFileSync(join(DESTINO, `${clipe.nome}.jpg`), Buffer.from(capa, "base64"));
      console.log(`${clipe.nome}: ${Math.round(bytes.length / 1024)} KB`);
    }
    const cores = criarAtleticas().map((a) => `#${(a.cor.valor & 0xffffff).toString(16).padStart(6, "0")}`);
    const foto = await pagina.evaluate((c) => (globalThis as unknown as PaginaDeGravacao).fotoAbertura(c), cores);
    writeFileSync(join(DESTINO, "tweet-foto.jpg"), Buffer.from(foto, "base64"));
    for (const [nome, cor, longo, cabelo] of AUTORES) {
      const perfil = await pagina.evaluate(
        ([c, l, h]) => (globalThis as unknown as PaginaDeGravacao).fotoPerfil(c, l, h),
        [cor, longo, cabelo] as const,
      );
      writeFileSync(join(DESTINO, `${nome}.jpg`), Buffer.from(perfil, "base64"));
    }
  } finally {
    await navegador.close();
  }
}

await gravar();
