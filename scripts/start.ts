// Builds the web app when its build is missing, older than its sources or made for other feed cipher settings,
// then serves it. A bad setting or a busy port ends the start with one line that says how to set it.
import { spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { administratorSettings } from "../server/auth/bootstrap";
import { UserStore } from "../server/auth/UserStore";
import { FileStore } from "../server/files/FileStore";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";
import { parseListenerProcesses, parsePort, startServer, stopOnSignals } from "../server/main";
import { signingSecret } from "../server/services/Services";
import { dataDirGiven, dataEntryFailureLine, usableDataDir } from "../server/settings/dataDir";
import { portIsFree } from "../server/settings/portIsFree";
import { openServicesDb } from "../server/settings/ServicesDb";
import { startFailureLine } from "../server/settings/SettingError";
import { recordWebBuild, webBuildIsStale } from "./webBuild";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
const HOST = "0.0.0.0";
const COMO_DEFINIR =
  "Defina DATA_DIR com uma pasta que se possa criar e gravar (por exemplo DATA_DIR=./data npm start).";

async function start(): Promise<void> {
  // Every setting is read before the build, which may take a while.
  const port = parsePort(process.env.PORT, 8080);
  const listenerProcesses = parseListenerProcesses(process.env.LISTENER_PROCESSES, availableParallelism());
  const dataDir = usableDataDir(dataDirSetting(), COMO_DEFINIR);
  signingSecret(dataDir, process.env);
  // The administrator's settings count only on the first start, before any account exists.
  const accounts = openServicesDb(dataDir);
  const firstStart = new UserStore(accounts).count() === 0;
  accounts.close();
  if (firstStart) administratorSettings(process.env);
  // The app's build enciphers the feed request with the server's key and nonce.
  const feedCipher = loadFeedCipherSettings(dataDir, process.env);
  if (!(await portIsFree(port, HOST))) throw Object.assign(new Error("porta em uso"), { code: "EADDRINUSE" });

  if (webBuildIsStale(root, dist, feedCipher.keyHex, feedCipher.ivHex)) {
    console.log("Gerando a versão web do aplicativo…");
    const env = { ...process.env, VITE_FEED_CIPHER_KEY: feedCipher.keyHex, VITE_FEED_CIPHER_IV: feedCipher.ivHex };
    // Only the build's warnings and errors: the start's own lines are what a newcomer should read.
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit", env });
    if (result.status !== 0) process.exit(result.status ?? 1);
    recordWebBuild(dist, feedCipher.keyHex, feedCipher.ivHex);
  }

  // The entry animation ships with the app; a data folder without its own gets that copy.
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
    port,
    host: HOST,
    dataDir,
    staticDir: dist,
    // An empty database gets the demo event; DEMO_DATA=0 starts it empty.
    demoData: process.env.DEMO_DATA !== "0",
    listenerProcesses,
  });
  console.log(`Painel de administração: ${server.url}/`);
  console.log(`Prévia no celular:       ${server.url}/?platform=android  (iOS: ${server.url}/?platform=ios)`);

  stopOnSignals(server);
}

function dataDirSetting(): string {
  return dataDirGiven(undefined, process.env.DATA_DIR, join(root, "data"), COMO_DEFINIR);
}

await start().catch((error: unknown) => {
  const line =
    startFailureLine(error, parsePortOrUndefined()) ??
    dataEntryFailureLine(
      error,
      dataDirSetting(),
      "defina DATA_DIR com outra pasta (por exemplo DATA_DIR=./dados npm start).",
    );
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
});

function parsePortOrUndefined(): number | undefined {
  try {
    return parsePort(process.env.PORT, 8080);
  } catch {
    return undefined;
  }
}
