// The browser's persistent local cache of the document database, in IndexedDB: documents by "collection/id", and
// the writes not yet sent by their increasing number.
import type { CachedDoc, DocumentCache, PendingCommit } from "./DocumentCache";

const DOCS = "docs";
const PENDING = "pending";

/**
 * Settles with the request, not its transaction, which suits opening and reading; writes wait on
 * committed instead.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A put can succeed and its transaction still abort, for example when the quota runs out, so only
 * oncomplete counts as written.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // tx.error is null when the abort was requested by script, hence the fallback.
    tx.onabort = () => reject(tx.error ?? new Error("transação do IndexedDB abortada"));
  });
}

export class IndexedDbDocumentCache implements DocumentCache {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string, factory: IDBFactory = indexedDB): Promise<IndexedDbDocumentCache> {
    const request = factory.open(name, 1);
    // Runs before the open request succeeds, so both stores exist by the time done resolves.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(DOCS)) db.createObjectStore(DOCS);
      if (!db.objectStoreNames.contains(PENDING)) db.createObjectStore(PENDING, { keyPath: "id" });
    };
    return new IndexedDbDocumentCache(await done(request));
  }

  async load(): Promise<{ docs: CachedDoc[]; pending: PendingCommit[] }> {
    // One transaction over both stores gives a single consistent snapshot. Both requests are
    // issued before awaiting, as an idle transaction commits by itself.
    const tx = this.db.transaction([DOCS, PENDING], "readonly");
    const [docs, pending] = await Promise.all([
      done(tx.objectStore(DOCS).getAll() as IDBRequest<CachedDoc[]>),
      done(tx.objectStore(PENDING).getAll() as IDBRequest<PendingCommit[]>),
    ]);
    // Keys are numbers, so getAll already gives the sending order; sorting keeps it explicit.
    return { docs, pending: pending.sort((a, b) => a.id - b.id) };
  }

  async putDocs(docs: readonly CachedDoc[]): Promise<void> {
    const tx = this.db.transaction(DOCS, "readwrite");
    const store = tx.objectStore(DOCS);
    // This store has no keyPath, so the key is passed here: collection "locais" and id "l1" give
    // "locais/l1". An existing entry under that key is replaced.
    for (const d of docs) store.put(d, `${d.collection}/${d.id}`);
    await committed(tx);
  }

  async putPending(entry: PendingCommit): Promise<void> {
    const tx = this.db.transaction(PENDING, "readwrite");
    tx.objectStore(PENDING).put(entry);
    await committed(tx);
  }

  async removePending(id: number): Promise<void> {
    const tx = this.db.transaction(PENDING, "readwrite");
    // Deleting an id that is not stored also succeeds, so repeating a removal is harmless.
    tx.objectStore(PENDING).delete(id);
    await committed(tx);
  }

  async close(): Promise<void> {
    // Transactions already started still finish; starting one afterwards throws.
    this.db.close();
  }
}
