// Whether the web app's build can be served as it is: it must be newer than its sources and enciphered feed
// requests with the key and nonce the server holds now (a fresh data folder generates new ones).
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const SOURCES = ["src", "index.html", "vite.config.ts", "package.json", "public"];
/** Written beside the build: a digest of the feed cipher settings it was made with, never the settings. */
export const CIPHER_STAMP_FILE = ".feed-cipher-stamp";

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function cipherStamp(keyHex: string, ivHex: string): string {
  return createHash("sha256").update(`${keyHex.toLowerCase()}:${ivHex.toLowerCase()}`).digest("hex");
}

export function webBuildIsStale(root: string, distDir: string, keyHex: string, ivHex: string): boolean {
  const index = join(distDir, "index.html");
  if (!existsSync(index)) return true;
  const stampFile = join(distDir, CIPHER_STAMP_FILE);
  if (!existsSync(stampFile) || readFileSync(stampFile, "utf8").trim() !== cipherStamp(keyHex, ivHex)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(root, s)) > built);
}

/** Marks a finished build as made with these settings. */
export function recordWebBuild(distDir: string, keyHex: string, ivHex: string): void {
  writeFileSync(join(distDir, CIPHER_STAMP_FILE), `${cipherStamp(keyHex, ivHex)}\n`);
}
