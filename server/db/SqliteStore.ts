// Documents in SQLite. WAL with full sync: a commit is on disk before it is acknowledged. Collections read once are
// kept decoded in memory, so queries and listener fan-out do not decode again. Another process (the admin command)
// may commit to the same file: SQLite's data version tells, the documents it wrote are read in again, and the
// observer hears of them as of one commit.
import Sqlite from "better-sqlite3";
import type { DbMap } from "../../src/platform/database/DbValue";
import type { DocumentStore, StoredChange, StoredDoc } from "../../src/platform/database/DocumentEngine";
import { decodeMap } from "../../src/platform/database/WireValue";

interface Row {
  id: string;
  version: number;
  data: string | null;
}

const BATCH_MEMORY_MS = 30 * 24 * 60 * 60 * 1000;

export class SqliteStore implements DocumentStore {
  private readonly db: Sqlite.Database;
  private seq: number;
  private readonly loaded = new Map<string, Map<string, StoredDoc>>();
  private staged: { collection: string; doc: StoredDoc }[] | null = null;
  private stagedSeq: number | null = null;
  private readonly stmts;
  private dataVersion: number;
  private observer: ((seq: number, changed: readonly StoredChange[]) => void) | null = null;

  private batchesSincePrune = 0;

  constructor(
    file: string,
    private readonly now: () => number = Date.now,
    /** Told of a stored row that cannot be decoded; it reads as missing, and a write in its place repairs it. */
    private readonly report: (error: unknown, collection: string, id: string) => void = () => {},
  ) {
    this.db = new Sqlite(file);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = FULL");
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        version INTEGER NOT NULL,
        data TEXT,
        PRIMARY KEY (collection, id)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS documents_by_version ON documents (collection, version);
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS batches (id TEXT PRIMARY KEY, seq INTEGER NOT NULL, at INTEGER NOT NULL)
        WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS batches_by_time ON batches (at);
    `);
    this.stmts = {
      scan: this.db.prepare<[string], Row>("SELECT id, version, data FROM documents WHERE collection = ?"),
      changed: this.db.prepare<[string, number], { one: number }>(
        "SELECT 1 AS one FROM documents WHERE collection = ? AND version > ? LIMIT 1",
      ),
      upsert: this.db.prepare<[string, string, number, string | null]>(
        `INSERT INTO documents (collection, id, version, data) VALUES (?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET version = excluded.version, data = excluded.data`,
      ),
      changedRows: this.db.prepare<[string, number], Row>(
        "SELECT id, version, data FROM documents WHERE collection = ? AND version > ?",
      ),
      storedSeq: this.db.prepare<[], { value: number }>("SELECT value FROM meta WHERE key = 'seq'"),
      dataVersion: this.db.prepare<[], number>("PRAGMA data_version").pluck(),
      batchSeq: this.db.prepare<[string], { seq: number }>("SELECT seq FROM batches WHERE id = ?"),
      rememberBatch: this.db.prepare<[string, number, number]>("INSERT INTO batches (id, seq, at) VALUES (?, ?, ?)"),
      forgetBatches: this.db.prepare<[number]>("DELETE FROM batches WHERE at < ?"),
      setSeq: this.db.prepare<[number]>(
        "INSERT INTO meta (key, value) VALUES ('seq', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ),
    };
    this.seq = this.stmts.storedSeq.get()?.value ?? 0;
    this.dataVersion = this.stmts.dataVersion.get() ?? 0;
  }

  /** Takes in what other connections committed since this one last looked. */
  private sync(): void {
    const version = this.stmts.dataVersion.get() ?? 0;
    if (version === this.dataVersion) return;
    this.dataVersion = version;
    const seq = this.stmts.storedSeq.get()?.value ?? 0;
    const changed: StoredChange[] = [];
    // Collections not read yet have no listeners, and are read whole when first asked.
    for (const [name, docs] of this.loaded) {
      for (const r of this.stmts.changedRows.iterate(name, this.seq)) {
        const doc = this.decoded(name, r);
        changed.push({
          collection: name,
          id: r.id,
          version: r.version,
          data: doc.data,
          before: docs.get(r.id)?.data ?? null,
        });
        docs.set(r.id, doc);
      }
    }
    this.seq = Math.max(this.seq, seq);
    // Only the latest version of each document is still stored, so the commits in between are told as one.
    changed.sort((a, b) => a.version - b.version);
    if (changed.length > 0) this.observer?.(this.seq, changed);
  }

  observe(listener: (seq: number, changed: readonly StoredChange[]) => void): void {
    this.observer = listener;
  }

  currentSeq(): number {
    this.sync();
    return this.seq;
  }

  private collection(name: string): Map<string, StoredDoc> {
    let docs = this.loaded.get(name);
    if (!docs) {
      docs = new Map();
      for (const r of this.stmts.scan.iterate(name)) docs.set(r.id, this.decoded(name, r));
      this.loaded.set(name, docs);
    }
    return docs;
  }

  read(collection: string, id: string): StoredDoc | undefined {
    this.sync();
    return this.collection(collection).get(id);
  }

  *scan(collection: string): Iterable<StoredDoc> {
    this.sync();
    for (const d of this.collection(collection).values()) if (d.data) yield d;
  }

  changedSince(collection: string, seq: number): boolean {
    return this.stmts.changed.get(collection, seq) !== undefined;
  }

  atomically<T>(fn: () => T): T {
    this.staged = [];
    this.stagedSeq = null;
    try {
      // Immediate: the write lock is taken first, so no other process commits between this one's reads and writes.
      const result = this.db
        .transaction(() => {
          this.sync();
          return fn();
        })
        .immediate();
      // Only a committed transaction reaches the decoded copy.
      for (const { collection, doc } of this.staged) this.collection(collection).set(doc.id, doc);
      if (this.stagedSeq !== null) this.seq = this.stagedSeq;
      return result;
    } finally {
      this.staged = null;
      this.stagedSeq = null;
    }
  }

  write(collection: string, id: string, version: number, data: DbMap | null, text: string | null): void {
    if (!this.staged) throw new Error("escrita fora de transação");
    this.stmts.upsert.run(collection, id, version, text);
    this.staged.push({ collection, doc: { id, version, data } });
  }

  setSeq(seq: number): void {
    if (!this.staged) throw new Error("escrita fora de transação");
    this.stmts.setSeq.run(seq);
    this.stagedSeq = seq;
  }

  batchSeq(batchId: string): number | undefined {
    return this.stmts.batchSeq.get(batchId)?.seq;
  }

  rememberBatch(batchId: string, seq: number): void {
    if (!this.staged) throw new Error("escrita fora de transação");
    const now = this.now();
    this.stmts.rememberBatch.run(batchId, seq, now);
    // A device resends only what it sent while its answer was lost; a month covers any time it stays offline.
    if (++this.batchesSincePrune >= 1000) {
      this.batchesSincePrune = 0;
      this.stmts.forgetBatches.run(now - BATCH_MEMORY_MS);
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** One unreadable row must not make its whole collection unreadable. */
  private decoded(collection: string, r: Row): StoredDoc {
    try {
      return { id: r.id, version: r.version, data: r.data === null ? null : decodeMap(JSON.parse(r.data)) };
    } catch (e) {
      this.report(e, collection, r.id);
      return { id: r.id, version: r.version, data: null };
    }
  }
}
