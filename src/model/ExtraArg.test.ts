/*
 * Checks form arguments: how they validate input, when they show an error, and how they are stored
 * and read back. An argument keeps what was entered and offers it as a typed value;
 * toDatabaseJson() writes a map with one key, in most kinds the class name, and
 * ExtraArg.fromDatabase() picks the class from that key. Labels aren't stored, so a re-read
 * argument is compared by class and stored form. Association kinds store an id that is resolved
 * through Values, loaded once before the tests. Cases that mix zoned and local times expect a
 * clock at UTC−3.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DbMap } from "../platform/database/DbValue";
import { Values } from "../res/Values";
import { SimpleColor } from "../utils/SimpleColor";
import { Atleta } from "./Atleta";
import { Atletica } from "./Atletica";
import { ConfrontoDiretoPorPontos } from "./confronto/ConfrontoDiretoPorPontos";
import {
  ExtraArg,
  ExtraColorPicker,
  ExtraDateTime,
  ExtraDropdown,
  ExtraDropdownAtleticas,
  ExtraListCheckbox,
  ExtraListOrder,
  ExtraListString,
  ExtraMoney,
  ExtraSearchAtleta,
  ExtraSearchConfronto,
  ExtraString,
  type Validator,
} from "./ExtraArg";
import { Fase } from "./Fase";

/**
 * Shared by the two integer validators that refuse an empty text; a number outside the allowed
 * range gets a different message.
 */
const naoInteiro = "Deve ser um número inteiro";

/**
 * The name serves as both full and short name, and its first three letters as the abbreviation.
 * What the tests rely on is the id, which ends up in the stored forms, and the identity of the
 * object.
 */
function atletica(id: number, nome: string): Atletica {
  return new Atletica(id, nome, nome, "", "", "", "", "", "a", nome.slice(0, 3), "1ª Divisão", new SimpleColor(0));
}

const leoes = atletica(7, "Leões");
const corujas = atletica(8, "Corujas");

// One load is enough because no test here changes the list. Both associations must be in it before
// a stored 7 or 8 can resolve to an object.
beforeAll(() => Values.setAtleticas([leoes, corujas]));
afterAll(() => Values.setAtleticas([]));

/**
 * The search finds nothing, and an athlete set directly still passes validation further down, so a
 * value isn't checked against the loader's results.
 */
const semBusca = { loader: async () => [], filter: () => [], optionToString: (a: Atleta) => a.nome };

/**
 * The athlete goes in through the value setter, as a form would do it, and not through the
 * constructor.
 */
function buscaComAtleta(atleta: Atleta): ExtraSearchAtleta {
  const arg = new ExtraSearchAtleta("Atleta", semBusca);
  arg.value = atleta;
  return arg;
}

describe("text validators", () => {
  // Two number formats are in play. The "OrEmpty" validators take a decimal point, so "6.5" passes
  // and "6,5" fails; numValidator and nonPositiveNumValidator take a decimal comma. "1.234,5"
  // passes there because the point separates thousands, and "1.23" fails because a group needs
  // three digits. The length limit is inclusive: 2048 characters pass, 2049 don't. Text that isn't
  // a number gets the format message and a number out of range the range message.
  it.each<[string, Validator<string>, string, string | undefined]>([
    ["defaultValidator", ExtraString.defaultValidator, "", undefined],
    ["defaultValidator", ExtraString.defaultValidator, "x".repeat(2048), undefined],
    ["defaultValidator", ExtraString.defaultValidator, "x".repeat(2049), "Muito longo"],
    ["nonEmptyValidator", ExtraString.nonEmptyValidator, "", "Campo obrigatório"],
    ["nonEmptyValidator", ExtraString.nonEmptyValidator, "a", undefined],
    ["nonEmptyValidator", ExtraString.nonEmptyValidator, "x".repeat(2049), "Muito longo"],
    ["horarioOrEmptyValidator", ExtraString.horarioOrEmptyValidator, "", undefined],
    ["horarioOrEmptyValidator", ExtraString.horarioOrEmptyValidator, "09:30", undefined],
    ["horarioOrEmptyValidator", ExtraString.horarioOrEmptyValidator, "23:59", undefined],
    [
      "horarioOrEmptyValidator",
      ExtraString.horarioOrEmptyValidator,
      "09h30",
      "Deve estar no formato HH:MM (ou vazio, se não há horário definido)",
    ],
    [
      "horarioOrEmptyValidator",
      ExtraString.horarioOrEmptyValidator,
      "24:00",
      "Deve estar no formato HH:MM (ou vazio, se não há horário definido)",
    ],
    ["numOrEmptyValidator", ExtraString.numOrEmptyValidator, "", undefined],
    ["numOrEmptyValidator", ExtraString.numOrEmptyValidator, "10", undefined],
    ["numOrEmptyValidator", ExtraString.numOrEmptyValidator, "6.5", undefined],
    [
      "numOrEmptyValidator",
      ExtraString.numOrEmptyValidator,
      "6,5",
      'Deve ser um número (ex.: "10" ou "6.5") ou branco',
    ],
    [
      "numOrEmptyValidator",
      ExtraString.numOrEmptyValidator,
      "12abc",
      'Deve ser um número (ex.: "10" ou "6.5") ou branco',
    ],
    ["intOrEmptyValidator", ExtraString.intOrEmptyValidator, "", undefined],
    ["intOrEmptyValidator", ExtraString.intOrEmptyValidator, "10", undefined],
    ["intOrEmptyValidator", ExtraString.intOrEmptyValidator, "6.5", 'Deve ser um número inteiro (ex.: "10") ou branco'],
    ["intOrEmptyValidator", ExtraString.intOrEmptyValidator, " 7", 'Deve ser um número inteiro (ex.: "10") ou branco'],
    ["numValidator", ExtraString.numValidator, "1.234,5", undefined],
    ["numValidator", ExtraString.numValidator, "12,5", undefined],
    ["numValidator", ExtraString.numValidator, "1.23", "Deve ser um número"],
    ["numValidator", ExtraString.numValidator, "", "Deve ser um número"],
    ["nonPositiveNumValidator", ExtraString.nonPositiveNumValidator, "0", undefined],
    ["nonPositiveNumValidator", ExtraString.nonPositiveNumValidator, "-2,5", undefined],
    ["nonPositiveNumValidator", ExtraString.nonPositiveNumValidator, "3", "Deve ser um número menor ou igual a 0"],
    ["nonPositiveNumValidator", ExtraString.nonPositiveNumValidator, "0,1", "Deve ser um número menor ou igual a 0"],
    ["nonPositiveNumValidator", ExtraString.nonPositiveNumValidator, "abc", "Deve ser um número"],
    ["nonNegativeIntValidator", ExtraString.nonNegativeIntValidator, "0", undefined],
    ["nonNegativeIntValidator", ExtraString.nonNegativeIntValidator, "12", undefined],
    ["nonNegativeIntValidator", ExtraString.nonNegativeIntValidator, "-1", "Deve ser um número maior ou igual a 0"],
    ["nonNegativeIntValidator", ExtraString.nonNegativeIntValidator, "1,5", naoInteiro],
    ["nonNegativeIntValidator", ExtraString.nonNegativeIntValidator, "", naoInteiro],
    ["boundedIntValidator", ExtraString.boundedIntValidator, "1", undefined],
    ["boundedIntValidator", ExtraString.boundedIntValidator, "100", undefined],
    ["boundedIntValidator", ExtraString.boundedIntValidator, "0", "Deve ser um número entre 1 e 100"],
    ["boundedIntValidator", ExtraString.boundedIntValidator, "101", "Deve ser um número entre 1 e 100"],
    ["boundedIntValidator", ExtraString.boundedIntValidator, "dez", naoInteiro],
  ])("%s of %j gives %j", (_, validator, text, expected) => {
    // undefined means valid; otherwise the result is the message to show, compared as exact text.
    expect(validator(text)).toBe(expected);
  });
});

describe("money", () => {
  // Amounts are bigint cents. The last one, 12345678901234567890, is far above 2^53, where a plain
  // number would lose its final digits. Thousands points are optional, so "1.234,56" and "1234,56"
  // both give 123456.
  it.each([
    ["10,00", 1000n],
    ["0,05", 5n],
    ["1.234,56", 123456n],
    ["1234,56", 123456n],
    ["1.000.000,00", 100000000n],
    ["123.456.789.012.345.678,90", 12345678901234567890n],
  ])("accepts %j as %d centavos", (text, centavos) => {
    const arg = new ExtraMoney("Valor", text);
    expect(arg.validate()).toBeUndefined();
    expect(arg.value.minorUnits).toBe(centavos);
    expect(arg.value.currency.code).toBe("BRL");
  });

  // Exactly two decimals are required, so "10", "10,0" and "10,000" all fail. Points must separate
  // groups of three, which rules out "12.34,56" and "1.2345,00". A sign, a currency symbol and an
  // empty text are refused as well.
  it.each(["10", "10,0", "1,234.56", "12.34,56", "", "-10,00", "R$ 10,00", "10,000", "1.2345,00"])(
    "refuses %j with the reais,centavos message, and its value is not read",
    (text) => {
      const arg = new ExtraMoney("Valor", text);
      expect(arg.validate()).toBe("Formato do valor deve ser [reais],[centavos], ex.: 10,00");
      // The getter throws instead of falling back to zero, so callers must validate before reading
      // the value. The arrow function is needed because the error comes from the property access
      // itself.
      expect(() => arg.value).toThrow(/Valor monetário em formato inválido/);
    },
  );
});

describe("argument state", () => {
  // validate() reports the problem at once, while textoErro holds it back until the argument is
  // touched. An untouched form can therefore be invalid without showing errors, and a submit check
  // must use validate().
  it("shows an invalid input's error only once touched", () => {
    const arg = new ExtraString("Nome", { validator: ExtraString.nonEmptyValidator });
    expect(arg.touched).toBe(false);
    expect(arg.textoErro).toBeUndefined();
    expect(arg.validate()).toBe("Campo obrigatório");
    arg.touched = true;
    expect(arg.textoErro).toBe("Campo obrigatório");
  });

  // Assigning value, indiceSelecionado or input marks the argument as touched, with no difference
  // between a user and code filling in a form. A dropdown's value is the index of the option, so
  // choosing "B" gives 1.
  it("touches an argument when its value is set, also by an editor pre-filling it", () => {
    const texto = new ExtraString("Local");
    texto.value = "Ginásio";
    const escolha = new ExtraDropdown("Lado", ["A", "B"]);
    escolha.indiceSelecionado = 1;
    const dinheiro = new ExtraMoney("Valor");
    dinheiro.input = "5,00";
    expect([texto.touched, escolha.touched, escolha.value, dinheiro.touched, dinheiro.value.minorUnits]).toEqual([
      true,
      true,
      1,
      true,
      500n,
    ]);
  });

  // These kinds have a usable value from the start: one false per option for the checkboxes, the
  // options' own order 0, 1, 2, 3 for the ordering, and an empty list for the texts. Being
  // touched, they would show an error right away.
  it("starts the list kinds touched, with their initial values", () => {
    const checkbox = new ExtraListCheckbox("Atléticas", ["A", "B", "C"]);
    const ordem = new ExtraListOrder("Ordem", ["a", "b", "c", "d"]);
    const textos = new ExtraListString();
    expect([checkbox.touched, ordem.touched, textos.touched]).toEqual([true, true, true]);
    expect(checkbox.values).toEqual([false, false, false]);
    expect(ordem.values).toEqual([0, 1, 2, 3]);
    expect(textos.values).toEqual([]);
    expect(textos.label).toBeUndefined();
  });

  // Each case is a factory, so the argument is built inside its own test and no touched flag or
  // value carries over.
  it.each<[string, () => { validate(): string | undefined }, string | undefined]>([
    ["an unchosen dropdown", () => new ExtraDropdown("Lado", ["A"]), "Escolha uma opção"],
    [
      "an unchosen dropdown that may stay unchosen",
      () => new ExtraDropdown("Lado", ["A"], { validator: ExtraDropdown.podeNaoEscolherValidator }),
      undefined,
    ],
    ["a chosen dropdown", () => new ExtraDropdown("Lado", ["A"], { indiceSelecionado: 0 }), undefined],
    ["a colour of 0", () => new ExtraColorPicker(), undefined],
    ["a negative colour", () => new ExtraColorPicker(-1), "Valor de cor inválido"],
    ["an empty date-time", () => new ExtraDateTime("Data"), undefined],
    ["an unchosen association", () => new ExtraDropdownAtleticas("Atlética", [leoes]), "Escolha uma atlética"],
    [
      "an unchosen association where none may be chosen",
      () => new ExtraDropdownAtleticas("Atlética", [leoes], { adicionarOpcaoNenhuma: true }),
      undefined,
    ],
    ["a chosen association", () => new ExtraDropdownAtleticas("Atlética", [leoes], { value: leoes }), undefined],
    ["an athlete search without a value", () => new ExtraSearchAtleta("Atleta", semBusca), "Escolha uma opção"],
    ["an athlete search with a value", () => buscaComAtleta(new Atleta("a1", "Ana", leoes, 9, "123")), undefined],
  ])("validates %s", (_, make, expected) => {
    expect(make().validate()).toBe(expected);
  });

  // The none entry is undefined in first place, which shifts the associations by one: leoes is at
  // index 1 with it and at index 0 without it.
  it("puts the none entry first in the association options when asked", () => {
    expect(new ExtraDropdownAtleticas("A", [leoes, corujas], { adicionarOpcaoNenhuma: true }).options).toEqual([
      undefined,
      leoes,
      corujas,
    ]);
    expect(new ExtraDropdownAtleticas("A", [leoes, corujas]).options).toEqual([leoes, corujas]);
  });

  // Reading value gives a fresh athlete with an empty document, so what leaves the form carries no
  // document number. The input still holds the athlete as chosen, document included, and must not
  // be stored in place of the value.
  it("gives the searched athlete as a new copy without the document number", () => {
    const ana = new Atleta("a1", "Ana", leoes, 9, "123.456.789-00");
    const arg = buscaComAtleta(ana);
    const copia = arg.value;
    expect(copia).not.toBe(ana);
    expect([copia?.id, copia?.nome, copia?.atletica, copia?.numeroCamisa, copia?.documento]).toEqual([
      "a1",
      "Ana",
      leoes,
      9,
      "",
    ]);
    expect(arg.input?.documento).toBe("123.456.789-00");
  });

  it("gives the colour picker its fixed label and a default of 0", () => {
    const cor = new ExtraColorPicker();
    expect([cor.label, cor.value]).toEqual(["Cor primária", 0]);
    // This kind is stored under "cor" and not under its class name, and fromDatabase() refuses
    // that key, so a colour is written but not read back through this route.
    expect(new ExtraColorPicker(0xff3ea3f6).toDatabaseJson()).toEqual({ cor: 0xff3ea3f6 });
  });
});

describe("stored form", () => {
  // Local time, 13 May 2023, 09:05:07.042. The small hour, minute, second and millisecond force
  // zero padding: 42 must be written as "042".
  const dataHora = new Date(2023, 4, 13, 9, 5, 7, 42);

  // An unset date, choice or association is stored as the text "null", not as a null value. That
  // keeps a choice of the first option, stored as 0, apart from no choice at all. An athlete is
  // stored as a map under its own id, with the document written as null.
  it.each<[string, () => ExtraArg<unknown, unknown>, DbMap]>([
    ["text", () => new ExtraString("Obs", { value: "Chuva forte" }), { ExtraString: "Chuva forte" }],
    ["empty text", () => new ExtraString("Obs"), { ExtraString: "" }],
    ["money", () => new ExtraMoney("Valor", "1.234,56"), { ExtraMoney: "1.234,56" }],
    ["date-time", () => new ExtraDateTime("Data", { value: dataHora }), { ExtraDateTime: "2023-05-13 09:05:07.042" }],
    ["unset date-time", () => new ExtraDateTime("Data"), { ExtraDateTime: "null" }],
    ["choice", () => new ExtraDropdown("Lado", ["A", "B"], { indiceSelecionado: 1 }), { ExtraDropdown: 1 }],
    [
      "choice of the first option",
      () => new ExtraDropdown("Lado", ["A"], { indiceSelecionado: 0 }),
      { ExtraDropdown: 0 },
    ],
    ["unset choice", () => new ExtraDropdown("Lado", ["A", "B"]), { ExtraDropdown: "null" }],
    ["order", () => reorder(new ExtraListOrder("Ordem", ["a", "b", "c"]), [2, 0, 1]), { ExtraListOrder: [2, 0, 1] }],
    [
      "checkboxes",
      () => new ExtraListCheckbox("Atléticas", ["A", "B"], [true, false]),
      { ExtraListCheckbox: [true, false] },
    ],
    ["texts", () => withTexts(new ExtraListString(), ["x", "", "y"]), { ExtraListString: ["x", "", "y"] }],
    ["no texts", () => new ExtraListString(), { ExtraListString: [] }],
    [
      "association",
      () => new ExtraDropdownAtleticas("Atlética", [leoes, corujas], { value: corujas }),
      { ExtraDropdownAtleticas: 8 },
    ],
    [
      "unset association",
      () => new ExtraDropdownAtleticas("Atlética", [leoes], { adicionarOpcaoNenhuma: true }),
      { ExtraDropdownAtleticas: "null" },
    ],
    [
      "athlete, without the document",
      () => buscaComAtleta(new Atleta("a1", "Ana", leoes, 9, "123.456.789-00")),
      { ExtraSearchAtleta: { a1: { nome: "Ana", numeroCamisa: 9, documento: null, idAtletica: 7 } } },
    ],
    [
      "athlete without a shirt number",
      () => buscaComAtleta(new Atleta("b2", "Bia", corujas, undefined, "")),
      { ExtraSearchAtleta: { b2: { nome: "Bia", numeroCamisa: null, documento: null, idAtletica: 8 } } },
    ],
  ])("writes %s and reads it back to the same stored form", (_, make, stored) => {
    const original = make();
    expect(original.toDatabaseJson()).toEqual(stored);
    // Reading starts from the expected literal instead of the original's output, so a mistake
    // shared by writer and reader can't cancel itself out.
    const lido = ExtraArg.fromDatabase(stored);
    expect(lido.constructor).toBe(original.constructor);
    expect(lido.toDatabaseJson()).toEqual(stored);
    // The label belongs to the form and isn't part of the stored map, so it has to be supplied
    // again by whoever shows the argument.
    expect(lido.label).toBeUndefined();
  });

  it("reads values back with the kind's own types", () => {
    expect(ExtraArg.fromDatabase({ ExtraDateTime: "2023-05-13 09:05:07.042" }).value).toEqual(dataHora);
    // 12:05 UTC equals the local 09:05 only where the clock runs at UTC−3, so the test process
    // must use such a time zone.
    expect(ExtraArg.fromDatabase({ ExtraDateTime: "2023-05-13 12:05:07.042Z" }).value).toEqual(dataHora);
    expect(ExtraArg.fromDatabase({ ExtraDropdown: "null" }).value).toBeUndefined();
    expect(ExtraArg.fromDatabase({ ExtraDropdown: 0 }).value).toBe(0);
    expect(ExtraArg.fromDatabase({ ExtraMoney: "10,00" }).value.minorUnits).toBe(1000n);
    // toBe checks identity: the id gives the very object loaded into Values, not an equal one.
    expect(ExtraArg.fromDatabase({ ExtraDropdownAtleticas: 7 }).value).toBe(leoes);
    expect(ExtraArg.fromDatabase({ ExtraDropdownAtleticas: "null" }).value).toBeUndefined();
    const atleta = ExtraArg.fromDatabase({
      ExtraSearchAtleta: { a1: { nome: "Ana", numeroCamisa: 9, documento: null, idAtletica: 7 } },
    }).value;
    expect(atleta).toBeInstanceOf(Atleta);
    // The document is left out of the comparison because it was stored as null and can't be
    // recovered.
    expect([atleta.id, atleta.nome, atleta.atletica, atleta.numeroCamisa]).toEqual(["a1", "Ana", leoes, 9]);
  });

  // An id without a loaded association reads as undefined, the same as no choice, yet it is kept
  // and written back as 99. Writing "null" instead would lose the link just because the list
  // wasn't loaded. Setting a value replaces the kept id.
  it("writes back an association id that names no loaded association as it was read", () => {
    const lido = ExtraArg.fromDatabase({ ExtraDropdownAtleticas: 99 });
    // Besides failing on a wrong kind, the check narrows the type so that an association can be
    // assigned to value below.
    if (!(lido instanceof ExtraDropdownAtleticas)) throw new Error("expected an association choice");
    expect(lido.value).toBeUndefined();
    expect(lido.toDatabaseJson()).toEqual({ ExtraDropdownAtleticas: 99 });
    lido.value = leoes;
    expect(lido.toDatabaseJson()).toEqual({ ExtraDropdownAtleticas: 7 });
  });

  // A text with a zone is written back in UTC with a Z: 09:05 at −03:00 becomes 12:05Z. A text
  // without a zone stays local and gets no suffix. The T separator is accepted on reading but
  // replaced by a space on writing.
  it.each<[string, string]>([
    ["2023-05-13 12:05:07.042Z", "2023-05-13 12:05:07.042Z"],
    ["2023-05-13T12:05:07.042Z", "2023-05-13 12:05:07.042Z"],
    ["2023-05-13 09:05:07.042-03:00", "2023-05-13 12:05:07.042Z"],
    ["2023-05-13 09:05:07.042", "2023-05-13 09:05:07.042"],
  ])("writes back the date-time stored as %s in its own time base: %s", (stored, written) => {
    const lido = ExtraArg.fromDatabase({ ExtraDateTime: stored });
    // The four texts denote the same instant at UTC−3, so only the written form tells them apart.
    expect(lido.value).toEqual(dataHora);
    expect(lido.toDatabaseJson()).toEqual({ ExtraDateTime: written });
  });

  // The UTC base belongs to the value that was read, not to the argument. Once another date is set
  // it is written without a Z, as local time with zero milliseconds.
  it("writes a date-time set after reading in local time", () => {
    const lido = ExtraArg.fromDatabase({ ExtraDateTime: "2023-05-13 12:05:07.042Z" });
    lido.input = new Date(2023, 4, 14, 10, 0);
    expect(lido.toDatabaseJson()).toEqual({ ExtraDateTime: "2023-05-14 10:00:00.000" });
  });

  it("writes a match search as the match's map under its id, a kind that is never read back", () => {
    // The match needs an id before it is stored, since the id becomes the key of the inner map. It
    // has no sport, which toJson() has to accept.
    const confronto = new ConfrontoDiretoPorPontos(undefined, Fase.FINAL, 1);
    confronto.id = "c1";
    const arg = new ExtraSearchConfronto(
      { loader: async () => [confronto], filter: (o) => [...o], optionToString: (c) => c.descricao },
      { value: confronto },
    );
    expect(arg.label).toBe("Confronto");
    expect(arg.validate()).toBeUndefined();
    const stored = arg.toDatabaseJson();
    expect(stored).toEqual({ ExtraSearchConfronto: { c1: confronto.toJson() } });
    // Writing works but reading doesn't: the key isn't among those fromDatabase() knows, so it
    // fails like any unknown kind.
    expect(() => ExtraArg.fromDatabase(stored)).toThrow("Tentando criar ExtraArg de tipo desconhecido");
  });

  // The athlete's id is the key of the stored map, so without an athlete there is nothing to
  // write; this kind has no "null" text as the dropdowns do.
  it("refuses to store an athlete search without a value", () => {
    expect(() => new ExtraSearchAtleta("Atleta", semBusca).toDatabaseJson()).toThrow(/sem valor/);
  });

  // Money is the exception: it comes back untouched, so its error stays hidden until someone edits
  // it. The other kinds listed here count as touched as soon as they are read, even when the
  // stored value is "null".
  it.each<[DbMap, boolean]>([
    [{ ExtraString: "a" }, true],
    [{ ExtraMoney: "1,00" }, false],
    [{ ExtraDateTime: "null" }, true],
    [{ ExtraDropdown: "null" }, true],
    [{ ExtraListOrder: [0] }, true],
    [{ ExtraListCheckbox: [false] }, true],
    [{ ExtraListString: [] }, true],
    [{ ExtraDropdownAtleticas: "null" }, true],
    [{ ExtraSearchAtleta: { a1: { nome: "Ana", numeroCamisa: null, documento: null, idAtletica: 7 } } }, true],
  ])("marks %j touched: %s", (stored, isTouched) => {
    expect(ExtraArg.fromDatabase(stored).touched).toBe(isTouched);
  });

  // Both maps name the losing kind first, which shows that the order of keys in the map doesn't
  // decide. Text comes before the list of texts, and money before the dropdown.
  it("reads the first kind present in the fixed key order", () => {
    expect(ExtraArg.fromDatabase({ ExtraListString: ["b"], ExtraString: "a" })).toBeInstanceOf(ExtraString);
    expect(ExtraArg.fromDatabase({ ExtraDropdown: 1, ExtraMoney: "1,00" })).toBeInstanceOf(ExtraMoney);
  });

  // An empty map is refused like an unknown key. The colour picker fails under both "cor", the key
  // it writes, and its class name.
  it.each<DbMap>([{ cor: 5 }, { ExtraSearchConfronto: {} }, {}, { ExtraColorPicker: 1 }])(
    "refuses the unknown stored kind %j",
    (stored) => {
      expect(() => ExtraArg.fromDatabase(stored)).toThrow(
        `Tentando criar ExtraArg de tipo desconhecido, json = ${JSON.stringify(stored)}`,
      );
    },
  );

  // Values aren't converted: the text "2" isn't accepted as an index, and 1.5 isn't rounded. A
  // single bad element spoils a whole list, and an athlete map needs an id with a map under it, so
  // both {} and a bare name fail.
  it.each<DbMap>([
    { ExtraString: 3 },
    { ExtraDropdown: "2" },
    { ExtraDropdown: 1.5 },
    { ExtraDateTime: "13/05/2023" },
    { ExtraListOrder: [0, "1"] },
    { ExtraListCheckbox: "true" },
    { ExtraListString: [null] },
    { ExtraDropdownAtleticas: "Leões" },
    { ExtraSearchAtleta: {} },
    { ExtraSearchAtleta: { a1: "Ana" } },
  ])("refuses the malformed stored value %j with a message that shows it", (stored) => {
    // toThrow with a string looks for it anywhere in the message, so the wording around the shown
    // value is left open.
    expect(() => ExtraArg.fromDatabase(stored)).toThrow(JSON.stringify(stored));
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it. It returns the same argument
 * it changed, which lets a case build and reorder in a single expression.
 */
function reorder(arg: ExtraListOrder, order: number[]): ExtraListOrder {
  arg.value = order;
  return arg;
}

/**
 * The list of texts is built without arguments in these tests, so its content arrives through the
 * setter; an empty entry such as the one in ["x", "", "y"] is kept when stored.
 */
function withTexts(arg: ExtraListString, texts: string[]): ExtraListString {
  arg.value = texts;
  return arg;
}
