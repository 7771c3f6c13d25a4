// Builds the web app when its build is missing, older than its sources or made for other feed cipher settings,
// then serves it.
import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { FileStore } from "../server/files/FileStore";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";
import { parseListenerProcesses, parsePort, startServer, stopOnSignals } from "../server/main";
import { recordWebBuild, webBuildIsStale } from "./webBuild";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");

// The app's build enciphers the feed request with the server's key and nonce.
const feedCipher = loadFeedCipherSettings(process.env.DATA_DIR ?? join(root, "data"), process.env);

if (webBuildIsStale(root, dist, feedCipher.keyHex, feedCipher.ivHex)) {
  console.log("Gerando a versão web do aplicativo…");
  const env = { ...process.env, VITE_FEED_CIPHER_KEY: feedCipher.keyHex, VITE_FEED_CIPHER_IV: feedCipher.ivHex };
  const result = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  recordWebBuild(dist, feedCipher.keyHex, feedCipher.ivHex);
}

// The entry animation ships with the app; a data folder without its own gets that copy.
const dataDir = process.env.DATA_DIR ?? join(root, "data");
const animacao = "entry/loading screen.json";
const files = new FileStore(dataDir);
if (
  !(await files.metadata(animacao).then(
    () => true,
    () => false,
  ))
) {
  await files.put(join(root, "public", animacao), animacao);
}

const server = await startServer({
  port: parsePort(process.env.PORT, 8080),
  dataDir: process.env.DATA_DIR ?? join(root, "data"),
  staticDir: dist,
  // An empty database gets the demo event; DEMO_DATA=0 starts it empty.
  demoData: process.env.DEMO_DATA !== "0",
  listenerProcesses: parseListenerProcesses(process.env.LISTENER_PROCESSES, availableParallelism()),
});
console.log(`Painel de administração: ${server.url}/`);
console.log(`Prévia no celular:       ${server.url}/?platform=android  (iOS: ${server.url}/?platform=ios)`);

stopOnSignals(server);
