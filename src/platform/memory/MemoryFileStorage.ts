/*
 * Keeps metadata of files, without their contents, in a map keyed by normalized path. Storing and
 * looking up normalize alike, so "/atleticas/a.png" and "atleticas//a.png" name the same file.
 */
import { type FileStorage, FileStorageError, type StoredFileMetadata } from "../files/FileStorage";

export class MemoryFileStorage implements FileStorage {
  private readonly files = new Map<string, StoredFileMetadata>();

  put(path: string, timeCreated: Date, contentType = "application/octet-stream", size = 0): void {
    const name = normalize(path);
    this.files.set(name, { path: name, size, contentType, timeCreated });
  }

  async getDownloadUrl(path: string): Promise<string> {
    // Going through the metadata makes a missing file or an invalid path reject here too.
    return `memory://files/${(await this.getMetadata(path)).path}`;
  }

  async getMetadata(path: string): Promise<StoredFileMetadata> {
    const file = this.files.get(normalize(path));
    if (!file) throw new FileStorageError("not-found", `arquivo não encontrado: "${path}"`);
    return file;
  }
}

function normalize(path: string): string {
  const segments = path.split("/").filter((s) => s !== "");
  // Dot segments are refused, not resolved, and so is a path without segments such as "/".
  if (segments.length === 0 || segments.some((s) => s === "." || s === "..")) {
    throw new FileStorageError("invalid-path", `caminho de arquivo inválido: "${path}"`);
  }
  return segments.join("/");
}
