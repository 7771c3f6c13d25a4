import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { hashPassword } from "../server/auth/passwords";
import { loadFeedCipherSettings } from "../server/functions/feedCipherSettings";
import { servirDemo } from "./support/servidorDemo";

// One server on a free loopback port with a throw-away data folder and the demo event for the whole run.
export default async function globalSetup() {
  const root = join(import.meta.dirname, "..");
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-e2e-"));
  const cipher = loadFeedCipherSettings(dataDir, process.env);
  const env = { ...process.env, VITE_FEED_CIPHER_KEY: cipher.keyHex, VITE_FEED_CIPHER_IV: cipher.ivHex };
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit", env });
  if (build.status !== 0) throw new Error("a geração da versão web falhou");

  const adminPassword = randomBytes(12).toString("hex");
  const operadorPassword = randomBytes(12).toString("hex");
  const server = await servirDemo(dataDir, { ADMIN_EMAIL: "admin@arvenna.app", ADMIN_PASSWORD: adminPassword });
  server.services.users.add("operador@arvenna.app", await hashPassword(operadorPassword), { operador: true });
  process.env.E2E_BASE_URL = server.url.replace("localhost", "127.0.0.1");
  process.env.E2E_DATA_DIR = dataDir;
  // Tests that start a server of their own give it the key the build was made with.
  process.env.E2E_FEED_CIPHER_KEY = cipher.keyHex;
  process.env.E2E_FEED_CIPHER_IV = cipher.ivHex;
  process.env.E2E_ADMIN_PASSWORD = adminPassword;
  process.env.E2E_OPERADOR_PASSWORD = operadorPassword;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
