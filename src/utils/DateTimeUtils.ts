import type { Duracao } from "./DateTimeRange";

/**
 * Dates of the event are local. A match day is a `Date` at local midnight, read and written as
 * "YYYY-MM-DD" by hand (the built-in parser would take that text as UTC midnight, the evening before here).
 * Stored date-times are ISO-8601 texts, also parsed by hand: without an offset they are local time.
 */

/** The same local date at 00:00. */
export function yearMonthDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Hours and minutes of the date-time as a duration; seconds are dropped. */
export function timeOfDayDuration(d: Date): Duracao {
  return (d.getHours() * 60 + d.getMinutes()) * 60_000;
}

/** A database timestamp as a local date-time; the date keeps milliseconds, so sub-millisecond parts are lost. */
export function fromTimestamp(seconds: number, nanoseconds: number): Date {
  return new Date(seconds * 1000 + Math.trunc(Math.trunc(nanoseconds / 1000) / 1000));
}

/** A local date from its three fields, or absent when they name no real day (13th month, 30 February). */
export function dataLocal(ano: number, mes: number, dia: number): Date | undefined {
  const d = new Date(ano, mes - 1, dia);
  d.setFullYear(ano);
  if (d.getFullYear() !== ano || d.getMonth() !== mes - 1 || d.getDate() !== dia) return undefined;
  return d;
}

/** "YYYY-MM-DD" of a local date; the year is not padded. */
export function formatarDataLocal(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** Reads "YYYY-MM-DD" as a local date; a text that names no real day is refused rather than rolled over. */
export function parseDataLocal(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (m === null) return undefined;
  return dataLocal(Number(m[1]), Number(m[2]), Number(m[3]));
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO-8601 date-time: a date, optionally a time (hours, minutes, seconds, fraction), optionally
 * "Z" or an offset. Without an offset the text is local time. Absent for anything else, or for fields out
 * of range.
 */
export function parseIso8601(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (m === null) return undefined;
  const [, a, mo, d, h = "0", mi = "0", s = "0", frac = "", offset] = m;
  const ano = Number(a);
  const mes = Number(mo);
  const dia = Number(d);
  const hora = Number(h);
  const minuto = Number(mi);
  const segundo = Number(s);
  const milis = Math.trunc(Number(`0.${frac || "0"}`) * 1000 + 1e-6);
  if (dataLocal(ano, mes, dia) === undefined || hora > 23 || minuto > 59 || segundo > 59) return undefined;
  if (offset === undefined) {
    const local = new Date(ano, mes - 1, dia, hora, minuto, segundo, milis);
    local.setFullYear(ano);
    return local;
  }
  let deslocamento = 0;
  if (offset !== "Z" && offset !== "z") {
    const om = /^([+-])(\d{2}):?(\d{2})?$/.exec(offset);
    if (om === null) return undefined;
    deslocamento = (om[1] === "-" ? -1 : 1) * (Number(om[2]) * 60 + Number(om[3] ?? "0"));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(ano, mes - 1, dia);
  utc.setUTCHours(hora, minuto, segundo, milis);
  return new Date(utc.getTime() - deslocamento * 60_000);
}

/** The local date-time as ISO-8601 without offset ("2023-05-13T09:05:00.000"), as the stored forms keep it. */
export function formatarIso8601(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const ano = d.getFullYear();
  const anoTexto = ano >= 0 && ano <= 9999 ? p(ano, 4) : (ano < 0 ? "-" : "+") + p(Math.abs(ano), 6);
  return (
    `${anoTexto}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
