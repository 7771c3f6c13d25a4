// Remote configuration values ("current_version", "app_store_url", "play_store_url", "required_update", ...),
// kept by the organisers in the data folder's remote-config.json and read afresh on every request.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

export const REMOTE_CONFIG_FILE = "remote-config.json";
const MAX_BYTES = 64 * 1024;
const KEY = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;

export class RemoteConfigError extends Error {
  readonly statusCode = 500;
  constructor(why: string) {
    super(`configuração remota inválida (${REMOTE_CONFIG_FILE}): ${why}`);
    this.name = "RemoteConfigError";
  }
}

/** Every value as text, as the app reads them; no file means no values. */
export async function readRemoteConfig(dataDir: string): Promise<Record<string, string>> {
  let text: string;
  try {
    text = await readFile(join(dataDir, REMOTE_CONFIG_FILE), "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw error;
  }
  if (Buffer.byteLength(text) > MAX_BYTES) throw new RemoteConfigError(`maior que ${MAX_BYTES} bytes`);
  return parseRemoteConfig(text);
}

export function parseRemoteConfig(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RemoteConfigError("não é JSON");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new RemoteConfigError("esperado um objeto de chaves e valores");
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!KEY.test(key)) throw new RemoteConfigError(`chave inválida "${key}"`);
    if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") {
      throw new RemoteConfigError(`o valor de "${key}" deve ser texto, número ou booleano`);
    }
    values[key] = String(value);
  }
  return values;
}
