// The client side of the document database, over any Remote: a local mirror of every document seen (kept in the
// persistent cache), a queue of writes not yet applied by the server (kept too, and sent in order), and listeners
// that show the server's result with the local writes laid over it.
import {
  type AddResult,
  type Database,
  DatabaseError,
  type DocumentRef,
  type DocumentSnapshot,
  type IncrementOptions,
  type Listener,
  type ListenOptions,
  type PendingWrites,
  type QueryDocument,
  type QuerySnapshot,
  type ReadSource,
  type RefusedWrite,
  type SetOptions,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type WriteBatch,
} from "./Database";
import type { DbMap } from "./DbValue";
import type { DocumentCache } from "./DocumentCache";
import { docWire } from "./DocumentEngine";
import { applyPatch } from "./DocumentPatch";
import { checkCollectionName, checkDocumentId, DOCUMENT_ID, Query } from "./Query";
import type { Remote, RemoteChange, RemoteDoc, WriteSession } from "./Remote";
import { decodeMap, setField, WireError } from "./WireValue";
import { applyWrite, commitFromWire, commitToWire, encodeDocument, type Precondition, type Write } from "./Writes";

interface MirrorDoc {
  /** Sequence number at which this state was known. */
  readonly asOf: number;
  readonly data: DbMap | null;
}

interface PendingBatch {
  readonly localId: number;
  /** Sent with every attempt, so a batch resent after a lost answer is applied once. */
  readonly batchId: string;
  readonly writes: readonly Write[];
  readonly collections: ReadonlySet<string>;
  /** Whose session made it; undefined when this client tracks no session. */
  readonly author: string | null | undefined;
  ackSeq: number | null;
  readonly settle?: { resolve(): void; reject(e: unknown): void };
}

interface ViewDoc {
  readonly id: string;
  readonly data: DbMap;
  readonly hasPendingWrites: boolean;
}

class ListenerState {
  base: Map<string, DbMap> | null = null;
  /** The server's version of each document of `base`: a patch applies only to the version it was made for. */
  versions = new Map<string, number>();
  seq = 0;
  synced = false;
  offline = false;
  done = false;
  last: { sig: string; fromCache: boolean; pending: boolean } | null = null;
  stop: () => void = () => {};
  /** Reads waiting for the listener's first answer (or for it to fail, drop or end). */
  private waiting: (() => void)[] = [];
  constructor(
    readonly query: Query,
    readonly docId: string | undefined,
    readonly includeMetadata: boolean,
    readonly emit: (docs: ViewDoc[], fromCache: boolean, pending: boolean) => void,
    readonly fail: (e: DatabaseError) => void,
  ) {}

  /** True while subscribing: neither in step with the server nor known to be cut off from it. */
  get connecting(): boolean {
    return !this.done && !this.synced && !this.offline;
  }

  /** Resolves when the listener stops connecting, or after `limitMs`, whichever is first. */
  answered(limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, limitMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.waiting.push(done);
    });
  }

  settled(): void {
    for (const w of this.waiting.splice(0)) w();
  }
}

interface QueryAnswer {
  readonly seq: number;
  readonly docs: readonly RemoteDoc[];
  readonly seenAs?: string | null;
}

const LAST_RESULTS_KEPT = 8;

/** How long a server read waits for a listener of the same query that is still subscribing, before asking itself. */
export const LISTENER_WAIT_MS = 3000;

/** How long a read waits for the server to take it again after refusing it, before the cache answers. */
export const READ_RETRY_LIMIT_MS = 10_000;

const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function randomId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = "";
  for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
  return id;
}

function isUnavailable(e: unknown): boolean {
  return e instanceof DatabaseError && e.code === "unavailable";
}

function asDatabaseError(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  if (e instanceof WireError) return new DatabaseError("invalid-argument", e.message);
  return new DatabaseError("internal", e instanceof Error ? e.message : String(e));
}

function docQuery(ref: DocumentRef): Query {
  return Query.of(ref.collection).whereEquals(DOCUMENT_ID, ref.id);
}

function signature(docs: readonly ViewDoc[]): string {
  return JSON.stringify(docs.map((d) => [d.id, docWire(d.data)]));
}

/** A listener's own exception must not stop the others; it is rethrown where it is seen. */
function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

export class ClientDatabase implements Database {
  private readonly mirror = new Map<string, Map<string, MirrorDoc>>();
  private readonly queue: PendingBatch[] = [];
  private readonly acked: PendingBatch[] = [];
  private readonly listeners = new Set<ListenerState>();
  private readonly ready: Promise<void>;
  /** Server reads of a query still on their way, which a like read joins instead of asking again. */
  private readonly inFlight = new Map<string, Promise<QueryAnswer>>();
  /**
   * The last whole result the server gave of a query, until a listener of it takes it: the listener then asks the
   * server only for what changed since.
   */
  private readonly lastResults = new Map<string, QueryAnswer>();
  /** Per collection, the latest point of the server's history this client has seen of it. */
  private readonly seenSeq = new Map<string, number>();
  private nextLocalId = 1;
  private persisting: Promise<void> = Promise.resolve();
  private flushing = false;
  private closed = false;
  /** The last send failed for want of the server. */
  private sendFailed = false;
  private isReady = false;
  private readonly pendingWatchers = new Set<(state: PendingWrites) => void>();
  private readonly refusalWatchers = new Set<(refusal: RefusedWrite) => void>();
  private readonly unseenRefusals: RefusedWrite[] = [];

  constructor(
    private readonly remote: Remote,
    private readonly cache: DocumentCache,
    private readonly session?: WriteSession,
  ) {
    // Queued writes are tagged with, and sent under, the session: it must be known before any of them.
    const restored = session?.restored().catch((e) => console.error("sessão anterior não restaurada", e));
    this.ready = Promise.all([cache.load(), restored]).then(([{ docs, pending }]) => {
      for (const d of docs) {
        this.mirrorOf(d.collection).set(d.id, {
          asOf: d.version,
          data: d.data === null ? null : decodeMap(JSON.parse(d.data)),
        });
      }
      for (const p of pending) {
        const commit = commitFromWire(JSON.parse(p.commit));
        this.queue.push({
          localId: p.id,
          batchId: commit.batchId ?? randomId(),
          writes: commit.writes,
          collections: collectionsOf(commit.writes),
          // An entry stored before sessions were tracked goes as the session now held.
          author: session ? (p.author === undefined ? session.user() : p.author) : undefined,
          ackSeq: null,
        });
        this.nextLocalId = Math.max(this.nextLocalId, p.id + 1);
      }
      this.isReady = true;
      this.pendingChanged();
      void this.flush();
    });
  }

  doc(collection: string, id: string): DocumentRef {
    checkCollectionName(collection);
    checkDocumentId(id);
    return { collection, id };
  }

  collection(name: string): Query {
    return Query.of(name);
  }

  newId(): string {
    return randomId();
  }

  async getDoc(ref: DocumentRef, source: ReadSource = "server"): Promise<DocumentSnapshot> {
    await this.ready;
    const query = docQuery(ref);
    if (source === "server") {
      try {
        const { seq, docs } = await this.fromServer(() => this.remote.getDocs([ref]));
        this.remember(ref.collection, docs, seq);
        const base = new Map<string, DbMap>();
        for (const d of docs) if (d.data) base.set(d.id, d.data);
        return this.docSnapshot(ref, this.view(query, base, seq), false);
      } catch (e) {
        if (!isUnavailable(e)) throw asDatabaseError(e);
      }
    }
    return this.docSnapshot(ref, this.view(query, null, 0), true);
  }

  async getQuery(query: Query, source: ReadSource = "server"): Promise<QuerySnapshot> {
    await this.ready;
    if (source === "server") {
      const connecting = this.connectingListener(query);
      if (connecting) await connecting.answered(LISTENER_WAIT_MS);
      const live = this.liveResult(query);
      if (live) return querySnapshot(this.view(query, live.base, live.seq).docs, false);
      try {
        const { seq, docs } = await this.queryServer(query);
        const base = new Map<string, DbMap>();
        for (const d of docs) if (d.data) base.set(d.id, d.data);
        return querySnapshot(this.view(query, base, seq).docs, false);
      } catch (e) {
        if (!isUnavailable(e)) throw asDatabaseError(e);
      }
    }
    return querySnapshot(this.view(query, null, 0).docs, true);
  }

  /**
   * A listener of the same query that is in step with the server already holds what a server read would give:
   * unless this client has seen a later state of the collection elsewhere, it answers.
   */
  private liveResult(query: Query): { base: ReadonlyMap<string, DbMap>; seq: number } | null {
    const key = query.key();
    for (const l of this.listeners) {
      if (l.done || !l.synced || !l.base || l.query.key() !== key) continue;
      if (l.seq < (this.seenSeq.get(query.collection) ?? 0)) continue;
      return { base: l.base, seq: l.seq };
    }
    return null;
  }

  private connectingListener(query: Query): ListenerState | undefined {
    const key = query.key();
    for (const l of this.listeners) if (l.connecting && l.query.key() === key) return l;
    return undefined;
  }

  /** One server read per query at a time: a read asked while a like one is on its way takes its answer. */
  private queryServer(query: Query): Promise<QueryAnswer> {
    const key = query.key();
    const going = this.inFlight.get(key);
    if (going) return going;
    const read = this.fromServer(() => this.remote.runQuery(query)).then((answer) => {
      this.remember(query.collection, answer.docs, answer.seq);
      this.lastResults.delete(key);
      this.lastResults.set(key, answer);
      // Only the latest few are kept: a listener made long after the read gains little from it.
      while (this.lastResults.size > LAST_RESULTS_KEPT) {
        this.lastResults.delete(this.lastResults.keys().next().value as string);
      }
      return answer;
    });
    this.inFlight.set(key, read);
    const clear = () => {
      if (this.inFlight.get(key) === read) this.inFlight.delete(key);
    };
    read.then(clear, clear);
    return read;
  }

  /**
   * A read the server refused for a while (too many from this address) is asked again once the wait it asked for
   * is over, for as long as a reader would wait; then the cache answers, as when the server is out of reach.
   */
  private async fromServer<T>(read: () => Promise<T>): Promise<T> {
    const start = Date.now();
    for (let attempt = 0; ; attempt++) {
      try {
        return await read();
      } catch (e) {
        const asked = e instanceof DatabaseError ? e.retryAfterSeconds : undefined;
        if (asked === undefined || this.closed || Date.now() - start + asked * 1000 > READ_RETRY_LIMIT_MS) throw e;
        await this.remote.retryLater(attempt, e);
      }
    }
  }

  listenDoc(ref: DocumentRef, listener: Listener<DocumentSnapshot>, options?: ListenOptions): Unsubscribe {
    return this.listen(
      docQuery(ref),
      ref.id,
      options,
      (docs, fromCache, pending) => {
        const doc = docs[0];
        listener.next({
          ref,
          id: ref.id,
          exists: doc !== undefined,
          data: doc?.data ?? null,
          fromCache,
          hasPendingWrites: pending,
        });
      },
      listener,
    );
  }

  listenQuery(query: Query, listener: Listener<QuerySnapshot>, options?: ListenOptions): Unsubscribe {
    return this.listen(
      query,
      undefined,
      options,
      (docs, fromCache, pending) => {
        listener.next({ docs, fromCache, hasPendingWrites: pending });
      },
      listener,
    );
  }

  set(ref: DocumentRef, data: DbMap, options?: SetOptions): Promise<void> {
    return this.enqueue([{ kind: options?.merge ? "merge" : "set", collection: ref.collection, id: ref.id, data }]);
  }

  update(ref: DocumentRef, data: DbMap): Promise<void> {
    return this.enqueue([{ kind: "update", collection: ref.collection, id: ref.id, data }]);
  }

  delete(ref: DocumentRef): Promise<void> {
    return this.enqueue([{ kind: "delete", collection: ref.collection, id: ref.id }]);
  }

  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): Promise<void> {
    let write: Write;
    try {
      write = incrementWrite(ref, field, by, options);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue([write]);
  }

  add(collection: string, data: DbMap): AddResult {
    const ref = this.doc(collection, randomId());
    return { ref, id: ref.id, written: this.set(ref, data) };
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    let invalid: unknown;
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        writes.push({ kind: options?.merge ? "merge" : "set", collection: ref.collection, id: ref.id, data });
        return batch;
      },
      update: (ref, data) => {
        writes.push({ kind: "update", collection: ref.collection, id: ref.id, data });
        return batch;
      },
      delete: (ref) => {
        writes.push({ kind: "delete", collection: ref.collection, id: ref.id });
        return batch;
      },
      increment: (ref, field, by, options) => {
        try {
          writes.push(incrementWrite(ref, field, by, options));
        } catch (e) {
          invalid ??= e;
        }
        return batch;
      },
      commit: () => {
        if (committed) return Promise.reject(new DatabaseError("invalid-argument", "lote já enviado"));
        committed = true;
        if (invalid !== undefined) return Promise.reject(invalid);
        return writes.length === 0 ? Promise.resolve() : this.enqueue(writes);
      },
    };
    return batch;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    await this.ready;
    const maxAttempts = options?.maxAttempts ?? 5;
    // Only attempts that met a conflict count; those the server asked to wait are tried again as often as it asks.
    let conflicts = 0;
    for (let waits = 0; ; ) {
      const tx = new ClientTransaction(this.remote, (collection, docs, seq) => this.remember(collection, docs, seq));
      let result: T;
      try {
        result = await fn(tx);
      } catch (e) {
        if (await this.waitedAsAsked(e, waits++)) continue;
        throw e;
      }
      try {
        const writes = tx.writes;
        for (const w of writes) if (w.kind !== "delete") encodeDocument(w.data);
        const { seq } = await this.remote.commit({ writes, preconditions: tx.preconditions });
        this.applyToMirror(writes, seq);
        return result;
      } catch (e) {
        if (await this.waitedAsAsked(e, waits++)) continue;
        if (!(e instanceof DatabaseError && e.code === "conflict")) throw asDatabaseError(e);
        if (++conflicts >= maxAttempts) {
          throw new DatabaseError("aborted", `transação desistiu após ${conflicts} tentativas em conflito`);
        }
        // Random spread so that contending clients do not collide again in step.
        await new Promise((r) => setTimeout(r, Math.random() * 5 * 2 ** Math.min(conflicts, 6)));
      }
    }
  }

  /**
   * A read or commit the server refused for a while (too many from this address) did nothing: the transaction is
   * run again once the wait it asked for is over, as queued writes are sent again, however long that takes. False,
   * at once, for any other failure, and once the database is closed.
   */
  private async waitedAsAsked(e: unknown, waits: number): Promise<boolean> {
    if (!(isUnavailable(e) && (e as DatabaseError).retryAfterSeconds !== undefined) || this.closed) return false;
    await this.remote.retryLater(waits, e);
    return !this.closed;
  }

  watchPendingWrites(listener: (state: PendingWrites) => void): Unsubscribe {
    this.pendingWatchers.add(listener);
    safely(() => listener(this.pendingState()));
    return () => {
      this.pendingWatchers.delete(listener);
    };
  }

  onWriteRefused(listener: (refusal: RefusedWrite) => void): Unsubscribe {
    this.refusalWatchers.add(listener);
    for (const r of this.unseenRefusals.splice(0)) safely(() => listener(r));
    return () => {
      this.refusalWatchers.delete(listener);
    };
  }

  private pendingState(): PendingWrites {
    return { count: this.queue.length, offline: this.sendFailed && this.queue.length > 0 };
  }

  private pendingChanged(): void {
    const state = this.pendingState();
    for (const w of this.pendingWatchers) safely(() => w(state));
  }

  /** A refused batch is told to its caller, or, when none waits for it any more, to whoever watches refusals. */
  private refused(batch: PendingBatch, error: DatabaseError): void {
    if (batch.settle) {
      batch.settle.reject(error);
      return;
    }
    console.error("escrita pendente recusada pelo servidor", error);
    const refusal: RefusedWrite = { error, collections: [...batch.collections] };
    if (this.refusalWatchers.size === 0) this.unseenRefusals.push(refusal);
    for (const w of this.refusalWatchers) safely(() => w(refusal));
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const l of this.listeners) {
      l.done = true;
      l.stop();
    }
    this.listeners.clear();
    this.remote.close();
    await this.ready.catch(() => {});
    await this.persisting;
    await this.cache.close();
  }

  // --- listeners ---

  private listen(
    query: Query,
    docId: string | undefined,
    options: ListenOptions | undefined,
    emit: (docs: ViewDoc[], fromCache: boolean, pending: boolean) => void,
    listener: Listener<unknown>,
  ): Unsubscribe {
    const state = new ListenerState(query, docId, options?.includeMetadataChanges ?? false, emit, (e) => {
      if (listener.error) safely(() => listener.error?.(e));
      else
        queueMicrotask(() => {
          throw e;
        });
    });
    this.listeners.add(state);
    this.ready.then(
      () => {
        if (state.done) return;
        const held = this.lastResults.get(query.key());
        if (held) {
          // Held, not shown: the listener shows it once the server says nothing changed since.
          this.lastResults.delete(query.key());
          state.base = new Map();
          for (const d of held.docs) {
            if (!d.data) continue;
            state.base.set(d.id, d.data);
            state.versions.set(d.id, d.version);
          }
          state.seq = held.seq;
        }
        state.stop = this.remote.listen(
          query,
          {
            since: () => (state.base ? state.seq : null),
            snapshot: (seq, docs) => this.onSnapshot(state, seq, docs),
            change: (seq, changes) => this.onChange(state, seq, changes),
            disconnected: () => {
              state.synced = false;
              state.offline = true;
              this.refresh(state);
              state.settled();
            },
            error: (e) => {
              if (state.done) return;
              state.done = true;
              this.listeners.delete(state);
              state.fail(asDatabaseError(e));
              state.settled();
            },
          },
          held?.seenAs,
        );
      },
      (e) => {
        state.fail(asDatabaseError(e));
        state.settled();
      },
    );
    return () => {
      if (state.done) return;
      state.done = true;
      this.listeners.delete(state);
      state.stop();
      state.settled();
    };
  }

  private onSnapshot(state: ListenerState, seq: number, docs: readonly RemoteDoc[] | null): void {
    if (state.done) return;
    if (docs !== null || !state.base) {
      state.base = new Map();
      state.versions = new Map();
      for (const d of docs ?? []) {
        if (!d.data) continue;
        state.base.set(d.id, d.data);
        state.versions.set(d.id, d.version);
      }
      this.remember(state.query.collection, docs ?? [], seq);
    }
    state.seq = seq;
    state.synced = true;
    state.offline = false;
    this.pruneAcked();
    this.refresh(state);
    state.settled();
  }

  /** False, changing nothing, when a patch does not fit the version held: never a wrong document shown. */
  private onChange(state: ListenerState, seq: number, changes: readonly RemoteChange[]): boolean {
    if (state.done || !state.base || seq <= state.seq) return true;
    const base = state.base;
    const working = new Map<string, { version: number; data: DbMap | null }>();
    const held = (id: string) => working.get(id) ?? { version: state.versions.get(id), data: base.get(id) ?? null };
    const applied: { id: string; data: DbMap | null; deleted: boolean }[] = [];
    for (const c of changes) {
      let data = c.data;
      if (c.patch) {
        const before = held(c.id);
        if (before.data === null || before.version !== c.patch.base) return false;
        try {
          data = applyPatch(before.data, c.patch.ops);
        } catch {
          return false;
        }
      }
      working.set(c.id, { version: c.version, data });
      applied.push({ id: c.id, data, deleted: c.deleted });
    }
    for (const [id, d] of working) {
      if (d.data) {
        base.set(id, d.data);
        state.versions.set(id, d.version);
      } else {
        base.delete(id);
        state.versions.delete(id);
      }
    }
    this.remember(
      state.query.collection,
      applied.filter((c) => c.data || c.deleted),
      seq,
    );
    state.seq = seq;
    this.pruneAcked();
    this.refresh(state);
    return true;
  }

  private refresh(state: ListenerState): void {
    if (state.done || (!state.synced && !state.offline)) return;
    const { docs, pending } = this.view(state.query, state.base, state.seq);
    const fromCache = !state.synced;
    const hasPending = state.docId !== undefined ? pending.has(state.docId) : docs.some((d) => d.hasPendingWrites);
    const sig = signature(docs);
    const last = state.last;
    const metaChanged = last !== null && (last.fromCache !== fromCache || last.pending !== hasPending);
    if (last !== null && last.sig === sig && !(metaChanged && state.includeMetadata)) {
      state.last = { sig, fromCache, pending: hasPending };
      return;
    }
    state.last = { sig, fromCache, pending: hasPending };
    safely(() => state.emit(docs, fromCache, hasPending));
  }

  private refreshCollections(collections: ReadonlySet<string>): void {
    for (const l of this.listeners) if (collections.has(l.query.collection)) this.refresh(l);
  }

  // --- local view ---

  private mirrorOf(collection: string): Map<string, MirrorDoc> {
    let m = this.mirror.get(collection);
    if (!m) {
      m = new Map();
      this.mirror.set(collection, m);
    }
    return m;
  }

  /** Keeps what the server said, unless something newer is already known, and stores it in the cache. */
  private remember(collection: string, docs: readonly { id: string; data: DbMap | null }[], seq: number): void {
    if (seq > (this.seenSeq.get(collection) ?? 0)) this.seenSeq.set(collection, seq);
    const m = this.mirrorOf(collection);
    const stored: { collection: string; id: string; version: number; data: string | null }[] = [];
    for (const d of docs) {
      const known = m.get(d.id);
      if (known && known.asOf > seq) continue;
      m.set(d.id, { asOf: seq, data: d.data });
      stored.push({ collection, id: d.id, version: seq, data: d.data ? JSON.stringify(docWire(d.data)) : null });
    }
    if (stored.length > 0) this.persist(() => this.cache.putDocs(stored));
  }

  private applyToMirror(writes: readonly Write[], seq: number): void {
    for (const w of writes) {
      const before = this.mirror.get(w.collection)?.get(w.id)?.data ?? null;
      let after: DbMap | null;
      try {
        after = applyWrite(before, w);
      } catch {
        continue; // the server had the document; this mirror did not, and learns it on the next read
      }
      this.remember(w.collection, [{ id: w.id, data: after }], seq);
    }
  }

  /**
   * The query's result over `base` (the server's result, or the mirror when null) with every local write laid over
   * it that the server has not applied yet, or applied after `seq` (so the view does not step back while the
   * server's change is still on its way).
   */
  private view(
    query: Query,
    base: ReadonlyMap<string, DbMap> | null,
    seq: number,
  ): { docs: ViewDoc[]; pending: Set<string> } {
    const working = new Map<string, DbMap | null>();
    const mirror = this.mirror.get(query.collection);
    if (base) for (const [id, data] of base) working.set(id, data);
    else if (mirror) for (const [id, d] of mirror) if (d.data) working.set(id, d.data);
    const pending = new Set<string>();
    const batches = [...this.acked.filter((b) => (b.ackSeq ?? 0) > seq), ...this.queue];
    for (const b of batches) {
      if (!b.collections.has(query.collection)) continue;
      for (const w of b.writes) {
        if (w.collection !== query.collection) continue;
        const before = working.has(w.id) ? (working.get(w.id) ?? null) : (mirror?.get(w.id)?.data ?? null);
        try {
          working.set(w.id, applyWrite(before, w));
        } catch {
          continue; // an update of a document unknown here: the server decides
        }
        pending.add(w.id);
      }
    }
    const docs: ViewDoc[] = [];
    for (const [id, data] of working) if (data) docs.push({ id, data, hasPendingWrites: pending.has(id) });
    return { docs: query.run(docs), pending };
  }

  private docSnapshot(
    ref: DocumentRef,
    view: { docs: ViewDoc[]; pending: Set<string> },
    fromCache: boolean,
  ): DocumentSnapshot {
    const doc = view.docs[0];
    return {
      ref,
      id: ref.id,
      exists: doc !== undefined,
      data: doc?.data ?? null,
      fromCache,
      hasPendingWrites: view.pending.has(ref.id),
    };
  }

  /** An acknowledged batch stays laid over until every listener of its collections has seen its commit. */
  private pruneAcked(): void {
    while (this.acked.length > 0) {
      const b = this.acked[0] as PendingBatch;
      const waiting = [...this.listeners].some(
        (l) => l.synced && b.collections.has(l.query.collection) && l.seq < (b.ackSeq ?? 0),
      );
      if (waiting && this.acked.length < 1000) return;
      this.acked.shift();
    }
  }

  // --- writes ---

  private persist(step: () => Promise<void>): void {
    this.persisting = this.persisting.then(step).catch((e) => {
      // The server still gets every write; only the offline copy is at risk, so say so and go on.
      console.error("cache local do banco falhou", e);
    });
  }

  private enqueue(writes: readonly Write[]): Promise<void> {
    try {
      for (const w of writes) {
        checkCollectionName(w.collection);
        checkDocumentId(w.id);
        if (w.kind !== "delete") encodeDocument(w.data);
      }
    } catch (e) {
      return Promise.reject(asDatabaseError(e));
    }
    if (this.closed) return Promise.reject(new DatabaseError("unavailable", "banco fechado"));
    // Whose write it is, as the call is made; before the earlier run's session is back, that session's.
    const tagged = this.isReady ? { author: this.session?.user() } : undefined;
    return this.ready.then(
      () =>
        new Promise<void>((resolve, reject) => {
          const batch: PendingBatch = {
            localId: this.nextLocalId++,
            batchId: randomId(),
            writes,
            collections: collectionsOf(writes),
            author: tagged ? tagged.author : this.session?.user(),
            ackSeq: null,
            settle: { resolve, reject },
          };
          this.queue.push(batch);
          const text = JSON.stringify(commitToWire({ writes, preconditions: [], batchId: batch.batchId }));
          const entry = batch.author === undefined ? {} : { author: batch.author };
          this.persist(() => this.cache.putPending({ id: batch.localId, commit: text, ...entry }));
          this.refreshCollections(batch.collections);
          this.pendingChanged();
          void this.flush();
        }),
    );
  }

  /**
   * Sends queued batches one at a time, in order, each under the session that made it; a batch the server refuses
   * fails alone and is dropped. An entry leaves the cache only after the server acknowledged it; one resent after
   * a crash in between carries its batch id, which the server applies once.
   */
  private async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    let attempt = 0;
    try {
      while (!this.closed && this.queue.length > 0) {
        const head = this.queue[0] as PendingBatch;
        try {
          const { seq } = await this.remote.commit(
            { writes: head.writes, preconditions: [], batchId: head.batchId },
            head.author,
          );
          attempt = 0;
          this.sendFailed = false;
          this.queue.shift();
          head.ackSeq = seq;
          this.acked.push(head);
          this.applyToMirror(head.writes, seq);
          this.persist(() => this.cache.removePending(head.localId));
          head.settle?.resolve();
          this.pruneAcked();
          this.refreshCollections(head.collections);
          this.pendingChanged();
        } catch (e) {
          if (isUnavailable(e)) {
            if (this.closed) return;
            if (!this.sendFailed) {
              this.sendFailed = true;
              this.pendingChanged();
            }
            await this.remote.retryLater(attempt++, e);
            continue;
          }
          this.queue.shift();
          this.persist(() => this.cache.removePending(head.localId));
          this.refused(head, asDatabaseError(e));
          this.refreshCollections(head.collections);
          this.pendingChanged();
        }
      }
    } finally {
      this.flushing = false;
    }
  }
}

function collectionsOf(writes: readonly Write[]): Set<string> {
  return new Set(writes.map((w) => w.collection));
}

function querySnapshot(docs: ViewDoc[], fromCache: boolean): QuerySnapshot {
  return { docs: docs as QueryDocument[], fromCache, hasPendingWrites: docs.some((d) => d.hasPendingWrites) };
}

class ClientTransaction implements Transaction {
  readonly writes: Write[] = [];
  private readonly read = new Map<string, Precondition>();

  constructor(
    private readonly remote: Remote,
    private readonly remember: (collection: string, docs: readonly RemoteDoc[], seq: number) => void,
  ) {}

  get preconditions(): Precondition[] {
    return [...this.read.values()];
  }

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    if (this.writes.length > 0)
      throw new DatabaseError("invalid-argument", "na transação, toda leitura vem antes das escritas");
    const { seq, docs } = await this.remote.getDocs([ref]);
    this.remember(ref.collection, docs, seq);
    const doc = docs[0];
    const key = `${ref.collection}/${ref.id}`;
    if (!this.read.has(key)) this.read.set(key, { collection: ref.collection, id: ref.id, version: doc?.version ?? 0 });
    const data = doc?.data ?? null;
    return { ref, id: ref.id, exists: data !== null, data, fromCache: false, hasPendingWrites: false };
  }

  set(ref: DocumentRef, data: DbMap, options?: SetOptions): Transaction {
    this.writes.push({ kind: options?.merge ? "merge" : "set", collection: ref.collection, id: ref.id, data });
    return this;
  }

  update(ref: DocumentRef, data: DbMap): Transaction {
    this.writes.push({ kind: "update", collection: ref.collection, id: ref.id, data });
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.writes.push({ kind: "delete", collection: ref.collection, id: ref.id });
    return this;
  }

  increment(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): Transaction {
    this.writes.push(incrementWrite(ref, field, by, options));
    return this;
  }
}

/** An increment's write; a bad field, amount or floor throws "invalid-argument". */
function incrementWrite(ref: DocumentRef, field: string, by: number, options?: IncrementOptions): Write {
  const min = options?.min;
  if (field === "" || !Number.isSafeInteger(by) || (min !== undefined && !Number.isSafeInteger(min))) {
    throw new DatabaseError("invalid-argument", "incremento inválido");
  }
  const data: Record<string, number> = {};
  setField(data, field, by);
  const { collection, id } = ref;
  return min === undefined
    ? { kind: "increment", collection, id, data }
    : { kind: "increment", collection, id, data, min };
}
