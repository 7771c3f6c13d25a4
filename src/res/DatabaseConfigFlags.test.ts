/*
 * Checks how the display flags are read from a stored document, written back and refused when
 * malformed. Most cases go through `campos`, which flattens the flags into a list that can be
 * compared at once; the event's days are not in that list and have their own test. The tables of
 * cases cover missing or null fields on one side and wrong types or inconsistent days on the
 * other.
 */
import { describe, expect, it } from "vitest";
import { type DbMap, Timestamp } from "../platform/database/DbValue";
import { SimpleColor } from "../utils/SimpleColor";
import { DatabaseConfigFlags } from "./DatabaseConfigFlags";

/**
 * The colour is compared by its number.
 */
function campos(f: DatabaseConfigFlags) {
  return [
    f.ultimaModificacaoAtleticas,
    f.mostrarNomesChaveamento,
    f.corFonteChaveamento.valor,
    f.mostrarFundoPersonalizado,
    f.showIndexCaracol,
  ];
}

describe("DatabaseConfigFlags", () => {
  it.each<[string, DbMap]>([
    ["none of the keys", {}],
    [
      "every key null",
      {
        ultimaModificacaoAtleticas: null,
        mostrarNomesChaveamento: null,
        corFonteChaveamento: null,
        mostrarFundoPersonalizado: null,
        showIndexCaracol: null,
      },
    ],
  ])("reads a document with %s as the defaults", (_, map) => {
    expect(campos(DatabaseConfigFlags.fromJson(map))).toEqual([new Date(2030, 0, 1), false, 0xff000000, false, false]);
  });

  it("starts, before the load, with the bracket's own colour and the position numbers shown", () => {
    // Differs from an empty document in two places: the colour, and the last flag, which is true
    // here and false there.
    expect(campos(DatabaseConfigFlags.antesDoCarregamento())).toEqual([
      new Date(2030, 0, 1),
      false,
      0xff83632a,
      false,
      true,
    ]);
  });

  it("writes the five keys in order and reads them back", () => {
    // The 250 ms are there to show that the part below a second survives the round trip: reading
    // splits the stamp into whole seconds and a remainder of 250,000,000 ns.
    const ultima = new Date(2023, 4, 12, 18, 30, 15, 250);
    const flags = new DatabaseConfigFlags(ultima, true, new SimpleColor(0xff3ea3f6), true, true);
    const json = flags.toJson();
    // Comparing the key list also proves that no day keys are written when the flags carry no
    // days.
    expect(Object.keys(json)).toEqual([
      "ultimaModificacaoAtleticas",
      "mostrarNomesChaveamento",
      "corFonteChaveamento",
      "mostrarFundoPersonalizado",
      "showIndexCaracol",
    ]);
    expect(json.ultimaModificacaoAtleticas).toEqual(Timestamp.fromDate(ultima));
    expect(json.corFonteChaveamento).toBe(0xff3ea3f6);
    expect(campos(DatabaseConfigFlags.fromJson(json))).toEqual(campos(flags));
  });

  it.each<[string, DbMap]>([
    ["a stamp that is not a timestamp", { ultimaModificacaoAtleticas: "2023-05-12" }],
    ["a colour that is not an integer", { corFonteChaveamento: "preto" }],
    ["a flag that is not a boolean", { showIndexCaracol: 1 }],
    ["a first day without a last one", { dataInicioEvento: "2026-03-06" }],
    ["a last day without a first one", { dataFinalEvento: "2026-03-20" }],
    ["a day that does not exist", { dataInicioEvento: "2026-02-30", dataFinalEvento: "2026-03-20" }],
    ["a last day before the first", { dataFinalEvento: "2026-03-05", dataInicioEvento: "2026-03-06" }],
  ])("refuses %s, naming the field", (_, map) => {
    // The first key of each map is the text looked for in the error, so key order matters in the
    // table: the reversed days put `dataFinalEvento` first because the error is raised for it.
    // With only one day present the error is raised for the absent one, and the present one is
    // matched in its "beside" wording.
    expect(() => DatabaseConfigFlags.fromJson(map)).toThrow(Object.keys(map)[0]);
  });

  it("reads and writes the event's days when the document names them, and names none when it has none", () => {
    // Months count from 0, so month 2 gives the "03" in the expected texts.
    const dias = { inicio: new Date(2026, 2, 6), fim: new Date(2026, 2, 20) };
    const flags = new DatabaseConfigFlags(new Date(2026, 2, 10), true, new SimpleColor(0xff000000), false, true, dias);
    const json = flags.toJson();
    expect([json.dataInicioEvento, json.dataFinalEvento]).toEqual(["2026-03-06", "2026-03-20"]);
    expect(DatabaseConfigFlags.fromJson(json).diasEvento).toEqual(dias);
    const semDias = new DatabaseConfigFlags(new Date(2026, 2, 10), true, new SimpleColor(0xff000000), false, true);
    expect(Object.keys(semDias.toJson())).not.toContain("dataInicioEvento");
    expect(DatabaseConfigFlags.fromJson(semDias.toJson()).diasEvento).toBeUndefined();
  });
});
