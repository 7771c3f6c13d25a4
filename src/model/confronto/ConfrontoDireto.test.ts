/*
 * Checks the four kinds of two-sided match: their score texts, the link between athletes and
 * sides, the stored form and the parts a match is divided into. No kind is registered by hand, so
 * importing the four classes as values matters: `fromDatabase` and `fromTipoConfronto` depend on
 * the registration done when those modules load. `Values` is filled once for the whole run and
 * holds the sport and the two associations that stored ids resolve to. The tests build their own
 * matches, because matches are changed in place, but share those reference objects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { Values } from "../../res/Values";
import { SimpleColor } from "../../utils/SimpleColor";
import { StoredFormError } from "../../utils/StoredForm";
import { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import type { Modalidade } from "../modalidade/Modalidade";
import { StatusJogo } from "../StatusJogo";
import { TipoConfronto } from "../TipoConfronto";
import { Confronto } from "./Confronto";
import type { ConfrontoDireto } from "./ConfrontoDireto";
import { ConfrontoDiretoPorParciaisCompletas } from "./ConfrontoDiretoPorParciaisCompletas";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "./ConfrontoDiretoPorParciaisCompletasCharMeio";
import { ConfrontoDiretoPorParciaisPontuadas } from "./ConfrontoDiretoPorParciaisPontuadas";
import { ConfrontoDiretoPorPontos } from "./ConfrontoDiretoPorPontos";
import { EVENTOS, type Evento } from "./Evento";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";
import { Lance } from "./Lance";
import { NomeParcial } from "./NomeParcial";
import { ParcialBase, ParcialConfronto, ParcialConfrontoComTempo, ParcialPenaltis } from "./ParcialBase";

/**
 * The two sides serve as keys of the per-side maps. In the stored form they are the numbers 0 and
 * 1.
 */
const { atl1, atl2 } = IndiceAtleticaConfronto;
const futsal = { id: 7, nome: "Futsal Masculino", divisao: "1ª Divisão" } as unknown as Modalidade;
const atletica = (id: number, nome: string) =>
  new Atletica(id, "", nome, "", "", "", "", "", "da", "", "1ª Divisão", new SimpleColor(0xff000000));
const a1 = atletica(1, "Alfa");
const a2 = atletica(2, "Beta");

beforeAll(() => {
  Values.registrarCatalogo(() => [futsal]);
  Values.setAtleticas([a1, a2]);
});
afterAll(() => {
  Values.registrarCatalogo(() => []);
  Values.setAtleticas([]);
});

/**
 * Fills the given match in place and returns that same object, with its concrete type kept. Scores
 * are texts because a side may hold "W.O." or a half point as well as a whole number.
 */
function partida<T extends ConfrontoDireto>(c: T, p1: string, p2: string): T {
  c.atleticas.set(atl1, a1);
  c.atleticas.set(atl2, a2);
  c.pontos1 = p1;
  c.pontos2 = p2;
  return c;
}

const tempo = new NomeParcial("1º tempo", "1T", "do");
const penaltis = new NomeParcial("Pênaltis", "PEN", "dos");
const set = (n: number) => new NomeParcial(`${n}º set`, `S${n}`, "do");

describe("score texts", () => {
  it("by points, with and without a shoot-out", () => {
    const c = partida(new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1), "1", "1");
    // A timed part leaves the score text alone; the brackets appear once a shoot-out is among the
    // parts.
    c.parciais.push(ParcialConfrontoComTempo.zeroAZero(20, tempo));
    expect([c.placarCompleto1, c.placarCompleto2, c.getPlacarCompleto(atl2, true)]).toEqual(["1", "1", "1"]);
    const shootout = ParcialPenaltis.zeroAZero(5, penaltis);
    shootout.pontos.set(atl1, "4");
    shootout.pontos.set(atl2, "3");
    c.parciais.push(shootout);
    expect(c.temPenaltis).toBe(true);
    // Passing true mirrors the second side, so that the shoot-out goals meet in the middle: "1
    // (4)" beside "(3) 1". The plain getter keeps the unmirrored "1 (3)".
    expect(c.getPlacarCompleto(atl1, true)).toBe("1 (4)");
    expect(c.getPlacarCompleto(atl2, true)).toBe("(3) 1");
    expect(c.placarCompleto2).toBe("1 (3)");
  });

  it("by sets: sets won and the current set while playing, only sets once finished", () => {
    const c = partida(new ConfrontoDiretoPorParciaisPontuadas(futsal, Fase.FINAL, 1), "1", "0");
    expect(c.placarCompleto1).toBe("1");
    const atual = new ParcialConfronto(set(2), "15", "12");
    // The set in play is pushed last, and its 15 and 12 are shown instead of the earlier 25 and
    // 20. The bracketed numbers are the sets won, 1 and 0, and true again mirrors the second side.
    c.parciais.push(new ParcialConfronto(set(1), "25", "20"), atual);
    expect(c.getPlacarCompleto(atl1, true)).toBe("(1) 15");
    expect(c.getPlacarCompleto(atl2, true)).toBe("12 (0)");
    expect(c.placarCompleto2).toBe("(0) 12");
    c.pontos1 = "2";
    c.pontos2 = "1";
    // Both parts are still in the list, so it is the finished status that reduces the text to the
    // sets won.
    c.statusJogo = StatusJogo.FINALIZADO;
    expect([c.placarCompleto1, c.placarCompleto2]).toEqual(["2", "1"]);
  });

  it("with half points", () => {
    // The match holds decimal texts and converts them for display: "0.5" loses its zero and
    // becomes "½", while "1.5" becomes "1½".
    const c = partida(new ConfrontoDiretoPorParciaisCompletasCharMeio(futsal, Fase.FASE_SIMPLES, 0), "0.5", "1.5");
    expect([c.placarCompleto1, c.placarCompleto2]).toEqual(["½", "1½"]);
    expect([c.placarAbreviado1, c.placarAbreviado2]).toEqual(["½", "1½"]);
    expect(c.tipoConfronto).toBe(TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_COMPLETAS_CHAR_MEIO);
  });

  it.each([
    ["W.O.", "WO"],
    ["Desistência", "DE"],
    ["3", "3"],
  ])("a side with %j has the short text %j and the full text unchanged", (texto, abreviado) => {
    // Two classes run through the same table, since the short forms must not depend on how the
    // kind counts its score.
    for (const c of [
      new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1),
      new ConfrontoDiretoPorParciaisCompletas(futsal, Fase.FINAL, 1),
    ]) {
      partida(c, texto, "");
      expect(c.placarAbreviado1).toBe(abreviado);
      expect(c.placarCompleto1).toBe(texto);
    }
  });

  // The result is written in its shortest form: 1.5 plus 0.5 gives "2", not "2.0".
  it.each([
    ["1", 0.5, "1.5"],
    ["1.5", 0.5, "2"],
    ["0", 3, "3"],
  ])("increments %j by %s to %j", (antes, n, depois) => {
    const c = partida(new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1), antes, antes);
    // The first side goes through its own method and the second through the one that takes a side;
    // both must reach the same text.
    c.incrementarPontos1(n);
    c.incrementarPontos(atl2, n);
    expect([c.pontos1, c.pontos2]).toEqual([depois, depois]);
  });

  it("refuses to increment a text that is not a number", () => {
    // No score has been set, and the increment throws instead of counting from zero.
    const c = new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1);
    expect(() => c.incrementarPontos1(1)).toThrow(/Not a number/);
  });
});

describe("sides and athletes", () => {
  // The association given to an athlete decides the side they can be found on: João belongs to the
  // first, Ana to the second. Ana has no shirt number.
  const joao = new Atleta("j", "João", a1, 10, "123");
  const ana = new Atleta("a", "Ana", a2, undefined, "456");

  it("describes an undefined bracket slot", () => {
    const c = new ConfrontoDiretoPorPontos(futsal, Fase.SEMIFINAL, 1);
    expect(c.descricao).toBe("Futsal Masculino, Semifinal, (ind.) x (ind.)");
    expect(c.atleticasIndefinidas).toBe(true);
    expect(partida(c, "", "").descricao).toBe("Futsal Masculino, Semifinal, Alfa x Beta");
  });

  it("finds an athlete only on the side of their association", () => {
    const c = partida(new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1), "0", "0");
    // João's association plays on side 1, so an entry in the second list does not count. He is
    // found once he is in the list of his own side.
    c.atletas2.push(joao);
    expect(c.indiceAtleticaAtleta(joao)).toBeUndefined();
    expect(c.contemAtleta(joao)).toBe(false);
    c.atletas1.push(joao);
    expect(c.indiceAtleticaAtleta(joao)).toBe(atl1);
    expect(c.numeroCamisaAtleta(joao)).toBe(10);
    // With João listed twice the shirt number is undefined instead of 10, so a duplicate entry
    // loses the number.
    c.atletas1.push(joao);
    expect(c.numeroCamisaAtleta(joao)).toBeUndefined();
  });

  it("gives the winner and the loser", () => {
    const c = partida(new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1), "W.O.", "");
    // The score text alone names no winner, not even "W.O."; `indiceVencedor` has to be set, and
    // the loser is then the opposite side.
    expect(c.atleticaVencedora).toBeUndefined();
    c.indiceVencedor = atl2;
    expect(c.atleticaVencedora).toBe(a2);
    expect(c.atleticaPerdedora).toBe(a1);
    expect(c.contemAtletica(a1)).toBe(true);
    expect(c.contemAtletica(atletica(3, "Gama"))).toBe(false);
  });

  it("keeps unknown side ids out and reads plays against both sides", () => {
    const c = partida(new ConfrontoDiretoPorPontos(futsal, Fase.FINAL, 1), "1", "0");
    c.atletas1.push(joao);
    c.atletas2.push(ana);
    // A play is stored with the athlete's id and the side's number, not with the athlete's data.
    // Both athlete lists must therefore be available when the plays are read back.
    c.lances.push(Lance.comAtletica(5, EVENTOS[9] as Evento, c, atl1, joao));
    const lido = Confronto.fromDatabase("id", c.toJson()) as ConfrontoDiretoPorPontos;
    expect(lido.lances[0]?.atletica).toBe(a1);
    expect(lido.lances[0]?.atleta?.nome).toBe("João");
    expect(lido.lances[0]?.equals(c.lances[0])).toBe(true);
  });
});

/**
 * The athlete's id is absent here because it is the key under which this map is stored.
 */
const atletaMap = (nome: string, idAtletica: number, numero: number | null = null): DbMap => ({
  nome,
  numeroCamisa: numero,
  documento: "1",
  idAtletica,
});

/**
 * `idTipoParcial` selects the class of the part, here the timed one, which adds `tempoAtual` and
 * `duracao` ahead of the shared keys.
 */
const parteMap: DbMap = {
  tempoAtual: 12,
  duracao: 20,
  idTipoParcial: 1,
  objetoNome: { nome: "1º tempo", abreviacao: "1T", artigo: "do" },
  atletas1: { j: atletaMap("João", 1, 10) },
  atletas2: {},
  pontos1: "1",
  pontos2: "0",
};

/**
 * Keys stand in the order they are written, the match's own before the base ones. The three plays
 * cover the optional fields: one without side and athlete, one complete, and one without a time.
 */
const armazenado: DbMap = {
  idAtletica1: 1,
  idAtletica2: 2,
  pontos1: "1",
  pontos2: "0",
  atletas1: { j: atletaMap("João", 1, 10) },
  atletas2: { a: atletaMap("Ana", 2) },
  lances: [
    { tempo: 0, idEvento: 25, indiceAtletica: null, idAtleta: null },
    { tempo: 7, idEvento: 9, indiceAtletica: 0, idAtleta: "j" },
    { tempo: null, idEvento: 13, indiceAtletica: 1, idAtleta: "a" },
  ],
  indiceVencedor: null,
  parciais: [
    parteMap,
    {
      numCobrancasPrimeiraFase: 5,
      idTipoParcial: 2,
      objetoNome: { nome: "Pênaltis", abreviacao: "PEN", artigo: "dos" },
      atletas1: {},
      atletas2: {},
      pontos1: "4",
      pontos2: "3",
    },
  ],
  idModalidade: 7,
  data: "2023-11-05",
  horario: "10:00",
  local: null,
  observacoes: null,
  fase: 2,
  representantes: [],
  numeroJogo: 1,
  statusJogo: 2,
  idTipoConfronto: 3,
  dadosGeracaoCronograma: null,
};

describe("stored form of a direct match", () => {
  // The four kinds share one stored layout, so changing `idTipoConfronto` is enough to get another
  // class.
  it.each([
    [3, ConfrontoDiretoPorPontos],
    [1, ConfrontoDiretoPorParciaisCompletas],
    [2, ConfrontoDiretoPorParciaisCompletasCharMeio],
    [0, ConfrontoDiretoPorParciaisPontuadas],
  ])("kind %i reads into its class and writes back the same map, keys in order", (tipo, classe) => {
    const map = { ...armazenado, idTipoConfronto: tipo };
    const c = Confronto.fromDatabase("abc", map);
    expect(c).toBeInstanceOf(classe);
    // Comparing JSON texts makes key order count, at nested levels too.
    expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(map));
  });

  it("reads plays, parts and a play of an unknown athlete", () => {
    const c = Confronto.fromDatabase("abc", armazenado) as ConfrontoDiretoPorPontos;
    // The first part has a running time of 12, but the last one is a shoot-out, whose map has no
    // `tempoAtual`.
    expect(c.tempoPeriodoAtual).toBeUndefined();
    expect(c.temPenaltis).toBe(true);
    expect(c.placarCompleto1).toBe("1 (4)");
    expect(c.parciais[0]).toBeInstanceOf(ParcialConfrontoComTempo);
    expect(c.parciais[0]?.atletas1[0]?.nome).toBe("João");
    expect(c.lances.map((l) => l.atleta?.nome)).toEqual([undefined, "João", "Ana"]);
    expect(c.lances[2]?.atletica).toBe(a2);
    expect(c.lances[2]?.getSubtitulo()).toBe("para Ana");
  });

  it("reads a play of an athlete not in the match without athlete, and one without side without association", () => {
    // An athlete id found in neither list does not fail the read; the play just has no athlete. In
    // the second play João is found without a side to search in, and the side stays undefined
    // rather than being derived from his association.
    const c = Confronto.fromDatabase("abc", {
      ...armazenado,
      lances: [
        { tempo: 3, idEvento: 13, indiceAtletica: 1, idAtleta: "ninguem" },
        { tempo: 3, idEvento: 11, indiceAtletica: null, idAtleta: "j" },
      ],
    }) as ConfrontoDireto;
    expect(c.lances[0]?.atleta).toBeUndefined();
    expect(c.lances[0]?.getSubtitulo()).toBe("");
    expect(c.lances[1]?.atleta?.nome).toBe("João");
    expect(c.lances[1]?.atletica).toBeUndefined();
    expect(c.lances[1]?.indiceAtletica).toBeUndefined();
  });

  it("reads a match without plays and parts with empty lists, and writes them back as empty lists", () => {
    // Dropping the two keys gives a map that lacks them. Writing adds both as empty lists, so this
    // map does not come back identical.
    const { lances: _l, parciais: _p, ...sem } = armazenado;
    const c = Confronto.fromDatabase("abc", sem) as ConfrontoDireto;
    expect([c.lances, c.parciais]).toEqual([[], []]);
    expect(c.toJson().lances).toEqual([]);
    expect(c.toJson().parciais).toEqual([]);
  });

  it("keeps a side id that names no loaded association until the side is set", () => {
    // Id 99 is held apart from the side, which reads as undefined. `clone` goes through the stored
    // form, so the id has to be written out to survive copying.
    const c = Confronto.fromDatabase("abc", { ...armazenado, idAtletica2: 99 }) as ConfrontoDireto;
    expect(c.atleticas.get(atl2)).toBeUndefined();
    expect(c.descricao).toBe("Futsal Masculino, Final, Alfa x (ind.)");
    expect(c.toJson().idAtletica2).toBe(99);
    expect(c.clone().toJson().idAtletica2).toBe(99);
    c.atleticas.set(atl2, a1);
    expect(c.toJson().idAtletica2).toBe(1);
    // Clearing the side writes null and does not bring 99 back: the first assignment discarded the
    // held id for good.
    c.atleticas.set(atl2, undefined);
    expect(c.toJson().idAtletica2).toBeNull();
  });

  it("writes a blank match from its kind", () => {
    const c = Confronto.fromTipoConfronto(
      TipoConfronto.CONFRONTO_DIRETO_POR_PARCIAIS_PONTUADAS,
      futsal,
      Fase.QUARTAS,
      2,
    );
    expect(c).toBeInstanceOf(ConfrontoDiretoPorParciaisPontuadas);
    // The first nine keys belong to the two-sided match and the tenth is the first base key, which
    // pins where one group ends and the other begins.
    expect(Object.keys(c.toJson()).slice(0, 10)).toEqual([
      "idAtletica1",
      "idAtletica2",
      "pontos1",
      "pontos2",
      "atletas1",
      "atletas2",
      "lances",
      "indiceVencedor",
      "parciais",
      "idModalidade",
    ]);
    expect(c.toJson().pontos1).toBe("");
  });

  it("clones deeply: the copy's plays and parts are its own", () => {
    const c = Confronto.fromDatabase("abc", armazenado) as ConfrontoDiretoPorPontos;
    const copia = c.clone() as ConfrontoDiretoPorPontos;
    // Changing the copy's list and a score inside one of its parts shows that neither level is
    // shared with the source. The association, by contrast, remains the same object.
    copia.lances.pop();
    copia.parciais[0]?.pontos.set(atl1, "9");
    expect(c.lances).toHaveLength(3);
    expect(c.parciais[0]?.pontos1).toBe("1");
    expect(copia.atleticas.get(atl1)).toBe(a1);
  });

  // The expected path leads to the innermost fault: list entries appear by index and athletes by
  // id, as in "atletas1.j.idAtletica". A time stored as the text "1" is rejected, not converted,
  // and a winner of 2 is out of range because the sides are 0 and 1.
  it.each([
    [{ lances: [{ tempo: 1, idEvento: 30 }] }, "lances[0].idEvento"],
    [{ lances: [{ tempo: 1 }] }, "lances[0].idEvento"],
    [{ lances: [{ tempo: "1", idEvento: 2 }] }, "lances[0].tempo"],
    [{ parciais: [{ ...parteMap, idTipoParcial: 3 }] }, "parciais[0].idTipoParcial"],
    [{ parciais: [{ ...parteMap, objetoNome: undefined }] }, "parciais[0].objetoNome"],
    [{ indiceVencedor: 2 }, "indiceVencedor"],
    [{ atletas1: { j: { nome: "x" } } }, "atletas1.j.idAtletica"],
  ])("fails on a bad entry naming %s", (mudanca, campo) => {
    // Passing through JSON drops keys whose value is undefined, so `objetoNome` is really missing
    // from the map.
    const map = JSON.parse(JSON.stringify({ ...armazenado, ...mudanca })) as DbMap;
    // The read runs twice because one expectation checks the error's class and the other its
    // message.
    expect(() => Confronto.fromDatabase("x", map)).toThrow(StoredFormError);
    expect(() => Confronto.fromDatabase("x", map)).toThrow(`"${campo}"`);
  });
});

describe("parts", () => {
  it("names are equal by name alone", () => {
    // The abbreviation and the article differ here and are ignored by the comparison.
    expect(new NomeParcial("1º set", "S1", "do").equals(new NomeParcial("1º set", "1S", "de"))).toBe(true);
    expect(tempo.nomeComArtigo).toBe("do 1º tempo");
  });

  // These parts are created once, when the tests are collected, and the test body adds an athlete
  // to its part. A part reused by another test would arrive with that athlete in it.
  it.each([
    new ParcialConfronto(set(1), "25", "20"),
    ParcialConfrontoComTempo.zeroAZero(20, tempo),
    ParcialPenaltis.zeroAZero(5, penaltis),
  ])("round-trips %o", (parcial) => {
    parcial.atletas1.push(new Atleta("j", "João", a1, 10, "123"));
    // The reader gets nothing but the map, so `idTipoParcial` must lead back to the same class;
    // the constructor check catches a part read as a sibling class.
    const lido = ParcialBase.fromJson(parcial.toJson());
    expect(lido.constructor).toBe(parcial.constructor);
    expect(JSON.stringify(lido.toJson())).toBe(JSON.stringify(parcial.toJson()));
  });
});
