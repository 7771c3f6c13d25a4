// Secrets of the deployment: given as settings (environment), or generated into the data folder on first start
// and kept there readable by the owner only.
import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export function secretsDir(dataDir: string): string {
  const dir = join(dataDir, "secrets");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  return dir;
}

/** The file's text, created with `generate()` (mode 0600) when missing. Concurrent first starts agree on one value. */
export function readOrCreateSecret(dataDir: string, name: string, generate: () => string): string {
  const path = join(secretsDir(dataDir), name);
  try {
    writeFileSync(path, generate(), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  // A secret copied in by hand may have looser permissions; tighten them.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  return readFileSync(path, "utf8").trim();
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}
