/*
 * Checks the event table and the plays built from it: points, titles, stored form and equality.
 * The associations and athletes below are shared by the tests, while jogo() builds a new match on
 * each call, so a test may change the sides of its own match. Expected titles come from the names,
 * articles and shirt numbers given to these fixtures.
 */
import { describe, expect, it } from "vitest";
import type { DbMap } from "../../platform/database/DbValue";
import { SimpleColor } from "../../utils/SimpleColor";
import { Atleta } from "../Atleta";
import { Atletica } from "../Atletica";
import { Fase } from "../Fase";
import { ConfrontoDiretoPorPontos } from "./ConfrontoDiretoPorPontos";
import { EVENTOS, type Evento, EventoComDescricao, EventoFimParcial, EventoGol, EventoInicioParcial } from "./Evento";
import { IndiceAtleticaConfronto } from "./IndiceAtleticaConfronto";
import { Lance } from "./Lance";
import { NomeParcial } from "./NomeParcial";

const { atl1, atl2 } = IndiceAtleticaConfronto;
/**
 * The cast hides that an id outside the table would give undefined; the ids used here stay within
 * 0 to 29.
 */
const evento = (id: number) => EVENTOS[id] as Evento;
/**
 * The ninth argument is the article that titles put before the name: "da" gives "Gol da Alfa!",
 * and "do" below gives "Gol do Beta!".
 */
const alfa = new Atletica(1, "", "Alfa", "", "", "", "", "", "da", "", "1ª Divisão", new SimpleColor(0));
const beta = new Atletica(2, "", "Beta", "", "", "", "", "", "do", "", "1ª Divisão", new SimpleColor(0));
const camisa10 = new Atleta("j", "João", alfa, 10, "1");
const semNumero = new Atleta("m", "Maria", alfa, undefined, "2");

/**
 * The athletes are added to the first side so that a stored idAtleta of "j" can be found through
 * atletasPorId.
 */
function jogo(): ConfrontoDiretoPorPontos {
  const c = new ConfrontoDiretoPorPontos(undefined, Fase.FINAL, 1);
  c.atleticas.set(atl1, alfa);
  c.atleticas.set(atl2, beta);
  c.atletas1.push(camisa10, semNumero);
  return c;
}

describe("the event table", () => {
  it("has 30 rows whose position is their id, with the classes of their kind", () => {
    expect(EVENTOS).toHaveLength(30);
    // Lance stores idEvento and reads the row back by that index, so a row out of place would turn
    // stored plays into plays of another event.
    EVENTOS.forEach((e, i) => {
      expect(e.idEvento).toBe(i);
    });
    expect(evento(9)).toBeInstanceOf(EventoGol);
    expect(evento(1)).toBeInstanceOf(EventoFimParcial);
    expect(evento(25)).toBeInstanceOf(EventoInicioParcial);
    expect(EVENTOS.filter((e) => e instanceof EventoComDescricao).map((e) => e.idEvento)).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21,
    ]);
  });

  it.each([
    [0, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 1],
    [6, 1],
    [7, 1],
    [8, 1],
    [9, 1],
    [10, 0],
    [22, 0],
    [23, 1],
    [24, 0],
    [26, 6],
    [27, 9],
    [28, 12],
    [29, 5],
  ])("a play of row %i adds %i points", (id, pontos) => {
    // The points come from the event alone, so a play without match or side is enough here.
    expect(Lance.semAtletica(undefined, evento(id)).pontuacaoLance).toBe(pontos);
  });
});

describe("play titles", () => {
  const primeiroTempo = new NomeParcial("1º tempo", "1T", "do");
  it.each([
    [
      "a goal with a shirt number",
      Lance.comAtletica(5, evento(9), jogo(), atl1, camisa10),
      "Gol da Alfa!",
      "É de 10 - João!",
    ],
    ["a goal without number", Lance.comAtletica(5, evento(9), jogo(), atl1, semNumero), "Gol da Alfa!", "É de Maria!"],
    ["a goal without athlete", Lance.comAtletica(5, evento(9), jogo(), atl2), "Gol do Beta!", ""],
    ["a yellow card without athlete", Lance.comAtletica(5, evento(13), jogo(), atl2), "Cartão amarelo", ""],
    [
      "a foul by an athlete",
      Lance.comAtletica(5, evento(11), jogo(), atl1, camisa10),
      "Falta cometida",
      "por 10 - João",
    ],
    ["a plain point", Lance.comAtletica(5, evento(2), jogo(), atl1, semNumero), "+1 ponto", "Maria"],
    ["the end of a part", Lance.semAtletica(20, evento(1)), "Fim do 1º tempo", ""],
    ["the start of a part", Lance.semAtletica(0, evento(25)), "Começo do 1º tempo", ""],
    ["the start of the game", Lance.semAtletica(0, evento(0)), "Começa o jogo!", ""],
  ])("%s", (_, lance, titulo, subtitulo) => {
    // Each row is given the part's name, but only the start and end of a part show it: "Fim do "
    // joins the article "do" to "1º tempo".
    expect(lance.getTitulo(primeiroTempo)).toBe(titulo);
    expect(lance.getSubtitulo()).toBe(subtitulo);
  });
});

describe("stored form of a play", () => {
  it.each([
    [{ tempo: 7, idEvento: 9, indiceAtletica: 0, idAtleta: "j" }],
    [{ tempo: null, idEvento: 6, indiceAtletica: 1, idAtleta: null }],
    [{ tempo: 0, idEvento: 25, indiceAtletica: null, idAtleta: null }],
  ] as DbMap[][])("round-trips %j with its keys in order", (map) => {
    // Comparing the texts also checks the order of the keys, which toEqual would ignore. The rows
    // with tempo 0 and indiceAtletica 0 make sure that a zero is not written as null.
    const c = jogo();
    const lance = Lance.fromJson(map, c, c.atletasPorId);
    expect(JSON.stringify(lance.toJson())).toBe(JSON.stringify(map));
  });

  it("takes the association from the side as the match has it now", () => {
    const c = jogo();
    const lance = Lance.fromJson({ tempo: 1, idEvento: 9, indiceAtletica: 1, idAtleta: null }, c, c.atletasPorId);
    expect(lance.atletica).toBe(beta);
    // The stored form holds only side 1, so reading it again after this side is emptied finds no
    // association, although the play made earlier still refers to beta.
    c.atleticas.set(atl2, undefined);
    expect(Lance.fromJson(lance.toJson(), c, c.atletasPorId).atletica).toBeUndefined();
  });

  it("reads an athlete without side, and without association", () => {
    const c = jogo();
    // Side and athlete are read independently: the missing side leaves the association undefined
    // and does not stop the lookup of "j".
    const lance = Lance.fromJson({ tempo: 1, idEvento: 11, indiceAtletica: null, idAtleta: "j" }, c, c.atletasPorId);
    expect(lance.atleta).toBe(camisa10);
    expect(lance.atletica).toBeUndefined();
    expect(lance.indiceAtletica).toBeUndefined();
  });

  it("is equal by its five fields", () => {
    const c = jogo();
    const a = Lance.comAtletica(3, evento(9), c, atl1, camisa10);
    // Athletes compare by id, so another name and shirt number under "j" still give an equal play.
    expect(a.equals(Lance.comAtletica(3, evento(9), c, atl1, new Atleta("j", "outro", alfa, 1, "")))).toBe(true);
    expect(a.equals(Lance.comAtletica(4, evento(9), c, atl1, camisa10))).toBe(false);
    expect(a.equals(Lance.comAtletica(3, evento(23), c, atl1, camisa10))).toBe(false);
    // The pattern is anchored only at the start because the athlete's own text goes on after its
    // id.
    expect(String(a)).toMatch(
      /^Lance\{tempo: 3, evento: Gol, atletica: Atletica\{id: 1, nome: Alfa\}, atleta: Atleta\{id: j/,
    );
  });
});
