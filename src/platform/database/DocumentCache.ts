// The client's persistent local cache: documents seen from the server and writes not yet sent. Entries hold the
// wire text of the data, so any store (IndexedDB, memory) keeps the value types exactly.

export interface CachedDoc {
  readonly collection: string;
  readonly id: string;
  readonly version: number;
  /** Wire text of the data; null for a document known not to exist. */
  readonly data: string | null;
}

export interface PendingCommit {
  /** Increasing number that keeps the sending order. */
  readonly id: number;
  /** Wire text of the commit. */
  readonly commit: string;
  /** The user who made it (null when signed out); absent in entries of a client that did not track sessions. */
  readonly author?: string | null;
}

export interface DocumentCache {
  load(): Promise<{ docs: CachedDoc[]; pending: PendingCommit[] }>;
  putDocs(docs: readonly CachedDoc[]): Promise<void>;
  putPending(entry: PendingCommit): Promise<void>;
  removePending(id: number): Promise<void>;
  close(): Promise<void>;
}

/** Keeps entries for the life of the object: a new client given the same object sees what an earlier one stored. */
export class MemoryDocumentCache implements DocumentCache {
  private readonly docs = new Map<string, CachedDoc>();
  private readonly pending = new Map<number, PendingCommit>();

  async load(): Promise<{ docs: CachedDoc[]; pending: PendingCommit[] }> {
    return { docs: [...this.docs.values()], pending: [...this.pending.values()].sort((a, b) => a.id - b.id) };
  }

  async putDocs(docs: readonly CachedDoc[]): Promise<void> {
    for (const d of docs) this.docs.set(`${d.collection}/${d.id}`, d);
  }

  async putPending(entry: PendingCommit): Promise<void> {
    this.pending.set(entry.id, entry);
  }

  async removePending(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async close(): Promise<void> {}
}
