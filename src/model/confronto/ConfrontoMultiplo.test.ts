/*
 * Checks events in which many associations compete at once, both in memory and through their
 * stored map. Each test builds its own event but shares the three associations loaded at module
 * level, which must exist before a map is read because entries are stored as ids and looked up
 * again. Importing the two event classes also registers their readers, which is how a stored map
 * turns back into the right class. The later tests follow how entries, result rows and status
 * together decide who takes part and who won.
 */
import { describe, expect, it } from "vitest";
import { type DbMap, DoubleValue } from "../../platform/database/DbValue";
import { Numero } from "../../utils/Numero";
import { Atleta } from "../Atleta";
import type { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import { StatusJogo } from "../StatusJogo";
import { TipoConfronto } from "../TipoConfronto";
import { carregarAtleticas, modalidade, primeiras } from "../testing/fixtures";
import { Confronto } from "./Confronto";
import type { ConfrontoMultiplo } from "./ConfrontoMultiplo";
import { ConfrontoMultiploIndividual } from "./ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "./ConfrontoMultiploPorEquipes";
import { ResultadoConfronto } from "./ResultadoConfronto";

const [A, B, C] = primeiras(carregarAtleticas(3), 3);
const atletismo = modalidade(1);

function linha(ordem: number, a: Atletica, atletas: Atleta[] = []): ResultadoConfronto {
  return new ResultadoConfronto(ordem, a, atletas);
}

describe("multi-team events", () => {
  it("stores its own keys first, then the base keys, and reads back the same map", () => {
    const c = new ConfrontoMultiploPorEquipes(atletismo, "4 x 100m rasos", { peso: Numero.double(2) });
    c.adicionarAtletica(A);
    c.adicionarAtletica(B);
    // Entering A has already made row 0 in a team event, so the athlete can go straight into it.
    (c.resultados[0] as ResultadoConfronto).atletas.push(new Atleta("x1", "Ana", A, 7, "123"));
    const json = c.toJson();
    // The base keys are spread after the event's own five, and string keys keep insertion order,
    // so idModalidade in sixth place marks where the base part starts.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      "nomeConfronto",
      "atleticasInscritas",
      "resultados",
      "mostrarResultadosEmTempoReal",
      "peso",
      "idModalidade",
    ]);
    expect(json.idTipoConfronto).toBe(TipoConfronto.CONFRONTO_MULTIPLO_POR_EQUIPES);
    expect(json.peso).toEqual(new DoubleValue(2));
    expect(Object.keys((json.resultados as DbMap[])[0] ?? {})).toEqual([
      "ordem",
      "ranking",
      "idAtletica",
      "atletas",
      "resultado",
    ]);
    const lido = Confronto.fromDatabase("e1", json);
    expect(lido).toBeInstanceOf(ConfrontoMultiploPorEquipes);
    expect(lido.toJson()).toEqual(json);
    expect([lido.fase.fase, lido.numeroJogo]).toEqual([0, 0]);
  });

  it("reads results in place order and an unknown association id back unchanged", () => {
    const c = new ConfrontoMultiploIndividual(atletismo, "100m rasos");
    // Rows are stored with places 2, 0, 1 and must come out sorted. Id 99 is not among the three
    // loaded associations, so it is held aside as a bare id and written after the known ones.
    const json = {
      ...c.toJson(),
      atleticasInscritas: [1, 99],
      resultados: [2, 0, 1].map((ordem) => ({
        ordem,
        ranking: String(ordem + 1),
        idAtletica: ordem + 1,
        resultado: "",
      })),
    };
    const lido = Confronto.fromDatabase("e2", json) as ConfrontoMultiplo;
    expect(lido.resultados.map((r) => r.ordem)).toEqual([0, 1, 2]);
    expect(lido.atleticasInscritas.map((a) => a.id)).toEqual([1]);
    expect(lido.toJson().atleticasInscritas).toEqual([1, 99]);
  });

  it("lists the result associations once finished and the stored entries while running", () => {
    const c = new ConfrontoMultiploIndividual(atletismo, "100m rasos");
    c.adicionarAtletica(C);
    // C is the sole entry, while A and B appear through rows alone and A has two of them, so
    // entries and results give different answers.
    c.resultados = [linha(0, A), linha(1, B), linha(2, A), linha(3, C)];
    expect(c.atleticasInscritas.map((a) => a.id)).toEqual([3]);
    expect(c.atleticaVencedora).toBeUndefined();
    c.statusJogo = StatusJogo.FINALIZADO;
    // The rows run A, B, A, C: the second A is skipped by its id, and first appearance sets the
    // order.
    expect(c.atleticasInscritas.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(c.atleticaVencedora).toBe(A);
    // B was never entered; it counts now because the check goes through the same status-dependent
    // getter.
    expect(c.contemAtletica(B)).toBe(true);
  });

  it("adds rows only for team events, and removes every row of a removed association", () => {
    const individual = new ConfrontoMultiploIndividual(atletismo, "100m rasos");
    individual.adicionarAtletica(A);
    expect(individual.resultados).toEqual([]);
    // One entry is enough for the sides to be defined, even with no result row.
    expect(individual.atleticasIndefinidas).toBe(false);

    const equipes = new ConfrontoMultiploPorEquipes(atletismo, "4 x 100m rasos");
    for (const a of [A, B, C]) equipes.adicionarAtletica(a);
    expect(equipes.resultados.map((r) => [r.ordem, r.ranking, r.atletica?.id])).toEqual([
      [0, "1", 1],
      [1, "2", 2],
      [2, "3", 3],
    ]);
    // The second row for A shows that removal filters by association instead of stopping at the
    // first match.
    equipes.resultados.push(linha(3, A));
    equipes.removerAtletica(A);
    expect(equipes.resultados.map((r) => r.atletica?.id)).toEqual([2, 3]);
    expect(equipes.atleticasInscritas.map((a) => a.id)).toEqual([2, 3]);
  });

  it("gives a new team row the place after the last ranked row, so no two rows share a place", () => {
    const c = new ConfrontoMultiploPorEquipes(atletismo, "4 x 100m rasos");
    for (const a of [A, B]) c.adicionarAtletica(a);
    c.removerAtletica(A); // B keeps ordem 1; counting rows would give the newcomer 1 too
    c.adicionarAtletica(C);
    expect(c.resultados.map((r) => [r.atletica?.id, r.ordem, r.ranking])).toEqual([
      [2, 1, "2"],
      [3, 2, "3"],
    ]);
    // A walkover row (ordem 65535) stays last and does not push the next place.
    c.resultados.push(Object.assign(linha(65535, B), { ranking: "W.O." }));
    // The ranked places are 1 and 2, so A takes 3 and is inserted before the 65535 row, the first
    // with a higher place.
    c.adicionarAtletica(A);
    expect(c.resultados.map((r) => r.ordem)).toEqual([1, 2, 3, 65535]);
  });

  it("finds an athlete's shirt number only in a single result that lists them once", () => {
    const ana = new Atleta("x1", "Ana", A, 7, "1");
    const c = new ConfrontoMultiploIndividual(atletismo, "100m rasos");
    c.resultados = [linha(0, A, [ana])];
    expect(c.numeroCamisaAtleta(ana)).toBe(7);
    // With two rows listing the athlete the number is ambiguous, so it is absent, while membership
    // still holds.
    c.resultados.push(linha(1, A, [ana]));
    expect(c.numeroCamisaAtleta(ana)).toBeUndefined();
    expect(c.contemAtleta(ana)).toBe(true);
    expect(c.descricao).toBe("Atletismo Masculino, 100m rasos");
  });

  it("cannot be made blank through the match-kind factory", () => {
    // The registration of this kind supplies a reader and nothing that builds a blank event,
    // because an event needs a name.
    expect(() =>
      Confronto.fromTipoConfronto(TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL, atletismo, Fase.FASE_SIMPLES, 0),
    ).toThrow(/ConfrontoMultiplo não pode ser instanciado/);
  });
});
