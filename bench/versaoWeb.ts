// The web build a benchmark runs against: built once into its own work folder, with the feed cipher settings of
// the data folder the server will use.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { join } from "node:path";
import { type Browser, chromium } from "playwright";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";
import { startServer } from "../server/main";

const root = join(import.meta.dirname, "..");

/**
 * Builds the app into `work/dist` (with its manifest) for a server over `work/data`; fails when the build does.
 * The "bench" mode adds what only benchmarks open (the empty page of the page-opening one).
 */
export function construirVersaoWeb(work: string, modo?: "bench"): { dist: string; dataDir: string } {
  const dist = join(work, "dist");
  const dataDir = join(work, "data");
  const cipher = loadFeedCipherSettings(dataDir, process.env);
  const env = { ...process.env, VITE_FEED_CIPHER_KEY: cipher.keyHex, VITE_FEED_CIPHER_IV: cipher.ivHex };
  const modoArgs = modo ? ["--mode", modo] : [];
  const build = spawnSync("npx", ["vite", "build", ...modoArgs, "--outDir", dist, "--manifest", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env,
  });
  if (build.status !== 0) throw new Error("a geração da versão web falhou");
  return { dist, dataDir };
}

/** The embedded back end over the build and the demo data, on a free loopback port, with Chromium to drive it. */
export async function servirVersaoWeb(
  dist: string,
  dataDir: string,
): Promise<{ base: string; browser: Browser; fechar: () => Promise<void> }> {
  const server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    staticDir: dist,
    demoData: true,
    env: { ADMIN_PASSWORD: `bench-${randomBytes(8).toString("hex")}` },
    print: () => {},
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  return {
    base: server.url.replace("localhost", "127.0.0.1"),
    browser,
    fechar: async () => {
      await browser.close();
      await server.close();
    },
  };
}
