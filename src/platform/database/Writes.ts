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
  | { readonly kind: "delete"; readonly collection: string; readonly id: string };

/** The commit applies only when the document is at this version; 0 means it must not exist. */
export interface Precondition {
  readonly collection: string;
  readonly id: string;
  readonly version: number;
}

export interface Commit {
  readonly writes: readonly Write[];
  readonly preconditions: readonly Precondition[];
}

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
  }
}

function mergeFields(before: DbMap, fields: DbMap): DbMap {
  const out: Record<string, DbMap[string]> = {};
  for (const key of Object.keys(before)) setField(out, key, before[key] as DbMap[string]);
  for (const key of Object.keys(fields)) setField(out, key, fields[key] as DbMap[string]);
  return out;
}

/** The document's wire text, refused when too large. */
export function encodeDocument(data: DbMap): string {
  const text = JSON.stringify(encodeMap(data));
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
}

export interface CommitWire {
  writes: WriteWire[];
  pre: { c: string; id: string; v: number }[];
}

export function commitToWire(commit: Commit): CommitWire {
  return {
    writes: commit.writes.map((w) =>
      w.kind === "delete"
        ? { op: w.kind, c: w.collection, id: w.id }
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
    if (w.op !== "set" && w.op !== "merge" && w.op !== "update")
      throw invalid(`operação desconhecida: ${quoted(w.op)}`);
    let data: DbMap;
    try {
      data = decodeMap(w.d);
    } catch (e) {
      throw invalid(e instanceof WireError ? e.message : "documento inválido");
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
  return { writes, preconditions };
}

function invalid(message: string): DatabaseError {
  return new DatabaseError("invalid-argument", message);
}
