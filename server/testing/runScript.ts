// The project's commands as a person runs them: a script in a process of its own, with only the settings given.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { expect } from "vitest";

const root = join(import.meta.dirname, "..", "..");
const SETTINGS = [
  "PORT",
  "DATA_DIR",
  "LISTENER_PROCESSES",
  "FEED_CIPHER_KEY",
  "FEED_CIPHER_IV",
  "AUTH_TOKEN_SECRET",
  "ADMIN_EMAIL",
  "ADMIN_PASSWORD",
  "DEMO_DATA",
];
export interface Outcome {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the script with only the settings given; killed after 2 min so a start that hangs fails the test, or after
 * `killAfterMs` (SIGKILL, as a machine that stops would).
 */
export async function run(
  script: string,
  settings: Record<string, string>,
  args: string[] = [],
  killAfterMs = 120_000,
): Promise<Outcome> {
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined && !SETTINGS.includes(k)) env[k] = v;
  const child = spawn(process.execPath, ["--import", "tsx", script, ...args], {
    cwd: root,
    env: { ...env, ...settings },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (c) => {
    stdout += String(c);
  });
  child.stderr.on("data", (c) => {
    stderr += String(c);
  });
  const limit = setTimeout(() => child.kill("SIGKILL"), killAfterMs);
  const [code] = (await once(child, "exit")) as [number | null];
  clearTimeout(limit);
  return { code, stdout, stderr };
}

export function expectOneLine(outcome: Outcome, message: RegExp): void {
  const lines = outcome.stderr.split("\n").filter((l) => l.trim() !== "");
  expect(lines, outcome.stderr).toHaveLength(1);
  expect(lines[0]).toMatch(message);
  expect(outcome.stderr).not.toMatch(/\n\s+at |Error:/);
  expect(outcome.code).toBe(1);
  // Nothing was built or served.
  expect(outcome.stdout).not.toMatch(/Gerando|Painel de administração/);
}
