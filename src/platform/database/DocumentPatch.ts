// What changed between two versions of a document, in the typed JSON form of the wire. A listener that holds the
// earlier version gets this instead of the whole document: a live match grows by a play and a score at a time, and
// sending all of it to every listener on every change is what costs.
//
// A map's patch names the fields set whole ("s", in their wire form), removed ("r"), changed inside a map ("m")
// and changed inside a list ("l"). A list's patch keeps its first "k" items, changes some of those in place ("e",
// by index, for items that are maps) and appends "a". Values whose wire form is tagged (doubles, timestamps, maps
// with "$" keys) are set whole.
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";
import { decodeValue, MAX_DEPTH, setField, WireError, type WireMap, type WireValue } from "./WireValue";

export interface MapPatch {
  s?: WireMap;
  r?: string[];
  m?: { [key: string]: MapPatch };
  l?: { [key: string]: ListPatch };
}

export interface ListPatch {
  k: number;
  e?: { [index: string]: MapPatch };
  a?: WireValue[];
}

type WireObject = { [key: string]: WireValue };

/** A map of fields on the wire; a tagged value is an object of one key that starts with "$". */
function isWireMap(v: WireValue | undefined): v is WireObject {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  for (const key in v) return !key.startsWith("$");
  return true;
}

const hasOwn = (o: object, key: string) => Object.hasOwn(o, key);

/** Whether two wire values are the same value (a map's field order aside). */
export function sameWire(a: WireValue, b: WireValue): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameWire(a[i] as WireValue, b[i] as WireValue)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!hasOwn(b, key) || !sameWire(a[key] as WireValue, b[key] as WireValue)) return false;
  }
  return true;
}

/** The patch from map `a` to map `b`; undefined when they are the same. */
function diffMap(a: WireObject, b: WireObject): MapPatch | undefined {
  const s: WireObject = {};
  const r: string[] = [];
  const m: { [key: string]: MapPatch } = {};
  const l: { [key: string]: ListPatch } = {};
  let sets = false;
  let maps = false;
  let lists = false;
  for (const key of Object.keys(a)) if (!hasOwn(b, key)) r.push(key);
  for (const key of Object.keys(b)) {
    const after = b[key] as WireValue;
    const before = hasOwn(a, key) ? (a[key] as WireValue) : undefined;
    if (before === after) continue;
    if (before !== undefined && isWireMap(before) && isWireMap(after)) {
      const inner = diffMap(before, after);
      if (inner) {
        setField(m, key, inner);
        maps = true;
      }
      continue;
    }
    if (Array.isArray(before) && Array.isArray(after)) {
      const inner = diffList(before, after);
      if (inner === undefined) continue;
      if (inner !== null) {
        setField(l, key, inner);
        lists = true;
        continue;
      }
    } else if (before !== undefined && sameWire(before, after)) continue;
    setField(s, key, after);
    sets = true;
  }
  if (!sets && r.length === 0 && !maps && !lists) return undefined;
  const patch: MapPatch = {};
  // Sets first: a reader looking for one field's new value finds it before any list's items.
  if (sets) patch.s = s;
  if (r.length > 0) patch.r = r;
  if (maps) patch.m = m;
  if (lists) patch.l = l;
  return patch;
}

/** The patch from list `a` to list `b`; undefined when they are the same, null when `b` is best sent whole. */
function diffList(a: readonly WireValue[], b: readonly WireValue[]): ListPatch | null | undefined {
  const common = Math.min(a.length, b.length);
  let keep = common;
  let e: { [index: string]: MapPatch } | undefined;
  for (let i = 0; i < common; i++) {
    const x = a[i] as WireValue;
    const y = b[i] as WireValue;
    if (x === y) continue;
    if (isWireMap(x) && isWireMap(y)) {
      const inner = diffMap(x, y);
      if (inner) {
        e ??= {};
        e[String(i)] = inner;
      }
      continue;
    }
    if (sameWire(x, y)) continue;
    keep = i;
    break;
  }
  if (!e && keep === a.length && keep === b.length) return undefined;
  if (!e && keep === 0) return null;
  const patch: ListPatch = { k: keep };
  if (e) patch.e = e;
  if (keep < b.length) patch.a = b.slice(keep);
  return patch;
}

/**
 * The patch that turns document `before` into `after` (both in their wire form); null when only the whole
 * document will do (a document whose own keys start with "$" is tagged on the wire).
 */
export function diffDocuments(before: WireMap, after: WireMap): MapPatch | null {
  if (!isWireMap(before) || !isWireMap(after)) return null;
  return diffMap(before, after) ?? {};
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isDbMap(v: DbValue | undefined): v is DbMap {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof DoubleValue) && !(v instanceof Timestamp)
  );
}

function bad(what: string): WireError {
  return new WireError(`alteração inválida: ${what}`);
}

function onlyKeys(patch: Record<string, unknown>, allowed: readonly string[]): void {
  for (const key of Object.keys(patch)) if (!allowed.includes(key)) throw bad(`parte desconhecida "${key}"`);
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!isRecord(v)) throw bad(what);
  return v;
}

function applyMap(map: DbMap, raw: unknown, depth: number): DbMap {
  if (depth > MAX_DEPTH) throw bad("aninhada demais");
  const patch = record(raw, "esperado um mapa");
  onlyKeys(patch, ["s", "r", "m", "l"]);
  const out: Record<string, DbValue> = {};
  for (const key of Object.keys(map)) setField(out, key, map[key] as DbValue);
  if (patch.r !== undefined) {
    if (!Array.isArray(patch.r)) throw bad("campos removidos");
    for (const key of patch.r) {
      // Removing a field that is not there means the patch was made for another version.
      if (typeof key !== "string" || !hasOwn(out, key)) throw bad("campo removido ausente");
      delete out[key];
    }
  }
  if (patch.s !== undefined) {
    const s = record(patch.s, "campos definidos");
    for (const key of Object.keys(s)) setField(out, key, decodeValue(s[key], depth + 1));
  }
  if (patch.m !== undefined) {
    const m = record(patch.m, "mapas alterados");
    for (const key of Object.keys(m)) {
      const current = hasOwn(out, key) ? out[key] : undefined;
      if (!isDbMap(current)) throw bad(`"${key}" não é um mapa`);
      setField(out, key, applyMap(current, m[key], depth + 1));
    }
  }
  if (patch.l !== undefined) {
    const l = record(patch.l, "listas alteradas");
    for (const key of Object.keys(l)) {
      const current = hasOwn(out, key) ? out[key] : undefined;
      if (!Array.isArray(current)) throw bad(`"${key}" não é uma lista`);
      setField(out, key, applyList(current as readonly DbValue[], l[key], depth + 1));
    }
  }
  return out;
}

function applyList(list: readonly DbValue[], raw: unknown, depth: number): DbValue[] {
  if (depth > MAX_DEPTH) throw bad("aninhada demais");
  const patch = record(raw, "esperada uma lista");
  onlyKeys(patch, ["k", "e", "a"]);
  const keep = patch.k;
  if (typeof keep !== "number" || !Number.isSafeInteger(keep) || keep < 0 || keep > list.length) {
    throw bad("itens mantidos");
  }
  const out = list.slice(0, keep);
  if (patch.e !== undefined) {
    const e = record(patch.e, "itens alterados");
    for (const index of Object.keys(e)) {
      const i = Number(index);
      if (!Number.isSafeInteger(i) || i < 0 || i >= keep || String(i) !== index) throw bad("índice de item");
      const current = out[i];
      if (!isDbMap(current)) throw bad(`item ${i} não é um mapa`);
      out[i] = applyMap(current, e[index], depth + 2);
    }
  }
  if (patch.a !== undefined) {
    if (!Array.isArray(patch.a)) throw bad("itens acrescentados");
    for (const v of patch.a) out.push(decodeValue(v, depth + 2));
  }
  return out;
}

/** The document that `patch` makes of `data`; a patch that does not fit it throws a WireError. */
export function applyPatch(data: DbMap, patch: unknown): DbMap {
  return applyMap(data, patch, 0);
}
