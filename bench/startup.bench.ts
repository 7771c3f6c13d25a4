// The start-up as a phone user meets it: the JavaScript the first screen needs (what index.html loads before
// anything is shown, gzipped) beside the whole bundle, and the time from navigation to the first screen and to
// the main page in headless Chromium against the embedded back end, against a blank page from the same server; and,
// for a user past the first run, the time to the home's general standings and what of the match list the server sent
// for it (whole reads and the live list's socket).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { FileStore } from "../server/files/FileStore";
import { construirVersaoWeb, servirVersaoWeb } from "./versaoWeb";

const RUNS = 5;
const root = join(import.meta.dirname, "..");

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry's static import graph: what the browser loads before the first screen can show. */
function firstScreenFiles(manifest: Record<string, ManifestChunk>): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen].map((key) => (manifest[key] as ManifestChunk).file);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "arvenna-bench-startup-"));
  try {
    const { dist, dataDir } = construirVersaoWeb(work);

    const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      ManifestChunk
    >;
    const first = firstScreenFiles(manifest).filter((f) => f.endsWith(".js"));
    const assets = join(dist, "assets");
    const allJs = readdirSync(assets).filter((f) => f.endsWith(".js"));
    const firstGz = first.reduce((sum, f) => sum + gz(join(dist, f)), 0);
    const allGz = allJs.reduce((sum, f) => sum + gz(join(assets, f)), 0);
    const allRaw = allJs.reduce((sum, f) => sum + statSync(join(assets, f)).size, 0);
    console.log(`JavaScript da primeira tela: ${kb(firstGz)} gzip em ${first.length} arquivo(s)`);
    console.log(
      `pacote inteiro: ${kb(allGz)} gzip (${kb(allRaw)} sem compressão) em ${allJs.length} arquivos; ` +
        `primeira tela = ${((100 * firstGz) / allGz).toFixed(0)}% do pacote`,
    );

    writeFileSync(join(dist, "bench-vazio.html"), "<!doctype html><title>vazio</title><p id=pronto>ok</p>");
    const animacao = "entry/loading screen.json";
    await new FileStore(dataDir).put(join(root, "public", animacao), animacao);
    const { base, browser, fechar } = await servirVersaoWeb(dist, dataDir);
    try {
      const vazio: number[] = [];
      const primeira: number[] = [];
      const principal: number[] = [];
      const inicio: number[] = [];
      const leituras: { consultas: number; bytes: number; socket: number }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        let t0 = performance.now();
        await page.goto(`${base}/bench-vazio.html`);
        await page.waitForSelector("#pronto");
        vazio.push(performance.now() - t0);
        t0 = performance.now();
        await page.goto(`${base}/?platform=android`, { waitUntil: "commit" });
        await page.waitForSelector(
          "[data-testid=primeira-tela], [data-testid=animacao-entrada], [data-testid=carregando]",
          {
            state: "attached",
          },
        );
        primeira.push(performance.now() - t0);
        // A fresh browser is a first run: the main page opens under its choice of an association.
        await page.waitForSelector("[data-testid=selecao-atletica]", { timeout: 60_000 });
        principal.push(performance.now() - t0);
        await context.close();

        const voltando = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // Past the first run: the home opens on its own.
        await voltando.addInitScript({
          content: 'localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true")',
        });
        const pagina = await voltando.newPage();
        const lidas = { consultas: 0, bytes: 0, socket: 0 };
        pagina.on("response", async (r) => {
          if (!r.url().includes("/api/db/query") || !(r.request().postData() ?? "").includes('"confrontos"')) return;
          lidas.consultas++;
          lidas.bytes += (await r.body().catch(() => Buffer.alloc(0))).length;
        });
        pagina.on("websocket", (ws) =>
          ws.on("framereceived", (f) => {
            lidas.socket += String(f.payload).length;
          }),
        );
        t0 = performance.now();
        await pagina.goto(`${base}/?platform=android`, { waitUntil: "commit" });
        await pagina.waitForSelector("[data-testid=classificacao-geral] .classificacao-medalhas > div:nth-child(2)", {
          timeout: 60_000,
        });
        inicio.push(performance.now() - t0);
        leituras.push(lidas);
        await voltando.close();
      }
      const base_ = median(vazio);
      console.log(`página vazia do mesmo servidor (base): ${base_.toFixed(0)} ms`);
      console.log(
        `navegação até a primeira tela: ${median(primeira).toFixed(0)} ms (${(median(primeira) / base_).toFixed(1)}x a base)`,
      );
      console.log(
        `navegação até a página principal: ${median(principal).toFixed(0)} ms (${(median(principal) / base_).toFixed(1)}x a base; ` +
          "inclui a animação de entrada até o fim)",
      );
      console.log(
        `navegação até a classificação geral do início (fora da primeira execução): ${median(inicio).toFixed(0)} ms ` +
          `(${(median(inicio) / base_).toFixed(1)}x a base)`,
      );
      const ultima = leituras[leituras.length - 1];
      if (ultima) {
        console.log(
          `lista de confrontos no arranque: ${ultima.consultas} leitura(s) inteira(s), ${kb(ultima.bytes)}; ` +
            `socket: ${kb(ultima.socket)}`,
        );
      }
    } finally {
      await fechar();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
