import type { DbMap, DbValue } from "../platform/database/DbValue";
import { parseIso8601 } from "../utils/DateTimeUtils";
import { Horario } from "../utils/Horario";
import { BRL, Money } from "../utils/Money";
import { isInt, isNum, isNumPtBr, numPtBrParse } from "../utils/Utils";
import { Atleta } from "./Atleta";
import { Atletica } from "./Atletica";
import type { Confronto } from "./confronto/Confronto";
import { fuzzySearchConfrontos } from "./confronto/ConfrontoFuzzySearch";

// Every kind lives in this module: the root reads any stored kind back, and the kinds extend the root, so
// splitting them into modules would make a cycle that breaks class initialisation.

/** An error text for an input, or none when the input is accepted. */
export type Validator<T> = (input: T) => string | undefined;

const accept = (): undefined => undefined;

/** A stored argument that can't be read back. */
export class ExtraArgFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "ExtraArgFormatError";
  }
}

/**
 * A typed argument of an action: the dialog shows it, the user fills it in, the action reads `value`.
 * T is what the input edits, V what the action reads.
 */
export abstract class ExtraArg<T, V> {
  label: string | undefined;
  /** Hidden arguments are neither shown nor validated. */
  oculto: boolean;
  /** Errors show only once the argument is touched. */
  touched: boolean;
  protected _input: T;

  protected constructor(label: string | undefined, input: T, oculto = false, touched = false) {
    this.label = label;
    this.oculto = oculto;
    this.touched = touched;
    this._input = input;
  }

  get input(): T {
    return this._input;
  }

  /** Whoever sets the input (the user, or an editor filling the form) touches the argument. */
  set input(input: T) {
    this._input = input;
    this.touched = true;
  }

  abstract get value(): V;

  abstract validate(): string | undefined;

  get textoErro(): string | undefined {
    return this.touched ? this.validate() : undefined;
  }

  /** The argument's entry in an undo history: a map with one entry whose key names the kind. */
  abstract toDatabaseJson(): DbMap;

  /**
   * An argument from its stored form. Read-back arguments are only replayed, never shown: they have no label
   * and the kind's default validator, and are touched (except money).
   */
  static fromDatabase(map: DbMap): AnyExtraArg {
    for (const codec of storedKinds) {
      const stored = map[codec.key];
      if (stored !== undefined) return codec.read(stored);
    }
    throw new ExtraArgFormatError(`Tentando criar ExtraArg de tipo desconhecido, json = ${mapText(map)}`);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a list of arguments of mixed kinds, read through each kind's own type
export type AnyExtraArg = ExtraArg<any, any>;

/** A kind whose value is its input. */
export abstract class ExtraArgSameType<T> extends ExtraArg<T, T> {
  get value(): T {
    return this._input;
  }

  set value(value: T) {
    this.input = value;
  }
}

// ---- text ---------------------------------------------------------------------------------------------------

const MAX_TEXT = 2048;

export interface ExtraStringOptions {
  isImageUrl?: boolean;
  multiLine?: boolean;
  oculto?: boolean;
  /** Texts the input offers to pick from; free entry remains possible. */
  options?: readonly string[];
  validator?: Validator<string>;
  value?: string;
}

export class ExtraString extends ExtraArgSameType<string> {
  options: readonly string[] | undefined;
  validator: Validator<string>;
  multiLine: boolean;
  isImageUrl: boolean;

  constructor(label: string | undefined, opts: ExtraStringOptions = {}) {
    super(label, opts.value ?? "", opts.oculto ?? false);
    this.options = opts.options;
    this.validator = opts.validator ?? ExtraString.defaultValidator;
    this.multiLine = opts.multiLine ?? false;
    this.isImageUrl = opts.isImageUrl ?? false;
  }

  static defaultValidator(text: string): string | undefined {
    return text.length > MAX_TEXT ? "Muito longo" : undefined;
  }

  static nonEmptyValidator(text: string): string | undefined {
    if (text.length === 0) return "Campo obrigatório";
    return ExtraString.defaultValidator(text);
  }

  static horarioOrEmptyValidator(text: string): string | undefined {
    if (text === "" || Horario.tryParse(text) !== undefined) return undefined;
    return "Deve estar no formato HH:MM (ou vazio, se não há horário definido)";
  }

  static numOrEmptyValidator(text: string): string | undefined {
    if (text === "" || isNum(text)) return undefined;
    return 'Deve ser um número (ex.: "10" ou "6.5") ou branco';
  }

  static intOrEmptyValidator(text: string): string | undefined {
    if (text === "" || isInt(text)) return undefined;
    return 'Deve ser um número inteiro (ex.: "10") ou branco';
  }

  static numValidator(text: string): string | undefined {
    return isNumPtBr(text) ? undefined : "Deve ser um número";
  }

  static nonPositiveNumValidator(text: string): string | undefined {
    if (!isNumPtBr(text)) return "Deve ser um número";
    return numPtBrParse(text).valor > 0 ? "Deve ser um número menor ou igual a 0" : undefined;
  }

  static nonNegativeIntValidator(text: string): string | undefined {
    if (!isInt(text)) return "Deve ser um número inteiro";
    return Number(text) < 0 ? "Deve ser um número maior ou igual a 0" : undefined;
  }

  /** The number of games of a new round. */
  static boundedIntValidator(text: string): string | undefined {
    if (!isInt(text)) return "Deve ser um número inteiro";
    const n = Number(text);
    return n < 1 || n > 100 ? "Deve ser um número entre 1 e 100" : undefined;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    return { ExtraString: this._input };
  }
}

// ---- money --------------------------------------------------------------------------------------------------

/** Reais as plain digits or in groups of three, then "," and exactly two digits of centavos. */
const MONEY_TEXT = /^(\d+|\d{1,3}(\.\d\d\d)*),\d\d$/;

/** An amount of Brazilian reais typed as text ("1.234,56"); its value is the amount, held in centavos. */
export class ExtraMoney extends ExtraArg<string, Money> {
  validator: Validator<string>;

  constructor(label: string | undefined, textInput = "") {
    super(label, textInput);
    this.validator = ExtraMoney.defaultValidator;
  }

  static defaultValidator(text: string): string | undefined {
    return MONEY_TEXT.test(text) ? undefined : "Formato do valor deve ser [reais],[centavos], ex.: 10,00";
  }

  /** The dialog validates first; a text in another form is refused here too rather than misread. */
  get value(): Money {
    if (!MONEY_TEXT.test(this._input)) {
      throw new ExtraArgFormatError(`Valor monetário em formato inválido: "${this._input}"`);
    }
    const [reais = "", centavos = ""] = this._input.replaceAll(".", "").split(",");
    return Money.fromMinorUnits(BigInt(reais) * BRL.precisionFactor + BigInt(centavos), BRL);
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    return { ExtraMoney: this._input };
  }
}

// ---- date and time ------------------------------------------------------------------------------------------

export interface ExtraDateTimeOptions {
  validator?: Validator<Date | undefined>;
  value?: Date;
}

export class ExtraDateTime extends ExtraArgSameType<Date | undefined> {
  validator: Validator<Date | undefined>;
  // A date-time read back in UTC (with "Z" or an offset) is a UTC time and is written back as one, so a
  // history read and saved again keeps its stored text.
  private _emUtc = false;

  constructor(label: string | undefined, opts: ExtraDateTimeOptions = {}) {
    super(label, opts.value);
    this.validator = opts.validator ?? accept;
  }

  /** Read back from a history. */
  static lido(value: Date | undefined, emUtc: boolean): ExtraDateTime {
    const arg = new ExtraDateTime(undefined, { value });
    arg._emUtc = emUtc && value !== undefined;
    arg.touched = true;
    return arg;
  }

  override get input(): Date | undefined {
    return this._input;
  }

  override set input(data: Date | undefined) {
    this._emUtc = false;
    this._input = data;
    this.touched = true;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    if (this._input === undefined) return { ExtraDateTime: "null" };
    return { ExtraDateTime: this._emUtc ? dateTimeTextUtc(this._input) : dateTimeText(this._input) };
  }
}

/** "2023-05-13 09:05:00.000": the local date-time with milliseconds, as histories keep it. */
export function dateTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** "2023-05-13 12:05:00.000Z": the same form in UTC. */
function dateTimeTextUtc(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(d.getUTCFullYear(), 4)}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}Z`
  );
}

/** A time of day followed by "Z" or an offset: the text names a UTC time. */
const COM_FUSO = /[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;

// ---- choices ------------------------------------------------------------------------------------------------

export interface ExtraDropdownOptions {
  indiceSelecionado?: number;
  mostrarComoRadioButton?: boolean;
  oculto?: boolean;
  validator?: Validator<number | undefined>;
}

/** A choice among texts; the value is the index of the chosen option. */
export class ExtraDropdown extends ExtraArgSameType<number | undefined> {
  options: readonly string[];
  validator: Validator<number | undefined>;
  mostrarComoRadioButton: boolean;

  constructor(label: string | undefined, options: readonly string[], opts: ExtraDropdownOptions = {}) {
    super(label, opts.indiceSelecionado, opts.oculto ?? false);
    this.options = options;
    this.validator = opts.validator ?? ExtraDropdown.defaultValidator;
    this.mostrarComoRadioButton = opts.mostrarComoRadioButton ?? false;
  }

  static defaultValidator(indice: number | undefined): string | undefined {
    return indice === undefined ? "Escolha uma opção" : undefined;
  }

  static podeNaoEscolherValidator(): string | undefined {
    return undefined;
  }

  get indiceSelecionado(): number | undefined {
    return this._input;
  }

  set indiceSelecionado(indice: number | undefined) {
    this.input = indice;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    return { ExtraDropdown: this._input ?? "null" };
  }
}

export interface ExtraDropdownAtleticasOptions {
  /** Puts a "none" entry first and accepts anything. */
  adicionarOpcaoNenhuma?: boolean;
  value?: Atletica;
}

/** A choice among associations; `undefined` among the options is the "none" entry. */
export class ExtraDropdownAtleticas extends ExtraArgSameType<Atletica | undefined> {
  options: readonly (Atletica | undefined)[];
  validator: Validator<Atletica | undefined>;
  // An id read back from a history that names no loaded association: written back as it was read, so saving
  // a history never turns a stored choice into "null".
  private _idNaoCarregado: number | undefined;

  constructor(label: string | undefined, options: readonly Atletica[], opts: ExtraDropdownAtleticasOptions = {}) {
    super(label, opts.value);
    if (opts.adicionarOpcaoNenhuma) {
      this.options = [undefined, ...options];
      this.validator = ExtraDropdownAtleticas.acceptValidator;
    } else {
      this.options = options;
      this.validator = ExtraDropdownAtleticas.defaultValidator;
    }
  }

  static defaultValidator(atletica: Atletica | undefined): string | undefined {
    return atletica === undefined ? "Escolha uma atlética" : undefined;
  }

  static acceptValidator(): string | undefined {
    return undefined;
  }

  /** Read back from a history: the association of the id, which may not be loaded. */
  static lido(id: number | undefined): ExtraDropdownAtleticas {
    const atletica = Atletica.fromId(id);
    const arg = new ExtraDropdownAtleticas(undefined, [], { value: atletica });
    if (atletica === undefined) arg._idNaoCarregado = id;
    arg.touched = true;
    return arg;
  }

  override get input(): Atletica | undefined {
    return this._input;
  }

  override set input(atletica: Atletica | undefined) {
    this._idNaoCarregado = undefined;
    this._input = atletica;
    this.touched = true;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    return { ExtraDropdownAtleticas: this._input?.id ?? this._idNaoCarregado ?? "null" };
  }
}

// ---- colour -------------------------------------------------------------------------------------------------

/** A colour as one 32-bit ARGB integer; used by the association settings only, never in an undo history. */
export class ExtraColorPicker extends ExtraArgSameType<number> {
  validator: Validator<number>;

  constructor(cor?: number) {
    super("Cor primária", cor ?? 0);
    this.validator = ExtraColorPicker.defaultValidator;
  }

  static defaultValidator(cor: number): string | undefined {
    return cor < 0 ? "Valor de cor inválido" : undefined;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }

  toDatabaseJson(): DbMap {
    return { cor: this._input };
  }
}

// ---- lists --------------------------------------------------------------------------------------------------

/** The list kinds: one element per option (or free texts). They start touched. */
export abstract class ExtraListValue<E> extends ExtraArgSameType<E[]> {
  /** The texts shown, one per element. */
  options: readonly string[];
  validator: Validator<E[]>;

  protected constructor(label: string | undefined, options: readonly string[], values: E[]) {
    super(label, values, false, true);
    this.options = options;
    this.validator = ExtraListValue.defaultValidator;
  }

  static defaultValidator(): string | undefined {
    return undefined;
  }

  get values(): E[] {
    return this._input;
  }

  validate(): string | undefined {
    return this.validator(this._input);
  }
}

export class ExtraListCheckbox extends ExtraListValue<boolean> {
  /** Without `values`, every option starts unticked. */
  constructor(label: string | undefined, options: readonly string[], values?: boolean[]) {
    super(label, options, values ?? options.map(() => false));
  }

  toDatabaseJson(): DbMap {
    return { ExtraListCheckbox: [...this._input] };
  }
}

/** An order of the options: element i is the index of the option placed at position i. */
export class ExtraListOrder extends ExtraListValue<number> {
  constructor(label: string | undefined, options: readonly string[]) {
    super(
      label,
      options,
      options.map((_, i) => i),
    );
  }

  toDatabaseJson(): DbMap {
    return { ExtraListOrder: [...this._input] };
  }
}

export class ExtraListString extends ExtraListValue<string> {
  constructor() {
    super(undefined, [], []);
  }

  toDatabaseJson(): DbMap {
    return { ExtraListString: [...this._input] };
  }
}

// ---- searches -----------------------------------------------------------------------------------------------

export interface ExtraSearchFunctions<E> {
  /** The full option list, loaded when the search opens. */
  loader: () => Promise<readonly E[]>;
  /** The options that match the query, in display order. */
  filter: (options: readonly E[], query: string) => E[];
  optionToString: (option: E) => string;
}

/** A choice of one option out of many, found by typing. */
export abstract class ExtraSearch<E, V = E> extends ExtraArg<E | undefined, V | undefined> {
  loader: () => Promise<readonly E[]>;
  filter: (options: readonly E[], query: string) => E[];
  optionToString: (option: E) => string;

  protected constructor(label: string | undefined, fns: ExtraSearchFunctions<E>, oculto: boolean, value?: E) {
    super(label, value, oculto);
    this.loader = fns.loader;
    this.filter = fns.filter;
    this.optionToString = fns.optionToString;
  }

  validate(): string | undefined {
    return this._input === undefined ? "Escolha uma opção" : undefined;
  }

  protected _valueOrThrow(): E {
    if (this._input === undefined) {
      throw new ExtraArgFormatError(`${this.constructor.name} sem valor não pode ser armazenado`);
    }
    return this._input;
  }
}

/** A read-back search is only replayed, so it searches nothing. */
function semOpcoes<E>(optionToString: (option: E) => string): ExtraSearchFunctions<E> {
  return { loader: async () => [], filter: () => [], optionToString };
}

export interface ExtraSearchAtletaOptions {
  oculto?: boolean;
}

/** The search of an athlete. Its value is a copy without the document number, which never enters a history. */
export class ExtraSearchAtleta extends ExtraSearch<Atleta> {
  constructor(label: string | undefined, fns: ExtraSearchFunctions<Atleta>, opts: ExtraSearchAtletaOptions = {}) {
    super(label, fns, opts.oculto ?? false);
  }

  static lido(atleta: Atleta): ExtraSearchAtleta {
    const arg = new ExtraSearchAtleta(
      undefined,
      semOpcoes((a: Atleta) => a.nome),
    );
    arg.input = atleta;
    return arg;
  }

  /** A new copy on every read: id, name, association and shirt number. */
  get value(): Atleta | undefined {
    const a = this._input;
    return a === undefined ? undefined : new Atleta(a.id, a.nome, a.atletica ?? a.idAtletica, a.numeroCamisa, "");
  }

  set value(atleta: Atleta | undefined) {
    this.input = atleta;
  }

  toDatabaseJson(): DbMap {
    const atleta = this._valueOrThrow();
    const copia = this.value ?? atleta;
    return { ExtraSearchAtleta: { [copia.id]: { ...copia.toJson(), documento: null } } };
  }
}

export interface ExtraSearchConfrontoOptions {
  oculto?: boolean;
  value?: Confronto;
}

/** The search of a match. Used by the penalty forms, whose arguments never enter an undo history. */
export class ExtraSearchConfronto extends ExtraSearch<Confronto> {
  constructor(fns: ExtraSearchFunctions<Confronto>, opts: ExtraSearchConfrontoOptions = {}) {
    super("Confronto", fns, opts.oculto ?? false, opts.value);
  }

  /** The weighted fuzzy search over the sport, gender, phase, both sides and venue of each match. */
  static fuzzySearch(confrontos: readonly Confronto[], query: string): Confronto[] {
    return fuzzySearchConfrontos(confrontos, query);
  }

  get value(): Confronto | undefined {
    return this._input;
  }

  set value(confronto: Confronto | undefined) {
    this.input = confronto;
  }

  toDatabaseJson(): DbMap {
    const confronto = this._valueOrThrow();
    if (confronto.id === undefined) throw new ExtraArgFormatError("Confronto sem id não pode ser armazenado");
    return { ExtraSearchConfronto: { [confronto.id]: confronto.toJson() } };
  }
}

// ---- reading back -------------------------------------------------------------------------------------------

interface StoredKind {
  readonly key: string;
  read(stored: DbValue): AnyExtraArg;
}

/** The stored kinds, tested in this order; the first key present decides. */
const storedKinds: readonly StoredKind[] = [
  {
    key: "ExtraString",
    read: (stored) => touched(new ExtraString(undefined, { value: expectText("ExtraString", stored) })),
  },
  {
    key: "ExtraMoney",
    // Money keeps the text it was typed with, untouched, as a freshly made argument would.
    read: (stored) => new ExtraMoney(undefined, expectText("ExtraMoney", stored)),
  },
  {
    key: "ExtraSearchAtleta",
    read: (stored) => {
      if (!isMap(stored)) throw storedError("ExtraSearchAtleta", "um mapa de um atleta", stored);
      const entries = Object.entries(stored);
      const [entry] = entries;
      if (entry === undefined || entries.length > 1 || !isMap(entry[1])) {
        throw storedError("ExtraSearchAtleta", "um mapa de um atleta", stored);
      }
      return ExtraSearchAtleta.lido(Atleta.fromJson(entry[0], entry[1]));
    },
  },
  {
    key: "ExtraDateTime",
    read: (stored) => {
      const text = expectText("ExtraDateTime", stored);
      if (text === "null") return ExtraDateTime.lido(undefined, false);
      const value = parseIso8601(text);
      if (value === undefined) throw storedError("ExtraDateTime", "uma data e hora ISO-8601", stored);
      return ExtraDateTime.lido(value, COM_FUSO.test(text));
    },
  },
  {
    key: "ExtraDropdown",
    read: (stored) =>
      touched(new ExtraDropdown(undefined, [], { indiceSelecionado: expectIntOrNull("ExtraDropdown", stored) })),
  },
  {
    key: "ExtraDropdownAtleticas",
    read: (stored) => ExtraDropdownAtleticas.lido(expectIntOrNull("ExtraDropdownAtleticas", stored)),
  },
  {
    key: "ExtraListOrder",
    read: (stored) => {
      const arg = new ExtraListOrder(undefined, []);
      arg.value = expectList("ExtraListOrder", stored, isInteger, "inteiros");
      return arg;
    },
  },
  {
    key: "ExtraListCheckbox",
    read: (stored) =>
      new ExtraListCheckbox(undefined, [], expectList("ExtraListCheckbox", stored, isBoolean, "booleanos")),
  },
  {
    key: "ExtraListString",
    read: (stored) => {
      const arg = new ExtraListString();
      arg.value = expectList("ExtraListString", stored, isText, "textos");
      return arg;
    },
  },
];

function touched<A extends AnyExtraArg>(arg: A): A {
  arg.touched = true;
  return arg;
}

function isInteger(v: DbValue): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

function isBoolean(v: DbValue): v is boolean {
  return typeof v === "boolean";
}

function isMap(v: DbValue): v is DbMap {
  return typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

function isText(v: DbValue): v is string {
  return typeof v === "string";
}

function storedError(kind: string, expected: string, stored: DbValue): ExtraArgFormatError {
  return new ExtraArgFormatError(`${kind} armazenado deveria ser ${expected}, json = ${mapText({ [kind]: stored })}`);
}

function expectText(kind: string, stored: DbValue): string {
  if (!isText(stored)) throw storedError(kind, "um texto", stored);
  return stored;
}

function expectIntOrNull(kind: string, stored: DbValue): number | undefined {
  if (stored === "null") return undefined;
  if (!isInteger(stored)) throw storedError(kind, 'um inteiro ou "null"', stored);
  return stored;
}

function expectList<E extends DbValue>(
  kind: string,
  stored: DbValue,
  isElement: (v: DbValue) => v is E,
  elements: string,
): E[] {
  if (!Array.isArray(stored) || !stored.every(isElement)) throw storedError(kind, `uma lista de ${elements}`, stored);
  return [...stored];
}

/** A readable rendering of a stored map for error messages. */
export function mapText(map: DbValue): string {
  try {
    return JSON.stringify(map, (_, v: unknown) => (typeof v === "bigint" ? v.toString() : v)) ?? String(map);
  } catch {
    return String(map);
  }
}
