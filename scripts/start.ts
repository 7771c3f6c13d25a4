// Builds the web app when its build is missing or older than its sources, then serves it.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";
import { parsePort, startServer } from "../server/main";

const root = join(import.meta.dirname, "..");
const distIndex = join(root, "dist", "index.html");
const sources = ["src", "index.html", "vite.config.ts", "package.json", "public"];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function buildIsStale(): boolean {
  if (!existsSync(distIndex)) return true;
  const built = statSync(distIndex).mtimeMs;
  return sources.some((s) => newestMtime(join(root, s)) > built);
}

// The app's build enciphers the feed request with the server's key and nonce.
const feedCipher = loadFeedCipherSettings(process.env.DATA_DIR ?? join(root, "data"), process.env);

if (buildIsStale()) {
  console.log("Gerando a versão web do aplicativo…");
  const env = { ...process.env, VITE_FEED_CIPHER_KEY: feedCipher.keyHex, VITE_FEED_CIPHER_IV: feedCipher.ivHex };
  const result = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = await startServer({
  port: parsePort(process.env.PORT, 8080),
  dataDir: process.env.DATA_DIR ?? join(root, "data"),
  staticDir: join(root, "dist"),
  // An empty database gets the demo event; DEMO_DATA=0 starts it empty.
  demoData: process.env.DEMO_DATA !== "0",
});
console.log(`Painel de administração: ${server.url}/`);
console.log(`Prévia no celular:       ${server.url}/?platform=android  (iOS: ${server.url}/?platform=ios)`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
