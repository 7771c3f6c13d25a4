// Stored files (association logos, the entry animation) under the data folder's "files". Paths are checked
// segment by segment and resolved inside that folder, so no name can reach outside it.
import type { ReadStream } from "node:fs";
import { copyFile, lstat, mkdir, open, realpath, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve, sep } from "node:path";

export interface FileMetadata {
  path: string;
  size: number;
  contentType: string;
  /** When this content was stored. */
  timeCreated: Date;
}

export interface OpenedFile {
  metadata: FileMetadata;
  /** The bytes from `start` to `end`, both included; the whole file without a range. */
  stream(range?: { start: number; end: number }): ReadStream;
  close(): Promise<void>;
}

export class BadFilePath extends Error {
  readonly statusCode = 400;
  constructor(path: string) {
    super(`caminho de arquivo inválido: "${path}"`);
    this.name = "BadFilePath";
  }
}

export class FileNotFound extends Error {
  readonly statusCode = 404;
  constructor(path: string) {
    super(`arquivo não encontrado: "${path}"`);
    this.name = "FileNotFound";
  }
}

// Inner blanks are allowed: the entry animation is stored as "entry/loading screen.json".
const SEGMENT = /^[A-Za-z0-9_](?:[A-Za-z0-9_. -]{0,126}[A-Za-z0-9_.-])?$/;
const MAX_DEPTH = 8;

const CONTENT_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  json: "application/json",
  pdf: "application/pdf",
  webm: "video/webm",
  mp4: "video/mp4",
  txt: "text/plain; charset=utf-8",
};

export function contentTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return (Object.hasOwn(CONTENT_TYPES, ext) && CONTENT_TYPES[ext]) || "application/octet-stream";
}

/** The canonical form "a/b/c.png" of a storage path; leading and doubled slashes are allowed, nothing else. */
export function normalizeStoragePath(path: string): string {
  const segments = path.split("/").filter((s) => s !== "");
  if (
    segments.length === 0 ||
    segments.length > MAX_DEPTH ||
    !segments.every((s) => SEGMENT.test(s) && !s.includes(".."))
  ) {
    throw new BadFilePath(path);
  }
  return segments.join("/");
}

export class FileStore {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = resolve(dataDir, "files");
  }

  private async locate(path: string): Promise<{ name: string; full: string }> {
    const name = normalizeStoragePath(path);
    const full = join(this.root, ...name.split("/"));
    const rel = relative(this.root, full);
    if (rel.startsWith("..") || rel.startsWith(sep)) throw new BadFilePath(path);
    return { name, full };
  }

  /** The file's real location, refusing links that lead outside the folder. */
  private async existing(path: string): Promise<{ name: string; full: string }> {
    const { name, full } = await this.locate(path);
    let real: string;
    let rootReal: string;
    try {
      [real, rootReal] = await Promise.all([realpath(full), realpath(this.root)]);
    } catch {
      throw new FileNotFound(path);
    }
    if (!real.startsWith(rootReal + sep)) throw new FileNotFound(path);
    if (!(await stat(real)).isFile()) throw new FileNotFound(path);
    return { name, full: real };
  }

  async metadata(path: string): Promise<FileMetadata> {
    const { name, full } = await this.existing(path);
    const info = await stat(full);
    // Files are only ever written whole, by replacing them, so the modification time is when this content was stored.
    return { path: name, size: info.size, contentType: contentTypeOf(name), timeCreated: info.mtime };
  }

  /**
   * The file as it is now, held open: its metadata and its bytes tell of the same content even when it is replaced
   * meanwhile. `stream` is called once (it closes the file when done); `close` when no bytes are wanted.
   */
  async open(path: string): Promise<OpenedFile> {
    const { name, full } = await this.existing(path);
    const handle = await open(full, "r");
    try {
      const info = await handle.stat();
      if (!info.isFile()) throw new FileNotFound(path);
      return {
        metadata: { path: name, size: info.size, contentType: contentTypeOf(name), timeCreated: info.mtime },
        stream: (range) => handle.createReadStream(range ? { start: range.start, end: range.end } : {}),
        close: () => handle.close(),
      };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  /** Copies a local file in, replacing any earlier one atomically. */
  async put(source: string, path: string): Promise<FileMetadata> {
    const info = await lstat(source).catch(() => undefined);
    if (!info?.isFile()) throw new Error(`arquivo de origem não encontrado: "${source}"`);
    return this.replace(path, (temp) => copyFile(source, temp));
  }

  /** Stores the given bytes, replacing any earlier file atomically. */
  async write(data: Uint8Array, path: string): Promise<FileMetadata> {
    return this.replace(path, (temp) => writeFile(temp, data));
  }

  private async replace(path: string, fill: (temp: string) => Promise<void>): Promise<FileMetadata> {
    const { full } = await this.locate(path);
    await mkdir(dirname(full), { recursive: true });
    const temp = `${full}.${process.pid}.tmp`;
    try {
      await fill(temp);
      await rename(temp, full);
    } finally {
      await rm(temp, { force: true });
    }
    return this.metadata(path);
  }
}
