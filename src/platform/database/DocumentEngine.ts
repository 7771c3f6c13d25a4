// The database's own rules, over any synchronous document store: reads, queries, atomic commits with version
// preconditions, and listener targets that learn of every commit in commit order. The embedded server runs it over
// SQLite; the in-process database runs it over a map. Both answer in one synchronous step, so no commit can fall
// between a listener's first snapshot and its first change.
import type { DocumentRef } from "./Database";
import { DatabaseError } from "./Database";
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";
import { diffDocuments } from "./DocumentPatch";
import { compareValues, fieldAt, type Query } from "./Query";
import { encodeMap, type WireMap } from "./WireValue";
import { applyWrite, type Commit, docKey, documentText } from "./Writes";

export interface StoredDoc {
  readonly id: string;
  /** Sequence number of the commit that last wrote it. */
  readonly version: number;
  /** Null for a deleted document (kept so a resuming listener can tell something changed). */
  readonly data: DbMap | null;
}

export interface DocumentStore {
  /** Sequence number of the last commit; 0 for an empty database. */
  currentSeq(): number;
  read(collection: string, id: string): StoredDoc | undefined;
  /** The existing documents of a collection. */
  scan(collection: string): Iterable<StoredDoc>;
  /** Whether any document of the collection was written or deleted by a commit after `seq`. */
  changedSince(collection: string, seq: number): boolean;
  /** Runs `fn` as one durable transaction; `write` and `setSeq` are called only inside it. */
  atomically<T>(fn: () => T): T;
  write(collection: string, id: string, version: number, data: DbMap | null, text: string | null): void;
  setSeq(seq: number): void;
  /** The sequence number a batch was applied at, when it is one of the recent batches remembered. */
  batchSeq(batchId: string): number | undefined;
  /** Remembers an applied batch with its commit; called only inside `atomically`. */
  rememberBatch(batchId: string, seq: number): void;
  /**
   * Tells of commits that other writers of the same store made, as this one takes them in: every document changed
   * since it last looked, at the newest of those commits. Called from any read or commit, never inside `listener`.
   */
  observe?(listener: (seq: number, changed: readonly StoredChange[]) => void): void;
}

/** A document one commit changed. */
export interface StoredChange {
  readonly collection: string;
  readonly id: string;
  readonly version: number;
  readonly data: DbMap | null;
  /** The document as stored before the commit. */
  readonly before: DbMap | null;
}

export type EngineAccess =
  | { op: "read"; collection: string; id?: string }
  | {
      op: "write";
      collection: string;
      id: string;
      before: DbMap | null;
      after: DbMap | null;
      preconditioned: boolean;
      /** The stored documents as they are before the commit, for rules that depend on other documents. */
      stored: StoredView;
      /** What the whole commit does to each document it writes, for rules that tie documents together. */
      batch: BatchView;
      /** Every write of the commit to this document adds to numeric fields, computed here from the stored one. */
      increment: boolean;
    };

export interface StoredView {
  get(collection: string, id: string): DbMap | null;
  list(collection: string): Iterable<DbMap>;
}

/** One document the commit writes: as stored before it, and as the commit leaves it. */
export interface BatchDoc {
  readonly id: string;
  readonly before: DbMap | null;
  readonly after: DbMap | null;
}

export interface BatchView {
  /** The documents of the collection that the commit writes; none when one of its writes cannot apply. */
  list(collection: string): readonly BatchDoc[];
}

/** Where every read and write is checked, and what a principal may see of a document. */
export interface AccessHook<P> {
  check(principal: P, access: EngineAccess): void;
  redact(principal: P, collection: string, id: string, data: DbMap): DbMap;
}

export interface EngineDoc {
  readonly id: string;
  readonly version: number;
  readonly data: DbMap;
}

export interface EngineChange {
  readonly id: string;
  readonly version: number;
  /** The document as it now is in the result; null when it left the result. */
  readonly data: DbMap | null;
  /** It left the result because it was deleted. */
  readonly deleted: boolean;
  /** The version the target held before, when the document was in its result already. */
  readonly prev?: EngineDoc;
}

/**
 * One commit's change message of a target, written out once for all its sinks: with every document whole, or with
 * what changed of the documents a listener of the target holds already (each listener holds the target's result,
 * as its first snapshot and the changes since gave it).
 */
export interface ChangeMessage {
  full(): string;
  patched(): string;
  /** Each change apart, with what changed of it only where `patches` asks for that (the message's own order). */
  entries(patches: boolean): readonly ChangeEntry[];
}

/** One document's change in a change message, in the forms a listener may take it. */
export interface ChangeEntry {
  readonly id: string;
  /** The document whole, or its leaving the result: it needs nothing the listener holds. */
  readonly whole: string;
  /** What changed since the version the target held before, when that is smaller than the whole document. */
  readonly patch: string | null;
}

/** One connection's end of a listener target. */
export interface Sink {
  deliver(targetId: number, seq: number, changes: readonly EngineChange[], message: ChangeMessage): void;
}

export interface Subscription {
  readonly targetId: number;
  readonly seq: number;
  /** The whole current result, or null when nothing in the collection changed since the `since` given. */
  readonly docs: readonly EngineDoc[] | null;
  unsubscribe(): void;
}

interface Target<P> {
  readonly id: number;
  readonly key: string;
  readonly principalKey: string;
  readonly query: Query;
  readonly principal: P;
  result: Map<string, EngineDoc>;
  /** With a limit: the result in query order. */
  ordered: EngineDoc[] | null;
  /** Commits up to this one are in the result already. */
  readonly asOf: number;
  /** With a limit: the key of the same query without it, shared by the targets whose results are its prefixes. */
  readonly family: string | null;
  readonly sinks: Map<Sink, number>;
}

export interface EngineOptions {
  /**
   * Runs listener delivery after the commit has answered, off its path; synchronous when absent. Whatever is still
   * waiting runs before the next subscription, so a snapshot never misses a change.
   */
  schedule?: (run: () => void) => void;
  /** Told of a stored document that cannot be given to a reader; the reader goes on without it. */
  report?: (error: unknown, collection: string, id: string) => void;
  /**
   * A short key for a query's text. Maps hash long texts by their length alone, so targets of queries from outside
   * are kept under a digest of their text; the text itself when absent.
   */
  digest?: (text: string) => string;
}

/** Longer values are not indexed: their targets are visited by every commit of the collection, as unfiltered ones. */
const MAX_INDEXED_KEY = 1024;

const MAX_REDACTIONS_PER_DOC = 8;

/** Where a changed document stands in the results of one family of limited targets, during one commit. */
interface Place {
  readonly at: number;
  /** The document as the family sees it, or null when it no longer matches. */
  readonly doc: EngineDoc | null;
  readonly fitsBefore: boolean;
  /** It now comes after where it was. */
  readonly later: boolean;
  /** It still comes before the next one: known once a result that has a next one asks. */
  fitsAfter: boolean | undefined;
}

/**
 * Targets without an equality filter, of one principal kind. A document that changes in no field their filters and
 * orders name keeps its place in every order and whether it matches, so it changes only the results that hold it:
 * a commit visits those, and the targets naming a field it changed.
 */
class GeneralTargets<T> {
  readonly all = new Set<T>();
  /** By the top-level field their filters and order name. */
  readonly byField = new Map<string, Set<T>>();
  /** By the id of each document their results hold. */
  readonly holders = new Map<string, Set<T>>();
}

function addTo<K, T>(map: Map<K, Set<T>>, key: K, t: T): void {
  const set = map.get(key);
  if (set) set.add(t);
  else map.set(key, new Set([t]));
}

function deleteFrom<K, T>(map: Map<K, Set<T>>, key: K, t: T): void {
  const set = map.get(key);
  if (set?.delete(t) && set.size === 0) map.delete(key);
}

/** The top-level fields a query's filters and order read; the document id, which a write never changes, is none. */
function namedFields(query: Query): Set<string> {
  const fields = new Set<string>();
  for (const f of query.filters) if (f.kind === "equals" && f.path !== null) fields.add(f.path[0] as string);
  if (query.orderPath) fields.add(query.orderPath[0] as string);
  return fields;
}

/** Whether two versions hold the same value, as filters and orders compare them (2 and 2.0 alike). */
function sameValue(a: DbValue | undefined, b: DbValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return compareValues(a, b) === 0;
}

/**
 * The listener targets of one collection. Those with an equality filter are found by the value it asks for, so a
 * commit visits the targets its documents matched or now match, not every target of the collection; the others
 * by the documents they hold and the fields they name.
 */
class CollectionTargets<
  T extends { readonly principalKey: string; readonly query: Query; readonly result: ReadonlyMap<string, unknown> },
> {
  /** By principal kind. */
  readonly general = new Map<string, GeneralTargets<T>>();
  /** By principal kind and field, then by the value's key. */
  readonly byValue = new Map<string, { principalKey: string; path: Path; targets: Map<string, Set<T>> }>();

  /** Kept as targets come and go: counting them over would make closing many listeners quadratic. */
  size = 0;

  /** Whether the target is found by the documents it holds, which must then be told as they come and go. */
  tracksHolders(t: T): boolean {
    return this.general.get(t.principalKey)?.all.has(t) === true;
  }

  held(t: T, id: string): void {
    const group = this.general.get(t.principalKey);
    if (group) addTo(group.holders, id, t);
  }

  released(t: T, id: string): void {
    const group = this.general.get(t.principalKey);
    if (group) deleteFrom(group.holders, id, t);
  }

  add(t: T): void {
    this.size++;
    const entry = indexEntry(t.query);
    if (!entry) {
      let group = this.general.get(t.principalKey);
      if (!group) {
        group = new GeneralTargets();
        this.general.set(t.principalKey, group);
      }
      group.all.add(t);
      for (const f of namedFields(t.query)) addTo(group.byField, f, t);
      for (const id of t.result.keys()) addTo(group.holders, id, t);
      return;
    }
    const groupKey = `${t.principalKey}\n${entry.pathKey}`;
    let group = this.byValue.get(groupKey);
    if (!group) {
      group = { principalKey: t.principalKey, path: entry.path, targets: new Map() };
      this.byValue.set(groupKey, group);
    }
    let set = group.targets.get(entry.valueKey);
    if (!set) {
      set = new Set();
      group.targets.set(entry.valueKey, set);
    }
    set.add(t);
  }

  delete(t: T): void {
    const entry = indexEntry(t.query);
    if (!entry) {
      const group = this.general.get(t.principalKey);
      if (!group?.all.delete(t)) return;
      this.size--;
      for (const f of namedFields(t.query)) deleteFrom(group.byField, f, t);
      for (const id of t.result.keys()) deleteFrom(group.holders, id, t);
      if (group.all.size === 0) this.general.delete(t.principalKey);
      return;
    }
    const groupKey = `${t.principalKey}\n${entry.pathKey}`;
    const group = this.byValue.get(groupKey);
    const set = group?.targets.get(entry.valueKey);
    if (!group || !set) return;
    if (set.delete(t)) this.size--;
    if (set.size === 0) group.targets.delete(entry.valueKey);
    if (group.targets.size === 0) this.byValue.delete(groupKey);
  }
}

type Path = readonly string[] | null;

/** The key of a value that equality filters can be found by; undefined for lists and maps. */
function valueKey(v: DbValue | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (v === null) return "null";
  if (typeof v === "boolean") return v ? "true" : "false";
  // 2 and 2.0 are equal in filters, so they share a key.
  if (typeof v === "number") return `n${v}`;
  if (v instanceof DoubleValue) return `n${v.value}`;
  if (v instanceof Timestamp) return `t${v.millis}`;
  if (typeof v === "string") return v.length < MAX_INDEXED_KEY ? `s${v}` : undefined;
  return undefined;
}

function indexEntry(query: Query): { path: Path; pathKey: string; valueKey: string } | undefined {
  for (const f of query.filters) {
    if (f.kind !== "equals") continue;
    const key = valueKey(f.value);
    if (key === undefined) continue;
    const pathKey = f.path === null ? "" : JSON.stringify(f.path);
    if (pathKey.length > MAX_INDEXED_KEY) continue;
    return { path: f.path, pathKey, valueKey: key };
  }
  return undefined;
}

function valueAt(id: string, data: DbMap | null, path: Path): string | undefined {
  if (data === null) return undefined;
  return valueKey(path === null ? id : fieldAt(data, path));
}

const wireMemo = new WeakMap<DbMap, WireMap>();

/** Documents are immutable once stored, so each one is encoded once however many listeners get it. */
export function docWire(data: DbMap): WireMap {
  let w = wireMemo.get(data);
  if (!w) {
    w = encodeMap(data);
    wireMemo.set(data, w);
  }
  return w;
}

export function changeWire(c: EngineChange): Record<string, unknown> {
  if (c.data) return { id: c.id, v: c.version, d: docWire(c.data) };
  return c.deleted ? { id: c.id, v: c.version, x: 1 } : { id: c.id, v: c.version };
}

const textMemo = new WeakMap<DbMap, { id: string; version: number; text: string }>();
/** The wire form's JSON of documents just committed: what was stored is what a reader who sees it whole gets. */
const jsonMemo = new WeakMap<DbMap, string>();

/** One change as JSON text; a document version that many targets carry is written out once. */
function changeText(c: EngineChange): string {
  if (!c.data) return JSON.stringify(changeWire(c));
  const memo = textMemo.get(c.data);
  if (memo && memo.id === c.id && memo.version === c.version) return memo.text;
  const json = jsonMemo.get(c.data);
  const text =
    json === undefined ? JSON.stringify(changeWire(c)) : `{"id":${JSON.stringify(c.id)},"v":${c.version},"d":${json}}`;
  textMemo.set(c.data, { id: c.id, version: c.version, text });
  return text;
}

/** How many patches were worked out, for tests that a commit's patch is made once however many listen. */
export const patchCount = { value: 0 };

/** Small patches are sent as they are; a larger one only when it is smaller than the document. */
const SMALL_PATCH = 1024;

const patchMemo = new WeakMap<DbMap, { prev: DbMap; id: string; version: number; text: string | null }>();

/**
 * One change as what changed since the version the target held, or null when the whole document is better sent.
 * Targets that see the same versions of a document (the same principal kind) share one patch of it.
 */
function patchText(c: EngineChange): string | null {
  const prev = c.prev;
  if (!c.data || !prev) return null;
  const memo = patchMemo.get(c.data);
  if (memo && memo.prev === prev.data && memo.id === c.id && memo.version === c.version) return memo.text;
  patchCount.value++;
  const patch = diffDocuments(docWire(prev.data), docWire(c.data));
  let text: string | null = null;
  if (patch) {
    const json = JSON.stringify(patch);
    text = `{"id":${JSON.stringify(c.id)},"v":${c.version},"b":${prev.version},"p":${json}}`;
    if (text.length > SMALL_PATCH && text.length >= changeText(c).length) text = null;
  }
  patchMemo.set(c.data, { prev: prev.data, id: c.id, version: c.version, text });
  return text;
}

function changeMessage(tid: number, seq: number, changes: readonly EngineChange[]): ChangeMessage {
  let full: string | undefined;
  let patched: string | undefined;
  let wholes: ChangeEntry[] | undefined;
  let withPatches: ChangeEntry[] | undefined;
  const message = (entries: string[]) => `{"t":"chg","tid":${tid},"seq":${seq},"ch":[${entries.join(",")}]}`;
  const self: ChangeMessage = {
    entries: (patches) => {
      if (patches) {
        withPatches ??= changes.map((c) => ({ id: c.id, whole: changeText(c), patch: patchText(c) }));
        return withPatches;
      }
      wholes ??= changes.map((c) => ({ id: c.id, whole: changeText(c), patch: null }));
      return wholes;
    },
    full: () => {
      full ??= message(changes.map(changeText));
      return full;
    },
    patched: () => {
      if (patched === undefined) {
        let any = false;
        const entries = changes.map((c) => {
          const p = patchText(c);
          if (p === null) return changeText(c);
          any = true;
          return p;
        });
        // Nothing to patch: the same text as the whole one, so it is turned into bytes once.
        patched = any ? message(entries) : self.full();
      }
      return patched;
    },
  };
  return self;
}

function storedText(data: DbMap): string {
  const text = documentText(docWire(data));
  jsonMemo.set(data, text);
  return text;
}

export function snapshotDocWire(d: EngineDoc): Record<string, unknown> {
  return { id: d.id, v: d.version, d: docWire(d.data) };
}

/** Errors of the access hook carry an HTTP status; they become the database's own codes. */
function toDatabaseError(e: unknown): unknown {
  if (e instanceof DatabaseError) return e;
  const status = (e as { statusCode?: unknown } | null)?.statusCode;
  const message = e instanceof Error ? e.message : String(e);
  if (status === 403) return new DatabaseError("permission-denied", message);
  if (status === 401) return new DatabaseError("unauthenticated", message);
  if (typeof status === "number" && status >= 400 && status < 500)
    return new DatabaseError("invalid-argument", message);
  return e;
}

function guarded<T>(fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    throw toDatabaseError(e);
  }
}

/** Refusals that a resend would meet again; a failure of the server itself is worth another try. */
const REMEMBERED_REFUSALS: ReadonlySet<string> = new Set([
  "invalid-argument",
  "not-found",
  "permission-denied",
  "conflict",
  "too-large",
]);
export const MAX_REFUSED_BATCHES = 10_000;

export class DocumentEngine<P> {
  private nextTargetId = 1;
  private readonly refusedBatches = new Map<string, DatabaseError>();
  /** What the principals of a few kinds see of one stored document, kept as long as that version is stored. */
  private readonly redactions = new WeakMap<DbMap, Map<string, DbMap | null>>();
  /** Stored versions already reported as unreadable, so a reader asking again does not fill the log. */
  private readonly reported = new WeakSet<DbMap>();
  private readonly targets = new Map<string, Target<P>>();
  private readonly byCollection = new Map<string, CollectionTargets<Target<P>>>();

  private readonly stored: StoredView;
  private readonly pending: { seq: number; changed: readonly StoredChange[] }[] = [];
  private scheduled = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly access: AccessHook<P>,
    private readonly options: EngineOptions = {},
  ) {
    this.stored = {
      get: (collection, id) => store.read(collection, id)?.data ?? null,
      list: function* (collection) {
        for (const d of store.scan(collection)) if (d.data) yield d.data;
      },
    };
    // What other writers committed reaches the listeners as a commit of its own, in its place in commit order.
    store.observe?.((seq, changed) => {
      this.pending.push({ seq, changed });
      this.deliverLater();
    });
  }

  /** Takes in what other writers of the store committed since it last looked, and delivers it to its listeners. */
  catchUp(): void {
    this.store.currentSeq();
    if (!this.options.schedule) this.flush();
  }

  private keyOf(principalKey: string, query: Query): string {
    const text = `${principalKey}\n${query.key()}`;
    return this.options.digest ? this.options.digest(text) : text;
  }

  /** The target that listeners of this query share, when one is held. */
  targetOf(principalKey: string, query: Query): number | undefined {
    return this.targets.get(this.keyOf(principalKey, query))?.id;
  }

  /** Distinct targets held by all listeners. */
  get targetCount(): number {
    return this.targets.size;
  }

  /** Delivers every commit still waiting for its listeners. */
  flush(): void {
    while (this.pending.length > 0) {
      const next = this.pending.shift() as { seq: number; changed: readonly StoredChange[] };
      this.notify(next.seq, next.changed);
    }
  }

  /** One commit's delivery at a time, so requests and other sockets get their turn between them. */
  private deliverLater(): void {
    const { schedule } = this.options;
    if (this.scheduled || !schedule) return;
    this.scheduled = true;
    schedule(() => {
      this.scheduled = false;
      const next = this.pending.shift();
      if (next) this.notify(next.seq, next.changed);
      if (this.pending.length > 0) this.deliverLater();
    });
  }

  get seq(): number {
    return this.store.currentSeq();
  }

  getDocs(
    principal: P,
    refs: readonly DocumentRef[],
  ): { seq: number; docs: { collection: string; id: string; version: number; data: DbMap | null }[] } {
    return guarded(() => {
      const docs = refs.map((ref) => {
        this.access.check(principal, { op: "read", collection: ref.collection, id: ref.id });
        const stored = this.store.read(ref.collection, ref.id);
        if (!stored?.data) return { collection: ref.collection, id: ref.id, version: 0, data: null };
        const data = this.redacted(principal, null, ref.collection, ref.id, stored.data);
        return { collection: ref.collection, id: ref.id, version: stored.version, data };
      });
      return { seq: this.store.currentSeq(), docs };
    });
  }

  query(principal: P, query: Query): { seq: number; docs: EngineDoc[] } {
    return guarded(() => {
      this.checkRead(principal, query);
      return { seq: this.store.currentSeq(), docs: this.evaluate(principal, null, query) };
    });
  }

  commit(principal: P, commit: Commit): { seq: number } {
    const { batchId } = commit;
    if (batchId !== undefined) {
      // A batch sent again (its answer was lost on the way) gets its first outcome and is not applied twice.
      const seq = this.store.batchSeq(batchId);
      if (seq !== undefined) return { seq };
      const refused = this.refusedBatches.get(batchId);
      if (refused) throw refused;
    }
    let changed: StoredChange[];
    try {
      changed = guarded(() => this.store.atomically(() => this.apply(principal, commit)));
    } catch (e) {
      if (batchId !== undefined && e instanceof DatabaseError && REMEMBERED_REFUSALS.has(e.code)) {
        if (this.refusedBatches.size >= MAX_REFUSED_BATCHES) {
          this.refusedBatches.delete(this.refusedBatches.keys().next().value as string);
        }
        this.refusedBatches.set(batchId, e);
      }
      throw e;
    }
    const seq = changed.length > 0 ? (changed[0] as StoredChange).version : this.store.currentSeq();
    if (changed.length > 0) this.pending.push({ seq, changed });
    if (!this.options.schedule) this.flush();
    else if (this.pending.length > 0) this.deliverLater();
    return { seq };
  }

  subscribe(principal: P, principalKey: string, query: Query, since: number | null, sink: Sink): Subscription {
    this.flush();
    return guarded(() => {
      this.checkRead(principal, query);
      const key = this.keyOf(principalKey, query);
      let target = this.targets.get(key);
      if (!target) {
        const docs = this.evaluate(principal, principalKey, query);
        const result = new Map(docs.map((d) => [d.id, d]));
        target = {
          id: this.nextTargetId++,
          key,
          principalKey,
          query,
          principal,
          result,
          ordered: query.limitCount === null ? null : docs,
          asOf: this.store.currentSeq(),
          family: query.limitCount === null ? null : this.keyOf(principalKey, query.withoutLimit()),
          sinks: new Map(),
        };
        this.targets.set(key, target);
        let set = this.byCollection.get(query.collection);
        if (!set) {
          set = new CollectionTargets();
          this.byCollection.set(query.collection, set);
        }
        set.add(target);
      }
      const t = target;
      t.sinks.set(sink, (t.sinks.get(sink) ?? 0) + 1);
      const seq = this.store.currentSeq();
      const unchanged = since !== null && since <= seq && !this.store.changedSince(query.collection, since);
      let active = true;
      return {
        targetId: t.id,
        seq,
        docs: unchanged ? null : [...t.result.values()],
        unsubscribe: () => {
          if (!active) return;
          active = false;
          const count = (t.sinks.get(sink) ?? 1) - 1;
          if (count > 0) t.sinks.set(sink, count);
          else t.sinks.delete(sink);
          if (t.sinks.size === 0) {
            this.targets.delete(t.key);
            const set = this.byCollection.get(t.query.collection);
            set?.delete(t);
            if (set?.size === 0) this.byCollection.delete(t.query.collection);
          }
        },
      };
    });
  }

  private checkRead(principal: P, query: Query): void {
    const id = query.singleId();
    this.access.check(
      principal,
      id === undefined
        ? { op: "read", collection: query.collection }
        : { op: "read", collection: query.collection, id },
    );
  }

  /**
   * What the principal sees of a stored document. Kept per principal kind while that version is stored, so
   * listeners and evaluations do not redact one document again and again.
   */
  private redacted(
    principal: P,
    principalKey: string | null,
    collection: string,
    id: string,
    data: DbMap,
  ): DbMap | null {
    if (principalKey === null) return this.readable(principal, collection, id, data);
    let byPrincipal = this.redactions.get(data);
    let out = byPrincipal?.get(principalKey);
    if (out !== undefined) return out;
    out = this.readable(principal, collection, id, data);
    if (!byPrincipal) {
      byPrincipal = new Map();
      this.redactions.set(data, byPrincipal);
    }
    if (byPrincipal.size < MAX_REDACTIONS_PER_DOC) byPrincipal.set(principalKey, out);
    return out;
  }

  /**
   * The document as the principal sees it, encoded once here so that no later step (a listener's delivery off the
   * commit's path, a list answer) meets a document it cannot encode. One that fails is left out for this reader
   * and reported: one bad document must not take down the list, nor the process.
   */
  private readable(principal: P, collection: string, id: string, data: DbMap): DbMap | null {
    try {
      const out = this.access.redact(principal, collection, id, data);
      docWire(out);
      return out;
    } catch (e) {
      if (!this.reported.has(data)) {
        this.reported.add(data);
        this.options.report?.(e, collection, id);
      }
      return null;
    }
  }

  /**
   * Queries match what the principal may see, not the stored document: a filter on a field taken out by redaction
   * must not tell whether the hidden value equals a guess.
   */
  private visible(principal: P, principalKey: string | null, collection: string): EngineDoc[] {
    const out: EngineDoc[] = [];
    for (const d of this.store.scan(collection)) {
      if (!d.data) continue;
      const data = this.redacted(principal, principalKey, collection, d.id, d.data);
      if (data) out.push({ id: d.id, version: d.version, data });
    }
    return out;
  }

  private evaluate(principal: P, principalKey: string | null, query: Query): EngineDoc[] {
    return query.run(this.visible(principal, principalKey, query.collection));
  }

  private apply(principal: P, commit: Commit): StoredChange[] {
    const working = new Map<
      string,
      {
        collection: string;
        id: string;
        stored: DbMap | null;
        data: DbMap | null;
        touched: boolean;
        writes: number;
        increment: boolean;
      }
    >();
    const current = (collection: string, id: string) => {
      const key = docKey(collection, id);
      let entry = working.get(key);
      if (!entry) {
        const stored = this.store.read(collection, id)?.data ?? null;
        entry = { collection, id, stored, data: stored, touched: false, writes: 0, increment: true };
        working.set(key, entry);
      }
      return entry;
    };
    const preconditioned = new Set<string>();
    for (const p of commit.preconditions) {
      // A precondition's answer (conflict or not) tells whether the document exists and at which version.
      this.access.check(principal, { op: "read", collection: p.collection, id: p.id });
      const stored = this.store.read(p.collection, p.id);
      const version = stored?.data ? stored.version : 0;
      if (version !== p.version) {
        throw new DatabaseError("conflict", `o documento ${p.collection}/${p.id} mudou`);
      }
      preconditioned.add(docKey(p.collection, p.id));
    }
    if (commit.writes.length === 0) return [];
    const batch = this.batchView(commit);
    const seq = this.store.currentSeq() + 1;
    for (const w of commit.writes) {
      const entry = current(w.collection, w.id);
      const before = entry.data;
      if (before === null && w.kind === "update") {
        // "Not found" tells that the document is missing: only to a caller who may read it and make it so.
        this.access.check(principal, { op: "read", collection: w.collection, id: w.id });
        this.access.check(principal, {
          op: "write",
          collection: w.collection,
          id: w.id,
          before: null,
          after: applyWrite(null, { ...w, kind: "merge" }),
          preconditioned: preconditioned.has(docKey(w.collection, w.id)),
          stored: this.stored,
          batch,
          increment: false,
        });
      }
      const after = applyWrite(before, w);
      if (after === before && w.kind === "increment") {
        // It changes nothing (a count held at its floor), so it tells no more than a read of the document.
        this.access.check(principal, { op: "read", collection: w.collection, id: w.id });
        continue;
      }
      this.access.check(principal, {
        op: "write",
        collection: w.collection,
        id: w.id,
        before,
        after,
        preconditioned: preconditioned.has(docKey(w.collection, w.id)),
        stored: this.stored,
        batch,
        increment: w.kind === "increment",
      });
      entry.increment = entry.increment && w.kind === "increment";
      entry.data = after;
      entry.touched = entry.touched || before !== null || after !== null;
      entry.writes++;
    }
    // Each step may pass where the whole does not (a counter moved by one, three times over): a document written
    // more than once is checked again for what the commit does to it.
    for (const e of working.values()) {
      if (e.writes < 2) continue;
      this.access.check(principal, {
        op: "write",
        collection: e.collection,
        id: e.id,
        before: e.stored,
        after: e.data,
        preconditioned: preconditioned.has(docKey(e.collection, e.id)),
        stored: this.stored,
        batch,
        increment: e.increment,
      });
    }
    // Every document is encoded (and its size checked) before the first write, so a refusal writes nothing.
    const rows = [...working.values()]
      .filter((e) => e.touched)
      .map((e) => ({ e, text: e.data ? storedText(e.data) : null }));
    const changed: StoredChange[] = [];
    for (const { e, text } of rows) {
      this.store.write(e.collection, e.id, seq, e.data, text);
      changed.push({ collection: e.collection, id: e.id, version: seq, data: e.data, before: e.stored });
    }
    if (changed.length > 0) this.store.setSeq(seq);
    // A batch that changed nothing needs no memory: applied again, it is as if only that later one had arrived.
    if (commit.batchId !== undefined && changed.length > 0) this.store.rememberBatch(commit.batchId, seq);
    return changed;
  }

  /**
   * The commit's outcome per document, worked out on its own before any check: a rule may look at what the same
   * commit does elsewhere. Computed when first asked; a write that cannot apply leaves it empty, and the checks in
   * order then report that write's own fault.
   */
  private batchView(commit: Commit): BatchView {
    let byCollection: Map<string, BatchDoc[]> | undefined;
    const compute = () => {
      const docs = new Map<string, { collection: string; id: string; before: DbMap | null; after: DbMap | null }>();
      try {
        for (const w of commit.writes) {
          const key = docKey(w.collection, w.id);
          let doc = docs.get(key);
          if (!doc) {
            const before = this.store.read(w.collection, w.id)?.data ?? null;
            doc = { collection: w.collection, id: w.id, before, after: before };
            docs.set(key, doc);
          }
          doc.after = applyWrite(doc.after, w);
        }
      } catch {
        return new Map<string, BatchDoc[]>();
      }
      const grouped = new Map<string, BatchDoc[]>();
      for (const d of docs.values()) {
        const list = grouped.get(d.collection) ?? [];
        list.push({ id: d.id, before: d.before, after: d.after });
        grouped.set(d.collection, list);
      }
      return grouped;
    };
    return {
      list: (collection) => {
        byCollection ??= compute();
        return byCollection.get(collection) ?? [];
      },
    };
  }

  private notify(seq: number, changed: readonly StoredChange[]): void {
    const byCollection = new Map<string, StoredChange[]>();
    for (const c of changed) {
      const list = byCollection.get(c.collection);
      if (list) list.push(c);
      else byCollection.set(c.collection, [c]);
    }
    // Targets with a limit that must be evaluated anew share one evaluation per query without its limit.
    const evaluations = new Map<string, EngineDoc[]>();
    const places = new Map<string, Map<string, Place>>();
    for (const [collection, docs] of byCollection) {
      const targets = this.byCollection.get(collection);
      if (!targets) continue;
      for (const [t, relevant] of this.touched(targets, docs)) {
        if (t.asOf >= seq) continue;
        const changes =
          t.query.limitCount === null
            ? this.incremental(t, relevant)
            : (this.limited(t, relevant, places) ?? this.recompute(t, evaluations));
        if (changes.length === 0) continue;
        if (targets.tracksHolders(t)) {
          for (const c of changes) {
            if (c.data) targets.held(t, c.id);
            else targets.released(t, c.id);
          }
        }
        const message = changeMessage(t.id, seq, changes);
        for (const sink of t.sinks.keys()) sink.deliver(t.id, seq, changes, message);
      }
    }
  }

  /**
   * The targets a commit's documents may change, each with those documents in commit order: every target without
   * an equality filter, and those whose value a document held before or holds now, as their principal sees it.
   */
  private touched(
    targets: CollectionTargets<Target<P>>,
    docs: readonly StoredChange[],
  ): Map<Target<P>, StoredChange[]> {
    const out = new Map<Target<P>, StoredChange[]>();
    const add = (t: Target<P>, d: StoredChange) => {
      const list = out.get(t);
      if (!list) out.set(t, [d]);
      else if (list[list.length - 1] !== d) list.push(d);
    };
    for (const d of docs) {
      for (const group of targets.general.values()) this.touchedGeneral(group, d, add);
      for (const group of targets.byValue.values()) {
        const principal = this.principalOf(group);
        if (principal === undefined) continue;
        const see = (data: DbMap | null) =>
          data === null ? null : this.redacted(principal, group.principalKey, d.collection, d.id, data);
        const before = valueAt(d.id, see(d.before), group.path);
        const after = valueAt(d.id, see(d.data), group.path);
        for (const key of before === after ? [before] : [before, after]) {
          if (key === undefined) continue;
          for (const t of group.targets.get(key) ?? []) add(t, d);
        }
      }
    }
    return out;
  }

  /** The targets without an equality filter that one changed document may change. */
  private touchedGeneral(
    group: GeneralTargets<Target<P>>,
    d: StoredChange,
    add: (t: Target<P>, d: StoredChange) => void,
  ): void {
    const first = group.all.values().next().value;
    if (!first) return;
    const see = (data: DbMap | null) =>
      data === null ? null : this.redacted(first.principal, first.principalKey, d.collection, d.id, data);
    const before = see(d.before);
    const after = see(d.data);
    if (before === null || after === null) {
      // It appears or goes, as this kind of reader sees it: any result may take or lose it.
      for (const t of group.all) add(t, d);
      return;
    }
    for (const t of group.holders.get(d.id) ?? []) add(t, d);
    for (const [field, named] of group.byField) {
      if (!sameValue(before[field], after[field])) for (const t of named) add(t, d);
    }
  }

  private principalOf(group: { targets: Map<string, Set<Target<P>>> }): P | undefined {
    for (const set of group.targets.values()) for (const t of set) return t.principal;
    return undefined;
  }

  private seen(t: Target<P>, d: StoredChange): DbMap | null {
    return d.data ? this.redacted(t.principal, t.principalKey, t.query.collection, d.id, d.data) : null;
  }

  private incremental(t: Target<P>, docs: readonly StoredChange[]): EngineChange[] {
    const changes: EngineChange[] = [];
    for (const d of docs) {
      const data = this.seen(t, d);
      if (data && t.query.matches(d.id, data)) {
        const doc = { id: d.id, version: d.version, data };
        const prev = t.result.get(d.id);
        t.result.set(d.id, doc);
        changes.push({ ...doc, deleted: false, prev });
      } else if (t.result.delete(d.id)) {
        changes.push({ id: d.id, version: d.version, data: null, deleted: d.data === null });
      }
    }
    return changes;
  }

  /**
   * A limited result changes from the changed documents alone, unless one of its own leaves it or falls to its end
   * while it is full: then a document outside may take the place, and only an evaluation tells which (null).
   */
  private limited(
    t: Target<P>,
    docs: readonly StoredChange[],
    places: Map<string, Map<string, Place>>,
  ): EngineChange[] | null {
    // Most commits touch none of a limited target's documents: nothing to copy then.
    const concerned = (d: StoredChange) => {
      if (t.result.has(d.id)) return true;
      const data = this.seen(t, d);
      return data !== null && t.query.matches(d.id, data);
    };
    if (!docs.some(concerned)) return [];
    const limit = t.query.limitCount as number;
    if (docs.length === 1 && this.staysOutside(t, docs[0] as StoredChange, limit)) return [];
    const kept = docs.length === 1 ? this.inPlace(t, docs[0] as StoredChange, places) : null;
    if (kept) return kept;
    const ordered = [...(t.ordered as EngineDoc[])];
    const changes: EngineChange[] = [];
    const position = (doc: EngineDoc) => {
      let lo = 0;
      let hi = ordered.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (t.query.compare(ordered[mid] as EngineDoc, doc) < 0) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    for (const d of docs) {
      const data = this.seen(t, d);
      const matches = data !== null && t.query.matches(d.id, data);
      const full = ordered.length === limit;
      const at = t.result.has(d.id) || changes.length > 0 ? ordered.findIndex((e) => e.id === d.id) : -1;
      if (at < 0 && !matches) continue;
      const prev = at >= 0 ? ordered[at] : undefined;
      if (at >= 0) ordered.splice(at, 1);
      if (!matches) {
        if (full) return null;
        changes.push({ id: d.id, version: d.version, data: null, deleted: d.data === null });
        continue;
      }
      const doc = { id: d.id, version: d.version, data: data as DbMap };
      const p = position(doc);
      if (full && p === ordered.length) {
        if (at >= 0) return null;
        continue;
      }
      ordered.splice(p, 0, doc);
      changes.push({ ...doc, deleted: false, prev });
      if (ordered.length > limit) {
        const out = ordered.pop() as EngineDoc;
        changes.push({ id: out.id, version: out.version, data: null, deleted: false });
      }
    }
    if (changes.length === 0) return changes;
    t.ordered = ordered;
    t.result = new Map(ordered.map((d) => [d.id, d]));
    return changes;
  }

  /** A document outside a full result that still comes after its last one does not enter it. */
  private staysOutside(t: Target<P>, d: StoredChange, limit: number): boolean {
    const ordered = t.ordered as EngineDoc[];
    const last = ordered[ordered.length - 1];
    if (ordered.length < limit || !last || t.result.has(d.id)) return false;
    const data = this.seen(t, d);
    return data === null || !t.query.matches(d.id, data) || t.query.compare({ id: d.id, data }, last) > 0;
  }

  /**
   * The commonest change of a limited result: one of its documents changes and keeps its place (a score, not the
   * field it is ordered by). It is replaced there, without copying the result; null otherwise. The results of one
   * family are prefixes of one order, so where the document is, and how it compares with its neighbours, is found
   * once for them all.
   */
  private inPlace(t: Target<P>, d: StoredChange, places: Map<string, Map<string, Place>>): EngineChange[] | null {
    const prev = t.result.get(d.id);
    if (!prev) return null;
    const ordered = t.ordered as EngineDoc[];
    const family = t.family as string;
    let ofFamily = places.get(family);
    if (!ofFamily) {
      ofFamily = new Map();
      places.set(family, ofFamily);
    }
    let place = ofFamily.get(d.id);
    if (!place) {
      const data = this.seen(t, d);
      let lo = 0;
      let hi = ordered.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (t.query.compare(ordered[mid] as EngineDoc, prev) < 0) lo = mid + 1;
        else hi = mid;
      }
      const doc = data && t.query.matches(d.id, data) ? { id: d.id, version: d.version, data } : null;
      const before = ordered[lo - 1];
      place = {
        at: lo,
        doc,
        fitsBefore: doc !== null && (!before || t.query.compare(before, doc) < 0),
        later: doc !== null && t.query.compare(doc, prev) > 0,
        fitsAfter: undefined,
      };
      ofFamily.set(d.id, place);
    }
    const { at, doc } = place;
    if (!doc || !place.fitsBefore || ordered[at] !== prev) return null;
    const after = ordered[at + 1];
    if (after) {
      place.fitsAfter ??= t.query.compare(doc, after) < 0;
      if (!place.fitsAfter) return null;
    } else if (ordered.length === t.query.limitCount && place.later) {
      // The last of a full result may not move later: a document outside could now come before it.
      return null;
    }
    ordered[at] = doc;
    t.result.set(d.id, doc);
    return [{ ...doc, deleted: false, prev }];
  }

  /** The result evaluated anew and compared with the one held. */
  private recompute(t: Target<P>, evaluations: Map<string, EngineDoc[]>): EngineChange[] {
    const unlimited = t.query.withoutLimit();
    const family = t.family ?? this.keyOf(t.principalKey, unlimited);
    let all = evaluations.get(family);
    if (!all) {
      all = this.evaluate(t.principal, t.principalKey, unlimited);
      evaluations.set(family, all);
    }
    const next = t.query.limitCount === null ? all : all.slice(0, t.query.limitCount);
    const changes: EngineChange[] = [];
    const result = new Map<string, EngineDoc>();
    const ordered: EngineDoc[] = [];
    for (const d of next) {
      const prev = t.result.get(d.id);
      const kept = prev && prev.version === d.version ? prev : d;
      result.set(d.id, kept);
      ordered.push(kept);
      if (kept === d) changes.push({ ...d, deleted: false, prev });
    }
    for (const id of t.result.keys()) {
      if (result.has(id)) continue;
      const stored = this.store.read(t.query.collection, id);
      changes.push({ id, version: stored?.version ?? 0, data: null, deleted: !stored?.data });
    }
    t.result = result;
    if (t.ordered) t.ordered = ordered;
    return changes;
  }
}
