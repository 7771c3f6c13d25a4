// Stored files the app downloads: association logos under "/atleticas/", the entry animation.

export interface StoredFileMetadata {
  readonly path: string;
  readonly size: number;
  readonly contentType: string;
  /** When the current content was stored; the logo sync downloads again what is newer than its last run. */
  readonly timeCreated: Date;
}

export type FileStorageErrorCode = "not-found" | "invalid-path" | "unavailable";

export class FileStorageError extends Error {
  constructor(
    readonly code: FileStorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "FileStorageError";
  }
}

export interface FileStorage {
  /** An address the app can load the file from; fails with "not-found" for a file that is not stored. */
  getDownloadUrl(path: string): Promise<string>;
  getMetadata(path: string): Promise<StoredFileMetadata>;
}
