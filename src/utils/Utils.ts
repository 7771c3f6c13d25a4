import { NumberFormatError, Numero } from "./Numero";

// Date texts come from these tables, not from Intl: the pt-BR forms of Intl add dots and no-break spaces.
const DIAS_SEMANA = [
  "segunda-feira",
  "terça-feira",
  "quarta-feira",
  "quinta-feira",
  "sexta-feira",
  "sábado",
  "domingo",
];
const DIAS_SEMANA_ABREV = ["seg", "ter", "qua", "qui", "sex", "sáb", "dom"];
const MESES = [
  "janeiro",
  "fevereiro",
  "março",
  "abril",
  "maio",
  "junho",
  "julho",
  "agosto",
  "setembro",
  "outubro",
  "novembro",
  "dezembro",
];
const MESES_ABREV = ["jan", "fev", "mar", "abr", "mai", "jun", "jul", "ago", "set", "out", "nov", "dez"];
// The abbreviated months of the pt-BR locale's date patterns ("LLL"), which end in a point.
const MESES_ABREV_LOCALE = MESES_ABREV.map((m) => `${m}.`);

// Every date text reads the date-time's local fields; JS counts weekdays from Sunday.
const diaSemana = (d: Date): number => (d.getDay() + 6) % 7;
const dois = (n: number): string => String(n).padStart(2, "0");

export function dataFormatadaDD_MM(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}`;
}

export function dataFormatadaHH_mm(d: Date): string {
  return `${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

export function dataFormatadaDD_MM_HH_mm(d: Date): string {
  return `${dataFormatadaDD_MM(d)} ${dataFormatadaHH_mm(d)}`;
}

export function dataFormatadaAbrev(d: Date): string {
  return `${DIAS_SEMANA_ABREV[diaSemana(d)]}, ${d.getDate()} ${MESES_ABREV[d.getMonth()]}`;
}

export function dataFormatadaDD_mes(d: Date): string {
  return `${d.getDate()} de ${MESES_ABREV[d.getMonth()]}`;
}

/** The month as the pt-BR pattern "LLL" writes it: "jan." to "dez.". */
export function mesAbreviadoLocale(d: Date): string {
  return MESES_ABREV_LOCALE[d.getMonth()] ?? "";
}

export function dataMes(d: Date): string {
  return `${d.getDate()} de ${MESES[d.getMonth()]}`;
}

export function dataMesCompleto(d: Date): string {
  return `${DIAS_SEMANA[diaSemana(d)]}, ${dataMes(d)}`;
}

export function dataCompleta(d: Date): string {
  return `${dataMesCompleto(d)} de ${d.getFullYear()} às ${dataFormatadaHH_mm(d)}`;
}

/**
 * The days offered for scheduling: from today while the event runs, else from its first day. Steps are
 * calendar days, so a daylight-saving change never moves a day off midnight.
 */
export function diasEntre(inicio: Date, fim: Date, agora: Date = new Date()): Date[] {
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  const comeco = hoje.getTime() > inicio.getTime() && hoje.getTime() < fim.getTime() ? hoje : inicio;
  const dias: Date[] = [];
  for (let d = new Date(comeco); d.getTime() <= fim.getTime(); d = proximoDia(d)) dias.push(d);
  return dias;
}

function proximoDia(d: Date): Date {
  const proximo = new Date(d);
  proximo.setDate(d.getDate() + 1);
  return proximo;
}

export function isNum(text: string): boolean {
  return Numero.tryParse(text) !== undefined;
}

export function isInt(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

// Brazilian form: "." groups thousands, "," is the decimal separator.
const PT_BR = /^[+-]?(\d{1,3}(\.\d{3})+|\d+)(,\d+)?$/;

export function isNumPtBr(text: string): boolean {
  for (let i = text.indexOf("."); i >= 0; i = text.indexOf(".", i + 1)) {
    if (!/^\d{3}/.test(text.slice(i + 1))) return false;
  }
  return PT_BR.test(text);
}

/** 1.500 is the integer 1500, 2,5 the double 2.5, 2,0 the double 2.0. */
export function numPtBrParse(text: string): Numero {
  if (!isNumPtBr(text)) throw new NumberFormatError(text);
  const plain = text.replaceAll(".", "").replace(",", ".");
  return text.includes(",") ? Numero.double(Number(plain)) : Numero.int(Number(plain) + 0);
}

/** An integer as it is; any other number with exactly one decimal. */
export function numToStringAsMaybeFixed(n: Numero): string {
  return n.inteiro ? String(n.valor) : n.valor.toFixed(1);
}

/** Adds to a score text; a whole result is written without decimals (1.5 + 0.5 gives 2). */
export function incrementarString(text: string, n: number | Numero): string {
  const atual = Numero.parse(text).valor;
  const soma = atual + (typeof n === "number" ? n : n.valor);
  return String(soma);
}

/** Half points with the fraction sign: 1.5 gives 1½, 0,5 gives ½. */
export function formatarStringCharMeio(text: string): string {
  if (!text.endsWith(".5") && !text.endsWith(",5")) return text;
  const inteiro = text.slice(0, -2);
  return `${inteiro === "0" ? "" : inteiro}½`;
}

export function capitalize(text: string): string {
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The most frequent element; on a tie the one that occurs first. */
export function mostCommonElement<T>(list: readonly T[]): T | undefined {
  const contagem = new Map<T, number>();
  for (const e of list) contagem.set(e, (contagem.get(e) ?? 0) + 1);
  let melhor: T | undefined;
  let maximo = 0;
  for (const [e, n] of contagem) {
    if (n > maximo) {
      melhor = e;
      maximo = n;
    }
  }
  return melhor;
}
