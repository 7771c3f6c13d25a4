// Writes and commits: what each kind of write does to a document, and the wire form of a commit.
import { DatabaseError } from "./Database";
import type { DbMap } from "./DbValue";
import { checkCollectionName, checkDocumentId, quoted } from "./Query";
import { decodeMap, encodeMap, setField, WireError, type WireMap } from "./WireValue";

export type Write =
  /** The document becomes exactly `data`. */
  | { readonly kind: "set"; readonly collection: string; readonly id: string; readonly data: DbMap }
  /** The given top-level fields replace the stored ones; the document is created when missing. */
  | { readonly kind: "merge"; readonly collection: string; readonly id: string; readonly data: DbMap }
  /** As merge, but the document must exist. */
  | { readonly kind: "update"; readonly collection: string; readonly id: string; readonly data: DbMap }
  | { readonly kind: "delete"; readonly collection: string; readonly id: string }
  /**
   * Adds each integer of `data` to the field of that name, on the server, from the document as stored when the
   * commit applies: concurrent increments all count. A missing document or field counts as 0; a sum below `min`
   * is held at `min`. An increment that leaves every value as it was writes nothing.
   */
  | {
      readonly kind: "increment";
      readonly collection: string;
      readonly id: string;
      readonly data: DbMap;
      readonly min?: number;
    };

/** The commit applies only when the document is at this version; 0 means it must not exist. */
export interface Precondition {
  readonly collection: string;
  readonly id: string;
  readonly version: number;
}

export interface Commit {
  readonly writes: readonly Write[];
  readonly preconditions: readonly Precondition[];
  /** Names a queued batch across resends, so the server applies it once however often it arrives. */
  readonly batchId?: string;
}

/** What a batch id looks like: random letters and digits, long enough that two clients never pick the same. */
export const BATCH_ID = /^[A-Za-z0-9]{16,64}$/;

/** Stored documents are at most this large in their wire form. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
export const MAX_WRITES = 500;

export function docKey(collection: string, id: string): string {
  return `${collection}/${id}`;
}

/** What the document becomes; throws "not-found" for an update of a missing document. */
export function applyWrite(before: DbMap | null, write: Write): DbMap | null {
  switch (write.kind) {
    case "set":
      return write.data;
    case "delete":
      return null;
    case "update":
      if (before === null) {
        throw new DatabaseError("not-found", `documento não encontrado: ${write.collection}/${write.id}`);
      }
      return mergeFields(before, write.data);
    case "merge":
      return mergeFields(before ?? {}, write.data);
    case "increment":
      return incrementFields(before, write);
  }
}

/** The document with the sums, or `before` itself when no value changes. */
function incrementFields(before: DbMap | null, write: Write & { kind: "increment" }): DbMap | null {
  const sums: Record<string, DbMap[string]> = {};
  let changed = false;
  for (const key of Object.keys(write.data)) {
    const by = write.data[key];
    const current = before !== null && Object.hasOwn(before, key) ? before[key] : 0;
    if (typeof by !== "number" || !Number.isSafeInteger(by)) {
      throw new DatabaseError("invalid-argument", `incremento inválido em "${key}"`);
    }
    if (typeof current !== "number") {
      throw new DatabaseError(
        "invalid-argument",
        `o campo "${key}" de ${write.collection}/${write.id} não é um número`,
      );
    }
    const sum = write.min === undefined ? current + by : Math.max(write.min, current + by);
    changed ||= sum !== current;
    setField(sums, key, sum);
  }
  if (!changed) return before;
  return mergeFields(before ?? {}, sums);
}

function mergeFields(before: DbMap, fields: DbMap): DbMap {
  const out: Record<string, DbMap[string]> = {};
  for (const key of Object.keys(before)) setField(out, key, before[key] as DbMap[string]);
  for (const key of Object.keys(fields)) setField(out, key, fields[key] as DbMap[string]);
  return out;
}

/** The document's wire text, refused when too large. */
export function encodeDocument(data: DbMap): string {
  return documentText(encodeMap(data));
}

/** A document's stored text from its wire form, within the size bound. */
export function documentText(wire: WireMap): string {
  const text = JSON.stringify(wire);
  // UTF-8 takes at most three bytes per UTF-16 unit; count exactly only near the limit.
  if (text.length * 3 > MAX_DOCUMENT_BYTES && new TextEncoder().encode(text).length > MAX_DOCUMENT_BYTES) {
    throw new DatabaseError("too-large", `documento maior que ${MAX_DOCUMENT_BYTES} bytes`);
  }
  return text;
}

export interface WriteWire {
  op: Write["kind"];
  c: string;
  id: string;
  d?: WireMap;
  min?: number;
}

export interface CommitWire {
  writes: WriteWire[];
  pre: { c: string; id: string; v: number }[];
  bid?: string;
}

export function commitToWire(commit: Commit): CommitWire {
  return {
    ...(commit.batchId === undefined ? {} : { bid: commit.batchId }),
    writes: commit.writes.map((w) =>
      w.kind === "delete"
        ? { op: w.kind, c: w.collection, id: w.id }
        : w.kind === "increment" && w.min !== undefined
          ? { op: w.kind, c: w.collection, id: w.id, d: encodeMap(w.data), min: w.min }
          : { op: w.kind, c: w.collection, id: w.id, d: encodeMap(w.data) },
    ),
    pre: commit.preconditions.map((p) => ({ c: p.collection, id: p.id, v: p.version })),
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks every part of a commit from outside; throws "invalid-argument" on the first fault. */
export function commitFromWire(raw: unknown): Commit {
  if (!isRecord(raw) || !Array.isArray(raw.writes)) throw invalid("commit inválido");
  const pre = raw.pre ?? [];
  if (!Array.isArray(pre)) throw invalid("pré-condições inválidas");
  if (raw.writes.length > MAX_WRITES || pre.length > MAX_WRITES) throw invalid(`no máximo ${MAX_WRITES} escritas`);
  const writes = raw.writes.map((w): Write => {
    if (!isRecord(w)) throw invalid("escrita inválida");
    checkCollectionName(w.c);
    checkDocumentId(w.id);
    if (w.op === "delete") return { kind: "delete", collection: w.c, id: w.id };
    if (w.op !== "set" && w.op !== "merge" && w.op !== "update" && w.op !== "increment")
      throw invalid(`operação desconhecida: ${quoted(w.op)}`);
    let data: DbMap;
    try {
      data = decodeMap(w.d);
    } catch (e) {
      throw invalid(e instanceof WireError ? e.message : "documento inválido");
    }
    if (w.op === "increment") {
      checkIncrements(data);
      if (w.min === undefined) return { kind: w.op, collection: w.c, id: w.id, data };
      if (typeof w.min !== "number" || !Number.isSafeInteger(w.min)) throw invalid("mínimo inválido");
      return { kind: w.op, collection: w.c, id: w.id, data, min: w.min };
    }
    return { kind: w.op, collection: w.c, id: w.id, data };
  });
  const preconditions = pre.map((p): Precondition => {
    if (!isRecord(p)) throw invalid("pré-condição inválida");
    checkCollectionName(p.c);
    checkDocumentId(p.id);
    if (typeof p.v !== "number" || !Number.isSafeInteger(p.v) || p.v < 0) throw invalid("versão inválida");
    return { collection: p.c, id: p.id, version: p.v };
  });
  const batchId = raw.bid;
  if (batchId === undefined) return { writes, preconditions };
  if (typeof batchId !== "string" || !BATCH_ID.test(batchId)) throw invalid("id de lote inválido");
  // Only batches are remembered by id, and one without writes has nothing to apply once.
  if (writes.length === 0) throw invalid("lote sem escritas");
  return { writes, preconditions, batchId };
}

/** An increment names at least one field and adds an integer to each. */
export function checkIncrements(data: DbMap): void {
  const keys = Object.keys(data);
  if (keys.length === 0) throw invalid("incremento sem campos");
  for (const key of keys) {
    const by = data[key];
    if (typeof by !== "number" || !Number.isSafeInteger(by)) throw invalid(`incremento inválido em "${key}"`);
  }
}

function invalid(message: string): DatabaseError {
  return new DatabaseError("invalid-argument", message);
}
