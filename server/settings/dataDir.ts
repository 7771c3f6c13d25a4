import { randomBytes } from "node:crypto";
import { mkdirSync, readdirSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, join, relative, resolve } from "node:path";
import { SettingError } from "./SettingError";

/**
 * The data folder, created when missing; one that can't be created, read or written to is a bad setting. Writing
 * is tried for real: the permission bits say nothing for root, nor for the system's own folders.
 */
export function usableDataDir(dir: string, howToSet: string): string {
  const path = resolve(dir);
  try {
    makeFolders(path);
    readdirSync(path);
    const probe = join(path, `.gravacao-${process.pid}-${randomBytes(4).toString("hex")}`);
    writeFileSync(probe, "", { flag: "wx", mode: 0o600 });
    unlinkSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "erro";
    throw new SettingError(
      `A pasta de dados ${path} não pode ser usada: ${REASONS[code] ?? "erro"} (${code}). ${howToSet}`,
    );
  }
  return path;
}

const REASONS: Record<string, string> = {
  ENOTDIR: "ela ou uma das pastas acima dela é um arquivo",
  ENOENT: "não é possível criar pastas nem arquivos nesse lugar",
  EACCES: "sem permissão para criá-la ou gravar nela",
  EPERM: "sem permissão para criá-la ou gravar nela",
  EROFS: "fica num disco somente de leitura",
  ENOSPC: "o disco está cheio",
};

/**
 * Makes each missing folder of the path in turn. Node's recursive mkdir never returns where the system answers a
 * new folder with ENOENT although its parent exists (under /proc, for one).
 */
function makeFolders(path: string): void {
  const missing: string[] = [];
  for (let at = path; ; at = dirname(at)) {
    const found = statSync(at, { throwIfNoEntry: false });
    if (found) {
      if (!found.isDirectory()) throw Object.assign(new Error(`${at} is not a directory`), { code: "ENOTDIR" });
      break;
    }
    missing.unshift(at);
    if (dirname(at) === at) break;
  }
  for (const folder of missing) {
    try {
      mkdirSync(folder);
    } catch (error) {
      // Another start made it meanwhile.
      if ((error as NodeJS.ErrnoException).code !== "EEXIST" || !statSync(folder).isDirectory()) throw error;
    }
  }
}

const REASONS_ENTRY: Record<string, string> = {
  EISDIR: "é uma pasta onde deveria haver um arquivo",
  EEXIST: "é um arquivo onde deveria haver uma pasta",
  ENOTDIR: "uma das pastas do caminho é um arquivo",
  EACCES: "sem permissão para lê-lo ou gravá-lo",
  EPERM: "sem permissão para lê-lo ou gravá-lo",
  EROFS: "fica num disco somente de leitura",
  ENOSPC: "o disco está cheio",
};

/**
 * The one line for an entry of the data folder that cannot be used (one of another kind, or without permission),
 * or undefined when the failure is not about the data folder's entries.
 */
export function dataEntryFailureLine(error: unknown, dataDir: string, howToSet: string): string | undefined {
  const { code, path } = (error ?? {}) as NodeJS.ErrnoException;
  const reason = code === undefined ? undefined : REASONS_ENTRY[code];
  if (reason === undefined || typeof path !== "string") return undefined;
  const inside = relative(resolve(dataDir), resolve(path));
  if (inside === "" || inside.startsWith("..") || isAbsolute(inside)) return undefined;
  return `${resolve(path)}, na pasta de dados, não pode ser usado: ${reason} (${code}). Corrija-o, ou ${howToSet}`;
}

/**
 * The data folder a command was given: its option, else the setting, else the default. An empty setting counts as
 * none, as an empty PORT does; an empty option names no folder at all, which would be the current one.
 */
export function dataDirGiven(
  option: string | undefined,
  setting: string | undefined,
  fallback: string,
  howToSet: string,
): string {
  if (option !== undefined) {
    if (option.trim() === "") throw new SettingError(`--data vazio não indica uma pasta de dados. ${howToSet}`);
    return option;
  }
  return setting === undefined || setting.trim() === "" ? fallback : setting;
}
