// Queries over one collection, how documents match and order, and their wire form. The server, the local cache and
// the in-process database all evaluate queries with this one module, so they agree on every result.
import { DatabaseError } from "./Database";
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";
import { decodeValue, encodeValue, type WireValue } from "./WireValue";

/** Stands for the document id where a field is expected. */
export const DOCUMENT_ID: unique symbol = Symbol("DOCUMENT_ID");
export type Field = string | typeof DOCUMENT_ID;

/** A field path split at its dots; null is the document id. */
type Path = readonly string[] | null;

export type Filter =
  | { readonly kind: "equals"; readonly path: Path; readonly value: DbValue }
  | { readonly kind: "idIn"; readonly ids: readonly string[] };

/** Each listener of an in-list holds its ids and checks each of them against every change: the list is kept short. */
export const MAX_IN_IDS = 30;

export class Query {
  private constructor(
    readonly collection: string,
    readonly filters: readonly Filter[],
    readonly orderPath: readonly string[] | null,
    readonly limitCount: number | null,
  ) {}

  static of(collection: string): Query {
    checkCollectionName(collection);
    return new Query(collection, [], null, null);
  }

  /** Equality; with null it matches only documents whose field holds an explicit null. */
  whereEquals(field: Field, value: DbValue): Query {
    if (field === DOCUMENT_ID && typeof value !== "string") {
      throw new DatabaseError("invalid-argument", "o id do documento é um texto");
    }
    return new Query(
      this.collection,
      [...this.filters, { kind: "equals", path: toPath(field), value }],
      this.orderPath,
      this.limitCount,
    );
  }

  whereNull(field: string): Query {
    return this.whereEquals(field, null);
  }

  whereIdIn(ids: readonly string[]): Query {
    if (ids.length > MAX_IN_IDS) throw new DatabaseError("invalid-argument", `no máximo ${MAX_IN_IDS} ids`);
    return new Query(
      this.collection,
      [...this.filters, { kind: "idIn", ids: [...ids] }],
      this.orderPath,
      this.limitCount,
    );
  }

  /** Ascending; documents without the field are left out. Ties keep document id order. */
  orderBy(field: string): Query {
    const path = toPath(field);
    if (path === null) throw new DatabaseError("invalid-argument", "ordenação por campo");
    return new Query(this.collection, this.filters, path, this.limitCount);
  }

  limit(count: number): Query {
    if (!Number.isSafeInteger(count) || count < 1) throw new DatabaseError("invalid-argument", "limite inválido");
    return new Query(this.collection, this.filters, this.orderPath, count);
  }

  /** The same query with no limit: its first results are those of every limit. */
  withoutLimit(): Query {
    return new Query(this.collection, this.filters, this.orderPath, null);
  }

  /** The single document id this query names, when it is exactly one id equality. */
  singleId(): string | undefined {
    const [only] = this.filters;
    if (this.filters.length !== 1 || !only || only.kind !== "equals" || only.path !== null) return undefined;
    return typeof only.value === "string" ? only.value : undefined;
  }

  matches(id: string, data: DbMap): boolean {
    for (const f of this.filters) {
      if (f.kind === "idIn") {
        if (!f.ids.includes(id)) return false;
        continue;
      }
      const actual = f.path === null ? id : fieldAt(data, f.path);
      if (actual === undefined || compareValues(actual, f.value) !== 0) return false;
    }
    if (this.orderPath && fieldAt(data, this.orderPath) === undefined) return false;
    return true;
  }

  compare(a: { id: string; data: DbMap }, b: { id: string; data: DbMap }): number {
    if (this.orderPath) {
      const av = fieldAt(a.data, this.orderPath);
      const bv = fieldAt(b.data, this.orderPath);
      if (av !== undefined && bv !== undefined) {
        const c = compareValues(av, bv);
        if (c !== 0) return c;
      }
    }
    return compareStrings(a.id, b.id);
  }

  /** Filters, orders and limits a set of documents. */
  run<T extends { id: string; data: DbMap }>(docs: Iterable<T>): T[] {
    const out: T[] = [];
    for (const d of docs) if (this.matches(d.id, d.data)) out.push(d);
    out.sort((a, b) => this.compare(a, b));
    return this.limitCount !== null && out.length > this.limitCount ? out.slice(0, this.limitCount) : out;
  }

  toWire(): QueryWire {
    return {
      c: this.collection,
      w: this.filters.map((f) =>
        f.kind === "idIn" ? { in: [...f.ids] } : { f: f.path === null ? null : [...f.path], eq: encodeValue(f.value) },
      ),
      o: this.orderPath ? [...this.orderPath] : null,
      l: this.limitCount,
    };
  }

  /** Same text for the same query: listeners of one query share their work on the server. */
  key(): string {
    return JSON.stringify(this.toWire());
  }

  static fromWire(raw: unknown): Query {
    if (!isRecord(raw)) throw invalid("consulta inválida");
    const { c, w, o, l } = raw;
    if (typeof c !== "string") throw invalid("coleção inválida");
    let q = Query.of(c);
    if (w !== undefined) {
      if (!Array.isArray(w) || w.length > 20) throw invalid("filtros inválidos");
      for (const f of w) {
        if (!isRecord(f)) throw invalid("filtro inválido");
        if ("in" in f) {
          if (!Array.isArray(f.in) || !f.in.every((id) => typeof id === "string"))
            throw invalid("lista de ids inválida");
          q = q.whereIdIn(f.in as string[]);
        } else if ("eq" in f) {
          const path = f.f === null ? DOCUMENT_ID : pathFromWire(f.f).join(".");
          try {
            q = q.whereEquals(path, decodeValue(f.eq));
          } catch (e) {
            throw invalid(e instanceof Error ? e.message : "valor inválido");
          }
        } else throw invalid("filtro desconhecido");
      }
    }
    if (o !== undefined && o !== null) q = q.orderBy(pathFromWire(o).join("."));
    if (l !== undefined && l !== null) {
      if (typeof l !== "number") throw invalid("limite inválido");
      q = q.limit(l);
    }
    return q;
  }
}

export interface QueryWire {
  c: string;
  w: ({ in: string[] } | { f: string[] | null; eq: WireValue })[];
  o: string[] | null;
  l: number | null;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError("invalid-argument", message);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function pathFromWire(raw: unknown): string[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 20) throw invalid("campo inválido");
  for (const s of raw) if (typeof s !== "string" || s === "" || s.includes(".")) throw invalid("campo inválido");
  return raw as string[];
}

function toPath(field: Field): Path {
  if (field === DOCUMENT_ID) return null;
  const parts = field.split(".");
  if (parts.some((p) => p === "")) throw new DatabaseError("invalid-argument", `campo inválido: "${field}"`);
  return parts;
}

/** The value at a dotted path, or undefined when any step is missing or not a map. */
export function fieldAt(data: DbMap, path: readonly string[]): DbValue | undefined {
  let cur: DbValue | undefined = data;
  for (const key of path) {
    if (!isMap(cur) || !Object.hasOwn(cur, key)) return undefined;
    cur = (cur as DbMap)[key];
  }
  return cur;
}

function isMap(v: DbValue | undefined): v is DbMap {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof DoubleValue) && !(v instanceof Timestamp)
  );
}

function typeRank(v: DbValue): number {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number" || v instanceof DoubleValue) return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === "string") return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts first and equals itself, so the order stays total.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A total order over values: null, booleans, numbers, timestamps, texts, lists, maps. Numbers compare by value,
 * so 2 and 2.0 are equal in filters although they are stored apart.
 */
export function compareValues(a: DbValue, b: DbValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumbers(
        a instanceof DoubleValue ? a.value : (a as number),
        b instanceof DoubleValue ? b.value : (b as number),
      );
    case 3:
      return (a as Timestamp).millis - (b as Timestamp).millis;
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const la = a as readonly DbValue[];
      const lb = b as readonly DbValue[];
      for (let i = 0; i < Math.min(la.length, lb.length); i++) {
        const c = compareValues(la[i] as DbValue, lb[i] as DbValue);
        if (c !== 0) return c;
      }
      return la.length - lb.length;
    }
    default: {
      const ma = a as DbMap;
      const mb = b as DbMap;
      const ka = Object.keys(ma).sort();
      const kb = Object.keys(mb).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        const c =
          compareStrings(ka[i] as string, kb[i] as string) ||
          compareValues(ma[ka[i] as string] as DbValue, mb[kb[i] as string] as DbValue);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
  }
}

const COLLECTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

/**
 * Outside input as it appears in an error message: a text (shortened), or only its kind. Quoting any other shape
 * would walk it whole, and deep nesting would overflow the stack.
 */
export function quoted(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
  if (value === null || typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return "uma lista";
  return typeof value === "object" ? "um objeto" : typeof value;
}
export const MAX_ID_LENGTH = 700;

export function checkCollectionName(name: unknown): asserts name is string {
  if (typeof name !== "string" || !COLLECTION_NAME.test(name)) {
    throw new DatabaseError("invalid-argument", `nome de coleção inválido: ${quoted(name)}`);
  }
}

/**
 * Ids are any text (division names such as "1ª Divisão" are ids), but never a path step: no "/", no "." or ".."
 * alone, no control characters.
 */
export function checkDocumentId(id: unknown): asserts id is string {
  if (
    typeof id !== "string" ||
    id === "" ||
    id === "." ||
    id === ".." ||
    id.length > MAX_ID_LENGTH ||
    id.includes("/") ||
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    /[\u0000-\u001f\u007f]/.test(id)
  ) {
    throw new DatabaseError("invalid-argument", `id de documento inválido: ${quoted(id)}`);
  }
}
