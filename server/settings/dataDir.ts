import { accessSync, constants, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { SettingError } from "./SettingError";

/** The data folder, created when missing; one that can't be created or written to is a bad setting. */
export function usableDataDir(dir: string, howToSet: string): string {
  const path = resolve(dir);
  try {
    mkdirSync(path, { recursive: true });
    accessSync(path, constants.R_OK | constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "erro";
    throw new SettingError(`A pasta de dados ${path} não pode ser usada (${code}). ${howToSet}`);
  }
  return path;
}
