import { describe, expect, it } from "vitest";
import type { Atleta } from "../../model/Atleta";
import type { Atletica } from "../../model/Atletica";
import { Confronto } from "../../model/confronto/Confronto";
import type { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { IndiceAtleticaWrapper } from "../../model/confronto/IndiceAtleticaWrapper";
import { Fase } from "../../model/Fase";
import { Genero } from "../../model/Genero";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { TipoConfronto } from "../../model/TipoConfronto";
import type { DbMap } from "../../platform/database/DbValue";
import { descricaoCurta, fuzzySearchConfrontos } from "./ConfrontoFuzzySearch";
import { ExtraSearchConfronto } from "./ExtraArg";

// Only what the search reads of a sport and of an association.
function modalidade(nomeEsporte: string, genero: Genero): Modalidade {
  // The cast hides the absent members from the compiler; code that starts reading another field of
  // a sport gets undefined here.
  return { nome: `${nomeEsporte} ${genero.nome}`, genero } as unknown as Modalidade;
}

function atletica(nome: string): Atletica {
  return { nome } as unknown as Atletica;
}

/**
 * Gives the members Confronto requires fixed answers. contemAtletica is false even for an
 * association that plays, so these objects suit search and naming, not code that asks who takes
 * part.
 */
abstract class ConfrontoDeTeste extends Confronto {
  toJson(): DbMap {
    return this.toJsonBase();
  }
  get descricao(): string {
    return this.id ?? "";
  }
  get atleticaVencedora(): Atletica | undefined {
    return undefined;
  }
  get atleticasIndefinidas(): boolean {
    return false;
  }
  contemAtletica(): boolean {
    return false;
  }
  contemAtleta(_: Atleta): boolean {
    return false;
  }
  numeroCamisaAtleta(): number | undefined {
    return undefined;
  }
}

class Direto extends ConfrontoDeTeste {
  readonly atleticas: IndiceAtleticaWrapper<Atletica | undefined>;
  /**
   * A side left out is kept as undefined, which the search and descricaoCurta treat as the text
   * "(ind.)".
   */
  constructor(id: string, mod: Modalidade, fase: Fase, lado1?: string, lado2?: string, local?: string) {
    super(mod, fase, 1);
    this.id = id;
    this.local = local;
    this.atleticas = new IndiceAtleticaWrapper(
      lado1 === undefined ? undefined : atletica(lado1),
      lado2 === undefined ? undefined : atletica(lado2),
    );
  }
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS;
  }
}

class Multiplo extends ConfrontoDeTeste {
  constructor(
    id: string,
    mod: Modalidade,
    readonly nomeConfronto: string,
  ) {
    super(mod, Fase.FASE_SIMPLES, 0);
    this.id = id;
  }
  get tipoConfronto(): TipoConfronto {
    return TipoConfronto.CONFRONTO_MULTIPLO_INDIVIDUAL;
  }
}

const futsal = modalidade("Futsal", Genero.MASCULINO);
const handebol = modalidade("Handebol", Genero.FEMININO);
const atletismo = modalidade("Atletismo", Genero.MISTO);

const futsalNaQuadraHandebol = new Direto("f1", futsal, Fase.SEMIFINAL, "Corujas", "Tubarões", "Quadra Handebol");
const handebolFinal = new Direto("h1", handebol, Fase.FINAL, "Leões", "Corujas", "Ginásio Central");
const handebolSemi = new Direto("h2", handebol, Fase.SEMIFINAL, "Leões", "Tubarões");
const futsalFinal = new Direto("f2", futsal, Fase.FINAL, "Tubarões", undefined);
const oitavas = new Direto("f3", futsal, Fase.OITAVAS);
const cemMetros = new Multiplo("a1", atletismo, "100m rasos");
const todos = [futsalNaQuadraHandebol, handebolFinal, handebolSemi, futsalFinal, oitavas, cemMetros];

const ids = (confrontos: readonly Confronto[]) => confrontos.map((c) => c.id);

describe("fuzzy search of matches", () => {
  it("ranks a sport-name hit (weight 2) above a venue hit (weight 1)", () => {
    // The venue hit f1 comes first in the input, so returning the matches unsorted would fail
    // here.
    const achados = ids(fuzzySearchConfrontos([futsalNaQuadraHandebol, handebolSemi], "handebol"));
    expect(achados).toEqual(["h2", "f1"]);
  });

  // One wrong letter is tolerated ("handebal") but two are not ("hendebal"), and a single letter
  // finds nothing. Case and accents are ignored. "(ind.)" puts f3, with both sides open, ahead of
  // f2, with one.
  it.each([
    ["handebal", ["h1", "h2", "f1"]],
    ["hendebal", []],
    ["tubaroes", ["f1", "h2", "f2"]],
    ["ginasio", ["h1"]],
    ["GINÁSIO", ["h1"]],
    ["oitavas", ["f3"]],
    ["(ind.)", ["f3", "f2"]],
    ["100m", ["a1"]],
    ["misto", ["a1"]],
    ["t", []],
  ])("finds %j: %j", (query, esperado) => {
    expect(ids(fuzzySearchConfrontos(todos, query))).toEqual(esperado);
  });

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

describe("short description of a side", () => {
  // A multiple match has no sides, so both indexes give its own name.
  it.each<[Confronto, IndiceAtleticaConfronto, string]>([
    [handebolFinal, 0, "Leões"],
    [handebolFinal, 1, "Corujas"],
    [futsalFinal, 1, "(ind.)"],
    [cemMetros, 0, "100m rasos"],
    [cemMetros, 1, "100m rasos"],
  ])("of %s side %i is %j", (confronto, lado, esperado) => {
    expect(descricaoCurta(confronto, lado)).toBe(esperado);
  });

  it("fails for a kind of match it does not know", () => {
    // Everything but the kind is a valid direct match, so the error can come only from the unknown
    // kind. The cast is needed because 99 stands outside the enum.
    const estranho = new (class extends Direto {
      override get tipoConfronto(): TipoConfronto {
        return 99 as TipoConfronto;
      }
    })("x", futsal, Fase.FINAL);
    expect(() => descricaoCurta(estranho, 0)).toThrow("Tipo do confronto não encontrado");
  });
});
