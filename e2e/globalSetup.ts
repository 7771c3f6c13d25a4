import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer } from "../server/main";

// One server on a free loopback port with a throw-away data folder for the whole run.
export default async function globalSetup() {
  const root = join(import.meta.dirname, "..");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("a geração da versão web falhou");
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-e2e-"));
  const server = await startServer({ port: 0, host: "127.0.0.1", dataDir, staticDir: join(root, "dist") });
  process.env.E2E_BASE_URL = server.url.replace("localhost", "127.0.0.1");
  process.env.E2E_DATA_DIR = dataDir;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
