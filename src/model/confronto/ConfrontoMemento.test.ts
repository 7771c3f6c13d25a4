/*
 * Tests how a match's action history is started, read from its stored map and written back. A
 * history is a base copy of the match plus two parallel lists, action names and their arguments.
 * Most tests give the base and the current match different scores, so the assertions reveal which
 * of the two was used. Unreadable maps must be reported once and replaced by a fresh history.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import { SimpleColor } from "../../utils/SimpleColor";
import { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { ExtraDropdown, ExtraString } from "../ExtraArg";
import { Fase } from "../Fase";
import type { Confronto } from "./Confronto";
import { ConfrontoDiretoPorPontos } from "./ConfrontoDiretoPorPontos";
import { ConfrontoMemento } from "./ConfrontoMemento";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

const leoes = new Atletica(7, "", "Leões", "", "", "", "", "", "os", "LEO", "1ª Divisão", new SimpleColor(0));
const corujas = new Atletica(8, "", "Corujas", "", "", "", "", "", "as", "COR", "1ª Divisão", new SimpleColor(0));

// Reading a match back looks its associations up by id in Values, so they must be loaded first.
// Values is shared state, hence the reset afterwards.
beforeAll(() => Values.setAtleticas([leoes, corujas]));
afterAll(() => Values.setAtleticas([]));

/**
 * Builds a new match on each call, so a test can change its own without affecting another. The
 * scores are parameters because they are what tells the stored base from the current match.
 */
function partida(pontos1 = "0", pontos2 = "0"): ConfrontoDiretoPorPontos {
  const c = new ConfrontoDiretoPorPontos(undefined, Fase.SEMIFINAL, 1);
  c.id = "c1";
  c.local = "Ginásio";
  c.atleticas.set(IndiceAtleticaConfronto.atl1, leoes);
  c.atleticas.set(IndiceAtleticaConfronto.atl2, corujas);
  c.atletas.set(IndiceAtleticaConfronto.atl1, [new Atleta("a1", "Ana", leoes, 9, "")]);
  c.pontos.set(IndiceAtleticaConfronto.atl1, pontos1);
  c.pontos.set(IndiceAtleticaConfronto.atl2, pontos2);
  return c;
}

/**
 * Collects the reported errors, so that a test can check both their number and their text.
 */
class Relator {
  readonly erros: unknown[] = [];
  recordError(error: unknown): void {
    this.erros.push(error);
  }
}

/** The JSON text keeps key order, so equal texts mean the same maps in the same order. */
const texto = (map: DbMap) => JSON.stringify(map);

/**
 * A fresh history has the given match as its base and no actions in either list.
 */
function expectNovo(memento: ConfrontoMemento, confronto: Confronto): void {
  expect(texto(memento.memento.toJson())).toBe(texto(confronto.toJson()));
  expect(memento.nomesActions).toEqual([]);
  expect(memento.argsActions).toEqual([]);
}

describe("ConfrontoMemento", () => {
  it("starts a fresh history from a copy of the match", () => {
    const c = partida();
    const memento = ConfrontoMemento.fromConfronto(c);
    expectNovo(memento, c);
    expect(memento.memento).not.toBe(c);
    // Changing the original after the copy must leave the base at "0"; a shared score object would
    // show "3" here.
    c.pontos.set(IndiceAtleticaConfronto.atl1, "3");
    expect(memento.memento.toJson().pontos1).toBe("0");
    expect(memento.toDatabaseJson().actions).toEqual([]);
  });

  it("gives a fresh history for a match without a stored one", () => {
    // A missing history is a normal case, so nothing may be reported.
    const relator = new Relator();
    expectNovo(ConfrontoMemento.fromDatabase(undefined, partida(), relator), partida());
    expect(relator.erros).toEqual([]);
  });

  // The base has the default scores "0" and "0"; the tests below pass matches with other scores to
  // tell the two apart.
  const base = partida().toJson();
  // The entries cover one argument, none and several of different kinds, including the text "null"
  // for a choice left empty.
  const armazenado: DbMap = {
    memento: base,
    actions: [
      {
        nome: "Gol Leões",
        args: [{ ExtraSearchAtleta: { a1: { nome: "Ana", numeroCamisa: 9, documento: null, idAtletica: 7 } } }],
      },
      { nome: "Alterar local", args: [{ ExtraString: "Quadra 2" }] },
      { nome: "Iniciar partida", args: [] },
      {
        nome: "Alterar atléticas",
        args: [
          { ExtraDropdownAtleticas: 8 },
          { ExtraDropdownAtleticas: "null" },
          { ExtraDropdown: "null" },
          { ExtraDateTime: "2023-05-13 09:05:00.000" },
          { ExtraMoney: "1.234,56" },
          { ExtraListOrder: [1, 0] },
          { ExtraListCheckbox: [true, false] },
          { ExtraListString: ["a", "b"] },
        ],
      },
    ],
  };

  it("writes a stored history back as the same maps in the same order", () => {
    const relator = new Relator();
    const memento = ConfrontoMemento.fromDatabase(armazenado, partida("1", "0"), relator);
    expect(relator.erros).toEqual([]);
    expect(memento.nomesActions).toEqual(["Gol Leões", "Alterar local", "Iniciar partida", "Alterar atléticas"]);
    // The counts follow the entries in order, and the action without arguments keeps its own empty
    // list so that both lists stay aligned.
    expect(memento.argsActions.map((a) => a.length)).toEqual([1, 1, 0, 8]);
    expect(texto(memento.toDatabaseJson())).toBe(texto(armazenado));
  });

  it("reads the base as stored, not the match it is given, under the match's own id", () => {
    const memento = ConfrontoMemento.fromDatabase(armazenado, partida("1", "0"), new Relator());
    expect(memento.memento).toBeInstanceOf(ConfrontoDiretoPorPontos);
    expect(memento.memento.id).toBe("c1");
    expect(memento.memento.toJson().pontos1).toBe("0");
    const outroId = partida("1", "0");
    outroId.id = "c9";
    // The same stored map under another match gives "c9", so the id comes from the match passed in
    // and not from the stored base.
    expect(ConfrontoMemento.fromDatabase(armazenado, outroId, new Relator()).memento.id).toBe("c9");
  });

  it("reads an entry without arguments as an empty argument list", () => {
    const memento = ConfrontoMemento.fromDatabase(
      { memento: base, actions: [{ nome: "Finalizar" }] },
      partida(),
      new Relator(),
    );
    expect(memento.nomesActions).toEqual(["Finalizar"]);
    expect(memento.argsActions).toEqual([[]]);
    // The missing key is not preserved: writing back adds an explicit empty list.
    expect(memento.toDatabaseJson().actions).toEqual([{ nome: "Finalizar", args: [] }]);
  });

  it("reads a history without actions as an empty one over its base", () => {
    // The base's "0" must win over the "2" of the match passed in, since a history lacking actions
    // is still readable.
    const memento = ConfrontoMemento.fromDatabase({ memento: base }, partida("2", "2"), new Relator());
    expect(memento.nomesActions).toEqual([]);
    expect(memento.memento.toJson().pontos1).toBe("0");
  });

  it("keeps the arguments' read-back values and touched flags", () => {
    const memento = ConfrontoMemento.fromDatabase(armazenado, partida(), new Relator());
    const [texto1] = memento.argsActions[1] ?? [];
    // Skips the two association choices to reach the plain dropdown stored as "null". It reads
    // back as undefined yet touched, so an empty choice remains distinct from an argument nobody
    // filled in.
    const [, , escolha] = memento.argsActions[3] ?? [];
    expect(texto1).toBeInstanceOf(ExtraString);
    expect([texto1?.value, texto1?.touched]).toEqual(["Quadra 2", true]);
    expect(escolha).toBeInstanceOf(ExtraDropdown);
    expect([escolha?.value, escolha?.touched]).toEqual([undefined, true]);
  });

  it("writes new entries after the ones read back", () => {
    const memento = ConfrontoMemento.fromDatabase(armazenado, partida(), new Relator());
    // A name and its argument list share an index, so an action is added by pushing to both lists.
    memento.nomesActions.push("Alterar observações");
    memento.argsActions.push([new ExtraString("Observações", { value: "Chuva" })]);
    expect(memento.toDatabaseJson().actions).toEqual([
      ...(armazenado.actions as DbMap[]),
      { nome: "Alterar observações", args: [{ ExtraString: "Chuva" }] },
    ]);
  });

  it.each<[string, DbMap, string]>([
    [
      "an argument of an unknown kind",
      { memento: base, actions: [{ nome: "Alterar cor", args: [{ ExtraString: "x" }, { cor: 5 }] }] },
      'Tentando criar ExtraArg de tipo desconhecido, json = {"cor":5}',
    ],
    [
      "a malformed argument",
      { memento: base, actions: [{ nome: "x", args: [{ ExtraDropdown: "um" }] }] },
      "ExtraDropdown",
    ],
    ["actions that are not a list", { memento: base, actions: "x" }, "actions"],
    ["an entry without a key", { memento: base, actions: [{ args: [] }] }, "actions[0].nome"],
    ["no base", { actions: [] }, "memento"],
    ["a base that can't be read", { memento: { ...base, fase: 42 }, actions: [] }, "fase"],
  ])("reports %s and starts a fresh history from the stored match", (_, map, mensagem) => {
    // One bad argument discards the whole history, even when a valid one precedes it, as in the
    // first case. The match scores "3" to "1" while the stored bases hold "0", so the fresh base
    // must come from the match. The single error has to name the match and the cause, such as the
    // path "actions[0].nome".
    const relator = new Relator();
    const c = partida("3", "1");
    const memento = ConfrontoMemento.fromDatabase(map, c, relator);
    expectNovo(memento, c);
    expect(relator.erros).toHaveLength(1);
    const erro = relator.erros[0] as Error;
    expect(erro.message).toContain("Memento ilegível do confronto c1");
    expect(erro.message).toContain(mensagem);
  });
});
