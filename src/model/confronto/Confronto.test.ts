/*
 * Checks the behaviour that every kind of match inherits: reading and writing the stored map,
 * chronological order and equality by id. A minimal subclass is registered under one kind before
 * each test, since `fromDatabase`, `fromTipoConfronto` and `clone` find their class through a
 * registry shared by the whole module. `Values` is filled at the same point, because reading a
 * match turns the stored sport and association ids into the objects held there. Afterwards
 * `Values` is emptied, while the registration stays in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import { Horario } from "../../utils/Horario";
import { SimpleColor } from "../../utils/SimpleColor";
import { StoredFormError } from "../../utils/StoredForm";
import type { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import type { Modalidade } from "../modalidade/Modalidade";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";

/** The smallest concrete match: no keys of its own. */
class ConfrontoTeste extends Confronto {
  /**
   * `toJsonBase` writes this as `idTipoConfronto`, so it must be the kind registered in
   * `beforeEach`; otherwise `clone` would look up another reader.
   */
  get tipoConfronto() {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS;
  }
  /**
   * `proprio` stands for a subclass's own key and goes before the base keys. `fromJson` does not
   * read it, so the round trip holds because the constant matches the stored map.
   */
  toJson(): DbMap {
    return { proprio: 1, ...this.toJsonBase() };
  }
  /**
   * This and the members below satisfy the abstract class with fixed answers; the base code calls
   * none of them.
   */
  get descricao() {
    return "teste";
  }
  get atleticaVencedora() {
    return undefined;
  }
  get atleticasIndefinidas() {
    return true;
  }
  contemAtletica(_: Atletica) {
    return false;
  }
  contemAtleta(_: Atleta) {
    return false;
  }
  numeroCamisaAtleta(_: Atleta) {
    return undefined;
  }
}

const futsal = { id: 7, nome: "Futsal Masculino", divisao: "1ª Divisão" } as unknown as Modalidade;
const atletica = (id: number) =>
  new Atletica(id, "", `A${id}`, "", "", "", "", "", "da", "", "1ª Divisão", new SimpleColor(0));

beforeEach(() => {
  Confronto.registrarTipo(TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, {
    ler: (id, map) => {
      // The constructor arguments are placeholders: `fromJson` overwrites the sport, the stage and
      // the match number from the map.
      const c = new ConfrontoTeste(undefined, Fase.FASE_SIMPLES, undefined);
      c.fromJson(id, map);
      return c;
    },
    emBranco: (m, f, n) => new ConfrontoTeste(m, f, n),
  });
  Values.registrarCatalogo(() => [futsal]);
  Values.setAtleticas([atletica(1), atletica(2)]);
});

afterEach(() => {
  Values.registrarCatalogo(() => []);
  Values.setAtleticas([]);
});

/**
 * The key order matters, because the round trip compares entries in sequence. The representatives
 * are stored as 2, 1 to show that their order survives and is not sorted by id.
 */
const armazenado: DbMap = {
  proprio: 1,
  idModalidade: 7,
  data: "2023-11-05",
  horario: "10:00",
  local: "Ginásio",
  observacoes: "obs",
  fase: 4,
  representantes: [2, 1],
  numeroJogo: 3,
  statusJogo: 2,
  idTipoConfronto: 3,
  dadosGeracaoCronograma: null,
};

describe("stored form of a match", () => {
  it("reads and writes back the same map, keys in order", () => {
    const c = Confronto.fromDatabase("abc", armazenado);
    expect(c).toBeInstanceOf(ConfrontoTeste);
    // `Date` counts months from zero, so 10 is November, and the expected value is local midnight.
    expect(c.data).toEqual(new Date(2023, 10, 5));
    expect(c.horario).toEqual(new Horario(10, 0));
    expect(c.fase).toBe(Fase.SEMIFINAL);
    expect([...c.representantes].map((a) => a.id)).toEqual([2, 1]);
    expect(c.modalidade).toBe(futsal);
    // Comparing entry arrays makes a moved key fail; `toEqual` on the two maps would ignore their
    // order.
    expect(Object.entries(c.toJson())).toEqual(Object.entries(armazenado));
  });

  it("writes a fresh match with nulls, status 0 and no representatives", () => {
    const c = Confronto.fromTipoConfronto(TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS, futsal, Fase.FINAL, 1);
    expect(c.toJson()).toEqual({
      proprio: 1,
      idModalidade: 7,
      data: null,
      horario: null,
      local: null,
      observacoes: null,
      fase: 2,
      representantes: [],
      numeroJogo: 1,
      statusJogo: 0,
      idTipoConfronto: 3,
      dadosGeracaoCronograma: null,
    });
    expect(c.dataFormatadaDDMM).toBe("A definir");
    expect(c.dataFormatadaAbrev).toBe("A definir");
    const lido = Confronto.fromDatabase(undefined, c.toJson());
    expect(lido.data).toBeUndefined();
    expect(lido.toJson()).toEqual(c.toJson());
  });

  it("keeps ids of sports and associations that are not loaded", () => {
    // Sport 999 and association 50 are not in `Values`. Known representatives go into the set and
    // unknown ids into a separate list appended on writing, so 1, 50, 2 comes back as 1, 2, 50.
    const c = Confronto.fromDatabase("x", { ...armazenado, idModalidade: 999, representantes: [1, 50, 2] });
    expect(c.modalidade).toBeUndefined();
    expect([...c.representantes].map((a) => a.id)).toEqual([1, 2]);
    expect(c.toJson().idModalidade).toBe(999);
    expect(c.toJson().representantes).toEqual([1, 2, 50]);
  });

  // An `undefined` value stands for a missing key. The dates cover separate failures: 30 February
  // has the right shape but does not exist, and "23-11-05xx" has the right length but the wrong
  // shape. Nested faults carry the outer key as a prefix.
  it.each([
    [{ idTipoConfronto: undefined }, "idTipoConfronto"],
    [{ idTipoConfronto: 9 }, "idTipoConfronto"],
    [{ fase: 8 }, "fase"],
    [{ fase: undefined }, "fase"],
    [{ statusJogo: 5 }, "statusJogo"],
    [{ statusJogo: "2" }, "statusJogo"],
    [{ data: "2023-13-40" }, "data"],
    [{ data: "2023-02-30" }, "data"],
    [{ data: "2023-11-5" }, "data"],
    [{ data: "23-11-05xx" }, "data"],
    [{ horario: "7:30" }, "horario"],
    [{ representantes: ["1"] }, "representantes[0]"],
    [
      { dadosGeracaoCronograma: { dataSugerida: "ontem", idsConfrontosRestricoes: [], periodosRestricoes: [] } },
      "dadosGeracaoCronograma.dataSugerida",
    ],
  ])("fails on %j naming the field %s", (mudanca, campo) => {
    const map = { ...armazenado, ...mudanca } as Record<string, unknown>;
    // Deleting the key makes the reader meet a map that really lacks it, as a stored one would.
    for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k];
    // Caught by hand so that `campo` can be checked too. If nothing is thrown, `erro` stays
    // undefined and the first expectation fails.
    let erro: unknown;
    try {
      Confronto.fromDatabase("x", map as DbMap);
    } catch (e) {
      erro = e;
    }
    expect(erro).toBeInstanceOf(StoredFormError);
    expect((erro as StoredFormError).campo).toBe(campo);
    expect((erro as Error).message).toContain(`"${campo}"`);
  });

  it("refuses a multi-team kind without its name", () => {
    // The kind is refused before the registry is consulted, so it needs no registration here.
    expect(() =>
      Confronto.fromTipoConfronto(TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES, futsal, Fase.FASE_SIMPLES, 0),
    ).toThrow(
      'ConfrontoMultiplo não pode ser instanciado a partir do construtor\n                Confronto.fromTipoConfronto pois requer um "nomeConfronto" para ser instanciado',
    );
  });
});

describe("chronological order", () => {
  // `local` serves as a label for the expected order, since the comparison does not read it.
  const jogo = (fase: Fase, data?: Date, horario?: Horario, nome = "") => {
    const c = new ConfrontoTeste(futsal, fase, 0);
    c.data = data;
    c.horario = horario;
    c.local = nome;
    return c;
  };

  it("puts dated before undated, timed before untimed, earlier stages first", () => {
    const lista = [
      jogo(Fase.SEMIFINAL, undefined, undefined, "semi sem data"),
      jogo(Fase.FINAL, new Date(2023, 10, 5), undefined, "5 sem hora"),
      jogo(Fase.FINAL, new Date(2023, 10, 5), new Horario(10, 0), "5 10h"),
      jogo(Fase.FINAL, new Date(2023, 10, 4), new Horario(18, 0), "4 18h"),
      jogo(Fase.QUARTAS, undefined, undefined, "quartas sem data"),
    ];
    // The date decides before the time, so 18:00 on the 4th precedes 10:00 on the 5th. Matches
    // without a date fall back to the stage.
    lista.sort((a, b) => a.compareOrdemCronologica(b));
    expect(lista.map((c) => c.local)).toEqual(["4 18h", "5 10h", "5 sem hora", "quartas sem data", "semi sem data"]);
  });

  it("breaks a tie of date and time by the earlier stage", () => {
    const quartas = jogo(Fase.QUARTAS, new Date(2023, 10, 5), new Horario(9, 0));
    const oitavas = jogo(Fase.OITAVAS, new Date(2023, 10, 5), new Horario(9, 0));
    // Both directions are checked because the code compares the stages with the operands swapped,
    // where a wrong sign is easy to introduce.
    expect(oitavas.compareOrdemCronologica(quartas)).toBeLessThan(0);
    expect(quartas.compareOrdemCronologica(oitavas)).toBeGreaterThan(0);
  });
});

describe("equality", () => {
  it("makes unsaved matches equal by id, while identity still tells them apart", () => {
    const a = new ConfrontoTeste(futsal, Fase.FINAL, 1);
    const b = new ConfrontoTeste(futsal, Fase.FINAL, 2);
    // Both ids are undefined and therefore equal to `equals`, whereas `mesmo` demands a defined id
    // or the same object.
    expect(a.equals(b)).toBe(true);
    expect(Confronto.mesmo(a, b)).toBe(false);
    expect(Confronto.mesmo(a, a)).toBe(true);
    a.id = "1";
    // The copy passes through the stored form, so it is a new object that keeps the id.
    const copia = a.clone();
    expect(copia).not.toBe(a);
    expect(copia.equals(a)).toBe(true);
    expect(Confronto.mesmo(copia, a)).toBe(true);
  });

  it("shows its id and map in its text form", () => {
    const c = Confronto.fromDatabase("abc", armazenado);
    expect(String(c)).toMatch(/^Confronto\{id: abc, proprio: 1, idModalidade: 7, data: 2023-11-05/);
  });
});
