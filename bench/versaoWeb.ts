// The web build a benchmark runs against: built once into its own work folder, with the feed cipher settings of
// the data folder the server will use.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";

const root = join(import.meta.dirname, "..");

/** Builds the app into `work/dist` (with its manifest) for a server over `work/data`; fails when the build does. */
export function construirVersaoWeb(work: string): { dist: string; dataDir: string } {
  const dist = join(work, "dist");
  const dataDir = join(work, "data");
  const cipher = loadFeedCipherSettings(dataDir, process.env);
  const env = { ...process.env, VITE_FEED_CIPHER_KEY: cipher.keyHex, VITE_FEED_CIPHER_IV: cipher.ivHex };
  const build = spawnSync("npx", ["vite", "build", "--outDir", dist, "--manifest", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env,
  });
  if (build.status !== 0) throw new Error("a geração da versão web falhou");
  return { dist, dataDir };
}
