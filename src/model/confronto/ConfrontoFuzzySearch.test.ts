/*
 * Tests the fuzzy match search and the short side description against six shared matches. Their
 * fields overlap on purpose, with a venue that holds a sport's name and phases that contain one
 * another, so the expected order shows the weights and tie-breaks. Nothing changes the shared
 * matches after they are built, so the tests don't depend on their order.
 */
import { describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { SimpleColor } from "../../utils/SimpleColor";
import { Atletica } from "../Atletica";
import { ExtraSearchConfronto } from "../ExtraArg";
import { Fase } from "../Fase";
import { Genero } from "../Genero";
import type { Modalidade } from "../modalidade/Modalidade";
import { ModalidadeAtletismoMasculino } from "../modalidade/ModalidadeAtletismoMasculino";
import { ModalidadeFutsal } from "../modalidade/ModalidadeFutsal";
import { ModalidadeHandebol } from "../modalidade/ModalidadeHandebol";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import { ConfrontoDiretoPorPontos } from "./ConfrontoDiretoPorPontos";
import { descricaoCurta, fuzzySearchConfrontos } from "./ConfrontoFuzzySearch";
import { ConfrontoMultiploIndividual } from "./ConfrontoMultiploIndividual";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";

const divisao = "1ª Divisão";
const futsal = new ModalidadeFutsal(7, divisao, Genero.MASCULINO);
const handebol = new ModalidadeHandebol(10, divisao, Genero.FEMININO);
const atletismo = new ModalidadeAtletismoMasculino(1, divisao);

function atletica(id: number, nome: string): Atletica {
  return new Atletica(id, nome, nome, "", "", "", "", "", "a", nome.slice(0, 3), divisao, new SimpleColor(0));
}

/**
 * Keyed by the name that the match builder below takes; a name missing here would leave that side
 * undefined without an error.
 */
const associacoes = new Map([
  ["Leões", atletica(1, "Leões")],
  ["Corujas", atletica(2, "Corujas")],
  ["Tubarões", atletica(3, "Tubarões")],
]);

/**
 * A side left out stays undefined and is described as "(ind.)", which the search can also find.
 */
function direto(id: string, m: Modalidade, fase: Fase, lado1?: string, lado2?: string, local?: string): Confronto {
  const c = new ConfrontoDiretoPorPontos(m, fase, 1);
  c.id = id;
  c.local = local;
  if (lado1 !== undefined) c.atleticas.set(IndiceAtleticaConfronto.atl1, associacoes.get(lado1));
  if (lado2 !== undefined) c.atleticas.set(IndiceAtleticaConfronto.atl2, associacoes.get(lado2));
  return c;
}

function evento(id: string, m: Modalidade, nome: string): Confronto {
  const c = new ConfrontoMultiploIndividual(m, nome);
  c.id = id;
  return c;
}

/**
 * The word "Handebol" is only in the venue of this futsal match, so a search for the sport hits it
 * through the lighter key.
 */
const futsalNaQuadraHandebol = direto("f1", futsal, Fase.SEMIFINAL, "Corujas", "Tubarões", "Quadra Handebol");
const handebolFinal = direto("h1", handebol, Fase.FINAL, "Leões", "Corujas", "Ginásio Central");
const handebolSemi = direto("h2", handebol, Fase.SEMIFINAL, "Leões", "Tubarões");
const futsalFinal = direto("f2", futsal, Fase.FINAL, "Tubarões", undefined);
const oitavas = direto("f3", futsal, Fase.OITAVAS);
const cemMetros = evento("a1", atletismo, "100m rasos");
/**
 * The order counts: matches with equal scores come out in the order of this list.
 */
const todos = [futsalNaQuadraHandebol, handebolFinal, handebolSemi, futsalFinal, oitavas, cemMetros];

const ids = (confrontos: readonly Confronto[]) => confrontos.map((c) => c.id);

describe("fuzzy search of matches", () => {
  it("ranks a sport-name hit (weight 2) above a venue hit (weight 1)", () => {
    // The venue hit is passed first, so the expected order can come only from the scores and not
    // from the tie-break by position.
    const achados = ids(fuzzySearchConfrontos([futsalNaQuadraHandebol, handebolSemi], "handebol"));
    expect(achados).toEqual(["h2", "f1"]);
  });

  it.each([
    ["handebal", ["h1", "h2", "f1"]],
    ["hendebal", []],
    ["tubaroes", ["f1", "h2", "f2"]],
    ["ginasio", ["h1"]],
    ["GINÁSIO", ["h1"]],
    ["oitavas", ["f3"]],
    ["(ind.)", ["f3", "f2"]],
    ["100m", ["a1"]],
    ["feminino", ["h1", "h2"]],
    ["t", []],
  ])("finds %j: %j", (query, esperado) => {
    // The threshold is 0.2 and a word's score grows by errors over length: "handebal" has one
    // wrong letter in eight, 0.125, and is found, while "hendebal" has two, 0.25, and is not.
    // "(ind.)" puts f3 before f2 because both of its sides are undefined, and "t" is below the
    // minimum match length of 2.
    expect(ids(fuzzySearchConfrontos(todos, query))).toEqual(esperado);
  });

  // A missed word costs a full 1. Only h1 and h2 contain "leões", so they lead with sums near 0,
  // while f2, f1 and f3 match just "final" and end slightly above 1. Within each group the phase
  // that is exactly "Final" ranks first, and f1 precedes f3 by list position.
  it("searches each word on its own and ranks the matches that every word finds first", () => {
    // "final" also lies inside "Semifinal" and "Oitavas-de-final".
    expect(ids(fuzzySearchConfrontos(todos, "leões final"))).toEqual(["h1", "h2", "f2", "f1", "f3"]);
  });

  it("finds every match, in the given order, for a blank query", () => {
    expect(ids(fuzzySearchConfrontos(todos, "  "))).toEqual(ids(todos));
  });

  it("is the filter of the match search argument", () => {
    expect(ExtraSearchConfronto.fuzzySearch(todos, "100m")).toEqual([cemMetros]);
  });
});

/** A kind of match that is neither two-sided nor a multi-team event. */
class OutroConfronto extends Confronto {
  /**
   * Claims a direct match's type without extending that class, which shows that descricaoCurta
   * chooses by class and not by this value.
   */
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS;
  }
  toJson(): DbMap {
    return {};
  }
  get descricao(): string {
    return "";
  }
  get atleticaVencedora(): undefined {
    return undefined;
  }
  get atleticasIndefinidas(): boolean {
    return true;
  }
  contemAtletica(): boolean {
    return false;
  }
  contemAtleta(): boolean {
    return false;
  }
  numeroCamisaAtleta(): undefined {
    return undefined;
  }
}

describe("short description of a side", () => {
  it.each<[string, Confronto, IndiceAtleticaConfronto, string]>([
    ["side 1 of a direct match", handebolFinal, IndiceAtleticaConfronto.atl1, "Leões"],
    ["side 2 of a direct match", handebolFinal, IndiceAtleticaConfronto.atl2, "Corujas"],
    ["an undefined side", futsalFinal, IndiceAtleticaConfronto.atl2, "(ind.)"],
    ["side 1 of an event", cemMetros, IndiceAtleticaConfronto.atl1, "100m rasos"],
    ["side 2 of an event", cemMetros, IndiceAtleticaConfronto.atl2, "100m rasos"],
  ])("of %s is %j", (_, confronto, lado, esperado) => {
    expect(descricaoCurta(confronto, lado)).toBe(esperado);
  });

  it("fails for a kind of match it does not know", () => {
    const outro = new OutroConfronto(futsal, Fase.FINAL, 1);
    expect(() => descricaoCurta(outro, IndiceAtleticaConfronto.atl1)).toThrow("Tipo do confronto não encontrado");
  });
});
