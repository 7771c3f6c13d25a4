// The typed JSON form of stored values, shared by the app, its local cache and the embedded server.
// Plain JSON keeps null, booleans, texts and lists; a whole number is an integer and a fractional one a double.
// Tagged objects carry what JSON loses:
//   {"$d": 2} or {"$d": "NaN"}   a double whose value is whole, or not finite, or -0
//   {"$t": 1690000000000}          a timestamp in milliseconds
//   {"$m": {...}}                  a map that has keys starting with "$", so it is never read as a tag
import { type DbMap, type DbValue, DoubleValue, Timestamp } from "./DbValue";

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WireError";
  }
}

/** Deeper nesting is refused, so a hostile document cannot exhaust the stack. */
export const MAX_DEPTH = 32;

function encodeDouble(value: number): WireValue {
  if (Number.isNaN(value)) return { $d: "NaN" };
  if (value === Number.POSITIVE_INFINITY) return { $d: "Infinity" };
  if (value === Number.NEGATIVE_INFINITY) return { $d: "-Infinity" };
  if (Object.is(value, -0)) return { $d: "-0" };
  return Number.isInteger(value) ? { $d: value } : value;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function encodeValue(value: DbValue, depth = 0): WireValue {
  if (depth > MAX_DEPTH) throw new WireError("valor aninhado demais");
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) && !Object.is(value, -0) ? value : encodeDouble(value);
  if (value instanceof DoubleValue) {
    if (typeof value.value !== "number") throw new WireError("double sem número");
    return encodeDouble(value.value);
  }
  if (value instanceof Timestamp) {
    if (!Number.isSafeInteger(value.millis)) throw new WireError("timestamp inválido");
    return { $t: value.millis };
  }
  if (Array.isArray(value)) return value.map((v: DbValue) => encodeValue(v, depth + 1));
  if (typeof value === "object" && isPlainObject(value)) return encodeMapAt(value as DbMap, depth);
  throw new WireError(`valor não suportado: ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "objeto";
  return typeof value;
}

function encodeMapAt(map: DbMap, depth: number): WireValue {
  const out: WireMap = {};
  let tagged = false;
  for (const key of Object.keys(map)) {
    const v = map[key];
    if (v === undefined) throw new WireError(`campo "${key}" sem valor (use null ou omita o campo)`);
    if (key.startsWith("$")) tagged = true;
    setField(out, key, encodeValue(v, depth + 1));
  }
  return tagged ? { $m: out } : out;
}

export function encodeMap(map: DbMap): WireMap {
  if (typeof map !== "object" || map === null || Array.isArray(map) || !isPlainObject(map)) {
    throw new WireError("o documento deve ser um mapa");
  }
  const encoded = encodeMapAt(map, 0) as WireMap;
  return encoded;
}

/**
 * Sets an own field; a plain assignment of "__proto__" would change the prototype instead. Other keys are assigned:
 * defining each field makes every document a slow dictionary object.
 */
export function setField<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else target[key] = value;
}

function decodeDouble(raw: WireValue): number | DoubleValue {
  if (typeof raw === "number") return Number.isInteger(raw) ? new DoubleValue(raw) : raw;
  switch (raw) {
    case "NaN":
      return Number.NaN;
    case "Infinity":
      return Number.POSITIVE_INFINITY;
    case "-Infinity":
      return Number.NEGATIVE_INFINITY;
    case "-0":
      return new DoubleValue(-0);
    default:
      throw new WireError("double inválido");
  }
}

export function decodeValue(raw: unknown, depth = 0): DbValue {
  if (depth > MAX_DEPTH) throw new WireError("valor aninhado demais");
  if (raw === null || typeof raw === "boolean" || typeof raw === "string") return raw;
  if (typeof raw === "number") {
    if (!Number.isFinite(raw)) throw new WireError("número inválido");
    return raw;
  }
  if (Array.isArray(raw)) return raw.map((v) => decodeValue(v, depth + 1));
  if (typeof raw === "object") {
    const obj = raw as Record<string, unknown>;
    const keys = Object.keys(obj);
    const tag = keys.length === 1 ? keys[0] : undefined;
    if (tag === "$d") return decodeDouble(obj.$d as WireValue);
    if (tag === "$t") {
      const millis = obj.$t;
      if (typeof millis !== "number" || !Number.isSafeInteger(millis)) throw new WireError("timestamp inválido");
      return new Timestamp(millis);
    }
    if (tag === "$m") {
      const inner = obj.$m;
      if (typeof inner !== "object" || inner === null || Array.isArray(inner)) throw new WireError("mapa inválido");
      return decodeEntries(inner as Record<string, unknown>, depth);
    }
    if (keys.some((k) => k.startsWith("$"))) throw new WireError(`marca desconhecida: ${keys.join(", ")}`);
    return decodeEntries(obj, depth);
  }
  throw new WireError(`valor inválido: ${typeof raw}`);
}

function decodeEntries(obj: Record<string, unknown>, depth: number): DbMap {
  const out: Record<string, DbValue> = {};
  for (const key of Object.keys(obj)) {
    setField(out, key, decodeValue(obj[key], depth + 1));
  }
  return out;
}

export function decodeMap(raw: unknown): DbMap {
  const value = decodeValue(raw);
  if (value === null || typeof value !== "object" || Array.isArray(value) || value instanceof DoubleValue) {
    throw new WireError("o documento deve ser um mapa");
  }
  if (value instanceof Timestamp) throw new WireError("o documento deve ser um mapa");
  return value as DbMap;
}
