import type { DbMap, DbValue } from "../platform/database/DbValue";
import { parseDataLocal, parseIso8601 } from "./DateTimeUtils";
import { Numero } from "./Numero";

/**
 * A stored record that cannot be read. The message names the field by its path inside the record
 * ("lances[2].idEvento"), so a bad document can be found and mended; the reader of each collection decides
 * whether it skips the document or fails.
 */
export class StoredFormError extends Error {
  constructor(
    readonly campo: string,
    readonly problema: string,
  ) {
    super(`Field "${campo}": ${problema}`);
    this.name = "StoredFormError";
  }
}

/** Runs a nested read and prefixes the field path of any error with `campo`. */
export function noCampo<T>(campo: string, ler: () => T): T {
  try {
    return ler();
  } catch (e) {
    if (e instanceof StoredFormError) {
      throw new StoredFormError(e.campo === "" ? campo : `${campo}.${e.campo}`, e.problema);
    }
    if (e instanceof Error) throw new StoredFormError(campo, e.message);
    throw e;
  }
}

function descrever(valor: DbValue | undefined): string {
  if (valor === undefined) return "absent";
  if (typeof valor === "object" && valor !== null && !Array.isArray(valor) && valor.constructor === Object) {
    return "a map";
  }
  if (Array.isArray(valor)) return "a list";
  try {
    return JSON.stringify(valor) ?? String(valor);
  } catch {
    return String(valor);
  }
}

function falha(campo: string, esperado: string, valor: DbValue | undefined): never {
  throw new StoredFormError(campo, `expected ${esperado}, found ${descrever(valor)}`);
}

const ausente = (v: DbValue | undefined): v is null | undefined => v === null || v === undefined;

export function isDbMap(v: DbValue | undefined): v is DbMap {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function lerInt(map: DbMap, campo: string): number {
  const v = map[campo];
  if (typeof v !== "number" || !Number.isInteger(v)) falha(campo, "an integer", v);
  return v;
}

export function lerIntOpcional(map: DbMap, campo: string): number | undefined {
  return ausente(map[campo]) ? undefined : lerInt(map, campo);
}

export function lerTexto(map: DbMap, campo: string): string {
  const v = map[campo];
  if (typeof v !== "string") falha(campo, "a text", v);
  return v;
}

export function lerTextoOpcional(map: DbMap, campo: string): string | undefined {
  return ausente(map[campo]) ? undefined : lerTexto(map, campo);
}

export function lerBool(map: DbMap, campo: string): boolean {
  const v = map[campo];
  if (typeof v !== "boolean") falha(campo, "a boolean", v);
  return v;
}

export function lerBoolOpcional(map: DbMap, campo: string): boolean | undefined {
  return ausente(map[campo]) ? undefined : lerBool(map, campo);
}

export function lerNumero(map: DbMap, campo: string): Numero {
  const v = map[campo];
  return (v === undefined ? undefined : Numero.fromDb(v)) ?? falha(campo, "a number", v);
}

export function lerNumeroOpcional(map: DbMap, campo: string): Numero | undefined {
  return ausente(map[campo]) ? undefined : lerNumero(map, campo);
}

export function lerMapa(map: DbMap, campo: string): DbMap {
  const v = map[campo];
  if (!isDbMap(v)) falha(campo, "a map", v);
  return v;
}

export function lerMapaOpcional(map: DbMap, campo: string): DbMap | undefined {
  return ausente(map[campo]) ? undefined : lerMapa(map, campo);
}

export function lerLista(map: DbMap, campo: string): readonly DbValue[] {
  const v = map[campo];
  if (!Array.isArray(v)) falha(campo, "a list", v);
  return v as readonly DbValue[];
}

export function lerListaOpcional(map: DbMap, campo: string): readonly DbValue[] | undefined {
  return ausente(map[campo]) ? undefined : lerLista(map, campo);
}

/** Reads each entry of a list with the field path "campo[i]" in any error. */
export function lerCadaItem<T>(map: DbMap, campo: string, ler: (item: DbValue, i: number) => T): T[] {
  return (lerListaOpcional(map, campo) ?? []).map((item, i) => noCampo(`${campo}[${i}]`, () => ler(item, i)));
}

/** One list entry that must be a map. */
export function comoMapa(item: DbValue): DbMap {
  if (!isDbMap(item)) throw new StoredFormError("", `expected a map, found ${descrever(item)}`);
  return item;
}

export function comoInt(item: DbValue): number {
  if (typeof item !== "number" || !Number.isInteger(item)) {
    throw new StoredFormError("", `expected an integer, found ${descrever(item)}`);
  }
  return item;
}

export function comoTexto(item: DbValue): string {
  if (typeof item !== "string") throw new StoredFormError("", `expected a text, found ${descrever(item)}`);
  return item;
}

export function comoNumero(item: DbValue): Numero {
  const n = Numero.fromDb(item);
  if (n === undefined) throw new StoredFormError("", `expected a number, found ${descrever(item)}`);
  return n;
}

/** An index into a fixed list (an enum's members, the phases); outside the list is a read failure. */
export function lerIndice<T>(map: DbMap, campo: string, lista: readonly T[]): T {
  const i = lerInt(map, campo);
  const valor = lista[i];
  if (valor === undefined) throw new StoredFormError(campo, `index ${i} is outside 0 to ${lista.length - 1}`);
  return valor;
}

export function lerIndiceOpcional<T>(map: DbMap, campo: string, lista: readonly T[]): T | undefined {
  return ausente(map[campo]) ? undefined : lerIndice(map, campo, lista);
}

/** A required ISO-8601 date-time. */
export function lerDataHora(map: DbMap, campo: string): Date {
  const texto = lerTexto(map, campo);
  return parseIso8601(texto) ?? falha(campo, "an ISO-8601 date-time", texto);
}

export function lerDataHoraOpcional(map: DbMap, campo: string): Date | undefined {
  return ausente(map[campo]) ? undefined : lerDataHora(map, campo);
}

/** An optional local day "YYYY-MM-DD"; a day that does not exist ("2023-13-40") fails instead of rolling over. */
export function lerDataLocalOpcional(map: DbMap, campo: string): Date | undefined {
  if (ausente(map[campo])) return undefined;
  const texto = lerTexto(map, campo);
  if (texto.length < 10) falha(campo, "a date YYYY-MM-DD", texto);
  return parseDataLocal(texto) ?? falha(campo, "a real date YYYY-MM-DD", texto);
}

/** A money amount stored as an integer text of minor units ("5000" for R$ 50,00). */
export function lerCentavos(map: DbMap, campo: string): bigint {
  const texto = lerTexto(map, campo);
  if (!/^[+-]?\d+$/.test(texto)) falha(campo, "an integer text", texto);
  return BigInt(texto);
}
