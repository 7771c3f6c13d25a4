/*
 * Looks up stored files on the embedded back end over HTTP and turns the answers into metadata or
 * a download URL. A path is checked and encoded before any request, so a bad one fails locally.
 * After that the answer's status and the shape of its body decide between a result and a
 * FileStorageError.
 */
import { type FileStorage, FileStorageError, type StoredFileMetadata } from "../files/FileStorage";
import { errorText, type Fetch, requestJson, trimBase, Unreachable } from "./EmbeddedHttp";

export class EmbeddedFileStorage implements FileStorage {
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    this.base = trimBase(baseUrl);
  }

  async getDownloadUrl(path: string): Promise<string> {
    // The URL uses the path the server reports, so a missing file rejects here instead of yielding
    // a dead link.
    const metadata = await this.getMetadata(path);
    return `${this.base}/api/files/${encodePath(metadata.path)}`;
  }

  async getMetadata(path: string): Promise<StoredFileMetadata> {
    let answer: Awaited<ReturnType<typeof requestJson>>;
    try {
      answer = await requestJson(this.fetchFn, `${this.base}/api/files-meta/${encodePath(path)}`, {
        timeoutMs: 30_000,
      });
    } catch (error) {
      if (error instanceof Unreachable) throw new FileStorageError("unavailable", error.message);
      throw error;
    }
    if (answer.status === 404) throw new FileStorageError("not-found", errorText(answer));
    if (answer.status === 400) throw new FileStorageError("invalid-path", errorText(answer));
    const m = answer.body as { path?: unknown; size?: unknown; contentType?: unknown; timeCreated?: unknown };
    // The body can be undefined even on a 200, when it was empty or not JSON, hence `m?.` and the
    // field checks.
    if (answer.status !== 200 || typeof m?.path !== "string" || typeof m.timeCreated !== "string") {
      throw new FileStorageError("unavailable", errorText(answer));
    }
    return {
      path: m.path,
      size: Number(m.size),
      contentType: String(m.contentType),
      timeCreated: new Date(m.timeCreated),
    };
  }
}

function encodePath(path: string): string {
  // Empty segments drop out and each remaining one is encoded by itself, so "/a//b c/" becomes
  // "a/b%20c" with its separators intact.
  const segments = path.split("/").filter((s) => s !== "");
  // Dot segments would be resolved by the URL itself, pointing the request somewhere else.
  if (segments.length === 0 || segments.some((s) => s === "." || s === "..")) {
    throw new FileStorageError("invalid-path", `caminho de arquivo inválido: "${path}"`);
  }
  return segments.map(encodeURIComponent).join("/");
}
