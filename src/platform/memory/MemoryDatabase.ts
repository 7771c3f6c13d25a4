// An in-process document database with the embedded back end's behaviour, for tests of the app's services: the same
// engine (commits, preconditions, listeners), the same client (local cache, queued writes, cache flags), and values
// passed through the same wire encoding. Each connection can be taken offline.
import { ClientDatabase } from "../database/ClientDatabase";
import { type Database, DatabaseError, type DocumentRef } from "../database/Database";
import type { DbMap } from "../database/DbValue";
import { type DocumentCache, MemoryDocumentCache } from "../database/DocumentCache";
import {
  type AccessHook,
  DocumentEngine,
  type DocumentStore,
  type StoredDoc,
  type Subscription,
} from "../database/DocumentEngine";
import type { Query } from "../database/Query";
import type { Remote, RemoteChange, RemoteDoc, RemoteListenHandler } from "../database/Remote";
import { decodeMap, encodeMap } from "../database/WireValue";
import type { Commit } from "../database/Writes";

/** Documents in a map, for the in-process database and tests of the engine. */
export class MapStore implements DocumentStore {
  private seq = 0;
  private readonly collections = new Map<string, Map<string, StoredDoc>>();

  currentSeq(): number {
    return this.seq;
  }

  read(collection: string, id: string): StoredDoc | undefined {
    return this.collections.get(collection)?.get(id);
  }

  *scan(collection: string): Iterable<StoredDoc> {
    const docs = this.collections.get(collection);
    if (!docs) return;
    for (const d of docs.values()) if (d.data) yield d;
  }

  changedSince(collection: string, seq: number): boolean {
    for (const d of this.collections.get(collection)?.values() ?? []) if (d.version > seq) return true;
    return false;
  }

  atomically<T>(fn: () => T): T {
    return fn();
  }

  write(collection: string, id: string, version: number, data: DbMap | null): void {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    docs.set(id, { id, version, data });
  }

  setSeq(seq: number): void {
    this.seq = seq;
  }

  private readonly batches = new Map<string, number>();

  batchSeq(batchId: string): number | undefined {
    return this.batches.get(batchId);
  }

  rememberBatch(batchId: string, seq: number): void {
    this.batches.set(batchId, seq);
  }
}

const allowAll: AccessHook<null> = {
  check() {},
  redact: (_p, _c, _id, data) => data,
};

/** Values cross the in-process "wire" in their encoded form, as they would over the network. */
function copy(data: DbMap | null): DbMap | null {
  return data === null ? null : decodeMap(JSON.parse(JSON.stringify(encodeMap(data))));
}

export interface MemoryConnection {
  readonly db: Database;
  /** Offline, requests fail as unreachable and listeners drop; back online, queued writes go and listeners resume. */
  setOnline(online: boolean): void;
  /** The next `count` commits reach the database, but their answers are lost: the client sees them unreachable. */
  loseAnswers(count: number): void;
}

export class MemoryDatabase {
  readonly engine: DocumentEngine<null>;

  constructor(access: AccessHook<null> = allowAll) {
    this.engine = new DocumentEngine(new MapStore(), access);
  }

  /** A client of this database; give it the cache of an earlier connection to model an app restart. */
  connect(options?: { cache?: DocumentCache }): MemoryConnection {
    const remote = new MemoryRemote(this.engine);
    return {
      db: new ClientDatabase(remote, options?.cache ?? new MemoryDocumentCache()),
      setOnline: (on) => remote.setOnline(on),
      loseAnswers: (count) => remote.loseAnswers(count),
    };
  }
}

interface Sub {
  readonly query: Query;
  readonly handler: RemoteListenHandler;
  engineSub: Subscription | null;
}

class MemoryRemote implements Remote {
  private online = true;
  private closed = false;
  /** Bumped when the connection drops, so deliveries still on their way are lost, as on a real socket. */
  private generation = 0;
  private readonly subs = new Set<Sub>();
  private readonly waiters: (() => void)[] = [];
  private readonly outbox: { gen: number; run: () => void }[] = [];
  private draining = false;

  constructor(private readonly engine: DocumentEngine<null>) {}

  setOnline(online: boolean): void {
    if (this.online === online) return;
    this.online = online;
    if (!online) {
      this.generation++;
      for (const sub of this.subs) {
        sub.engineSub?.unsubscribe();
        sub.engineSub = null;
        this.later(() => sub.handler.disconnected(), this.generation);
      }
      return;
    }
    for (const sub of this.subs) this.later(() => this.connect(sub));
    for (const w of this.waiters.splice(0)) w();
  }

  async getDocs(refs: readonly DocumentRef[]): Promise<{ seq: number; docs: readonly RemoteDoc[] }> {
    await this.reach();
    const { seq, docs } = this.engine.getDocs(null, refs);
    return { seq, docs: docs.map((d) => ({ id: d.id, version: d.version, data: copy(d.data) })) };
  }

  async runQuery(query: Query): Promise<{ seq: number; docs: readonly RemoteDoc[] }> {
    await this.reach();
    const { seq, docs } = this.engine.query(null, query);
    return { seq, docs: docs.map((d) => ({ id: d.id, version: d.version, data: copy(d.data) })) };
  }

  async commit(commit: Commit): Promise<{ seq: number }> {
    await this.reach();
    const c: Commit = {
      ...commit,
      preconditions: commit.preconditions,
      writes: commit.writes.map((w) => (w.kind === "delete" ? w : { ...w, data: copy(w.data) as DbMap })),
    };
    const answer = this.engine.commit(null, c);
    if (this.answersToLose > 0) {
      this.answersToLose--;
      throw new DatabaseError("unavailable", "resposta perdida");
    }
    return answer;
  }

  private answersToLose = 0;

  loseAnswers(count: number): void {
    this.answersToLose = count;
  }

  listen(query: Query, handler: RemoteListenHandler): () => void {
    const sub: Sub = { query, handler, engineSub: null };
    this.subs.add(sub);
    if (this.online) this.later(() => this.connect(sub));
    else this.later(() => handler.disconnected());
    return () => {
      this.subs.delete(sub);
      sub.engineSub?.unsubscribe();
      sub.engineSub = null;
    };
  }

  retryLater(): Promise<void> {
    if (this.online || this.closed) return new Promise((r) => setTimeout(r, 0));
    return new Promise((r) => this.waiters.push(r));
  }

  close(): void {
    this.closed = true;
    this.generation++;
    for (const sub of this.subs) sub.engineSub?.unsubscribe();
    this.subs.clear();
    for (const w of this.waiters.splice(0)) w();
  }

  private async reach(): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    if (!this.online || this.closed) throw new DatabaseError("unavailable", "servidor inacessível");
  }

  private connect(sub: Sub): void {
    if (!this.online || this.closed || !this.subs.has(sub) || sub.engineSub) return;
    const gen = this.generation;
    try {
      const s = this.engine.subscribe(null, "", sub.query, sub.handler.since(), {
        deliver: (_tid, seq, changes) => {
          const copied: RemoteChange[] = changes.map((c) => ({
            id: c.id,
            version: c.version,
            data: copy(c.data),
            deleted: c.deleted,
          }));
          this.later(() => sub.handler.change(seq, copied), gen);
        },
      });
      sub.engineSub = s;
      const docs = s.docs === null ? null : s.docs.map((d) => ({ id: d.id, version: d.version, data: copy(d.data) }));
      this.later(() => sub.handler.snapshot(s.seq, docs), gen);
    } catch (e) {
      this.subs.delete(sub);
      this.later(() => sub.handler.error(e as Error), gen);
    }
  }

  /** Delivers in order, each on a later turn, as messages off a socket would arrive. */
  private later(run: () => void, gen = this.generation): void {
    this.outbox.push({ gen, run });
    if (this.draining) return;
    this.draining = true;
    setTimeout(() => {
      this.draining = false;
      for (const item of this.outbox.splice(0)) {
        if (item.gen === this.generation && !this.closed) item.run();
      }
    }, 0);
  }
}
