import { describe, expect, it } from "vitest";
import { type DbMap, Timestamp } from "../platform/database/DbValue";
import { SimpleColor } from "../utils/SimpleColor";
import { DatabaseConfigFlags } from "./DatabaseConfigFlags";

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
    expect(campos(DatabaseConfigFlags.antesDoCarregamento())).toEqual([
      new Date(2030, 0, 1),
      false,
      0xff83632a,
      false,
      true,
    ]);
  });

  it("writes the five keys in order and reads them back", () => {
    const ultima = new Date(2023, 4, 12, 18, 30, 15, 250);
    const flags = new DatabaseConfigFlags(ultima, true, new SimpleColor(0xff3ea3f6), true, true);
    const json = flags.toJson();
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
  ])("refuses %s, naming the field", (_, map) => {
    expect(() => DatabaseConfigFlags.fromJson(map)).toThrow(Object.keys(map)[0]);
  });
});
