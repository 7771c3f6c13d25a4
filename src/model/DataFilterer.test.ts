/*
 * Pins down how DataFilterer groups, orders and picks matches: by phase, game number, sport,
 * gender, day, venue and part of a match. Most cases build small matches from shared fixtures, run
 * one static method and compare the keys, group sizes or chosen object. Key order is checked as
 * closely as content, because the indexes are maps that are read in insertion order. The
 * associations and sports are shared by all tests, while the matches are created anew in each
 * case.
 */
import { describe, expect, it } from "vitest";
import type { Confronto } from "./confronto/Confronto";
import { ConfrontoMultiploIndividual } from "./confronto/ConfrontoMultiploIndividual";
import { EVENTOS } from "./confronto/Evento";
import { Lance } from "./confronto/Lance";
import { NomeParcial } from "./confronto/NomeParcial";
import { ParcialConfronto } from "./confronto/ParcialBase";
import { ResultadoConfronto } from "./confronto/ResultadoConfronto";
import { DataFilterer } from "./DataFilterer";
import { Fase } from "./Fase";
import { Genero } from "./Genero";
import { StatusJogo } from "./StatusJogo";
import { carregarAtleticas, jogo, modalidade, primeiras } from "./testing/fixtures";

/**
 * The participants test relies on B, C and D having the ids 2, 3 and 4.
 */
const [A, B, C, D] = primeiras(carregarAtleticas(4), 4);
const futsal = modalidade(7);
const basquete = modalidade(4);

function comLocal(local: string | undefined): Confronto {
  const c = jogo(futsal, Fase.FINAL, 0, A, B);
  c.local = local;
  return c;
}

function noDia(dia: number | undefined, status = StatusJogo.NAO_INICIADO): Confronto {
  const c = jogo(futsal, Fase.FINAL, 0, A, B, { status });
  // Date counts months from zero, so 4 is May and day 13 shows up as "13/5" in the expected keys.
  c.data = dia === undefined ? undefined : new Date(2023, 4, dia);
  return c;
}

describe("DataFilterer", () => {
  it.each([
    [[Fase.FINAL, Fase.SEMIFINAL], Fase.SEMIFINAL],
    [[Fase.DISPUTA_TERCEIRO, Fase.FINAL], Fase.DISPUTA_TERCEIRO],
    [[Fase.FASE_SIMPLES, Fase.FASE_SIMPLES], Fase.FASE_SIMPLES],
    [[], null],
  ])("getMaiorFase of %j is %s", (fases, esperado) => {
    // The phase further from the final wins: a semifinal beats the final, and so does the
    // third-place match. No matches give null.
    expect(DataFilterer.getMaiorFase(fases.map((f, i) => jogo(futsal, f, i, A, B)))).toBe(esperado);
  });

  it("indexes by phase earliest round first, third place between semifinal and final", () => {
    // Six matches but five phases, deliberately out of order. The single phase comes second here
    // yet is expected last, so the keys cannot simply follow the input.
    const fases = [Fase.FINAL, Fase.FASE_SIMPLES, Fase.SEMIFINAL, Fase.DISPUTA_TERCEIRO, Fase.QUARTAS, Fase.SEMIFINAL];
    const confrontos = fases.map((f, i) => jogo(futsal, f, i, A, B));
    const indice = DataFilterer.indexarConfrontosPorFase(confrontos);
    expect([...indice.keys()].map((f) => f.nome)).toEqual([
      "Quartas de final",
      "Semifinal",
      "Disputa de 3º",
      "Final",
      "Fase única",
    ]);
    // Inside a phase the matches keep their input order: the semifinals at positions 2 and 5 stay
    // that way round.
    expect(indice.get(Fase.SEMIFINAL)).toEqual([confrontos[2], confrontos[5]]);
  });

  it("indexes by phase and game number, the later of two duplicates winning, and checks the element type", () => {
    const primeiro = jogo(futsal, Fase.SEMIFINAL, 1, A, B);
    // Same phase and same number as the match before, so both compete for a single slot.
    const segundo = jogo(futsal, Fase.SEMIFINAL, 1, C, D);
    const indice = DataFilterer.indexarConfrontosPorFaseNumeroJogo([primeiro, segundo]);
    expect(indice.get(Fase.SEMIFINAL)?.get(1)).toBe(segundo);
    // An individual event is not an instance of the first match's class, which is passed as the
    // required type below, so indexing the two together must throw.
    const prova = new ConfrontoMultiploIndividual(modalidade(1), "100m rasos");
    expect(() =>
      DataFilterer.indexarConfrontosPorFaseNumeroJogo([primeiro, prova], primeiro.constructor as never),
    ).toThrow(TypeError);
  });

  it("indexes by game number in first-seen order and by sport with every sport a key", () => {
    // Number 3 appears twice and first, so it leads the keys with two matches; sorting would have
    // put 1 in front.
    const confrontos = [3, 1, 3, 2].map((n) => jogo(futsal, Fase.FASE_SIMPLES, n, A, B));
    expect(
      [...DataFilterer.indexarConfrontosPorNumeroJogo(confrontos).entries()].map(([k, v]) => [k, v.length]),
    ).toEqual([
      [3, 2],
      [1, 1],
      [2, 1],
    ]);
    // Basketball has no match here but still gets a key with an empty list, and the keys follow
    // the order of the sports passed in.
    const porModalidade = DataFilterer.indexarConfrontosPorModalidade(confrontos, [basquete, futsal]);
    expect([...porModalidade.keys()]).toEqual([basquete, futsal]);
    expect(porModalidade.get(basquete)).toEqual([]);
    expect(porModalidade.get(futsal)).toHaveLength(4);
  });

  it("indexes by gender over the catalogue, mixed sports included", () => {
    // With no matches given, the keys can only come from the catalogue of sports.
    const porGenero = DataFilterer.indexarConfrontosPorModalidadeGenero([], Genero.FEMININO);
    const modalidades = [...porGenero.keys()];
    expect(modalidades).toHaveLength(3 * 18);
    // Only the men's sports are left out, which is why mixed ones such as "CS GO Misto" appear
    // among the women's.
    expect(modalidades.every((m) => m.genero !== Genero.MASCULINO)).toBe(true);
    expect(modalidades.slice(0, 4).map((m) => m.nome)).toEqual([
      "Atletismo Feminino",
      "Basquete Feminino",
      "CS GO Misto",
      "FIFA Misto",
    ]);
  });

  it.each([
    [[undefined, undefined], false, []],
    [[undefined, undefined], true, [null]],
    [[20, undefined, 13, 20], true, ["13/5", "20/5", null]],
    [[20, undefined, 13], false, ["13/5", "20/5"]],
  ])("indexes days %j (undated included: %s) as %j", (dias, incluir, chaves) => {
    // Days 20, none, 13 and 20 give 13, 20 and null: the repeated day shares a key, days ascend
    // and undated matches come last. When undated matches are excluded, a list made only of them
    // gives no key at all.
    const indice = DataFilterer.indexarConfrontosPorData(
      dias.map((d) => noDia(d)),
      incluir,
    );
    expect([...indice.keys()].map((d) => (d === null ? null : `${d.getDate()}/${d.getMonth() + 1}`))).toEqual(chaves);
  });

  it.each([
    [[[StatusJogo.FINALIZADO], [StatusJogo.ATRASADO, StatusJogo.FINALIZADO], [StatusJogo.NAO_INICIADO]], 1],
    [[[StatusJogo.FINALIZADO], [StatusJogo.FINALIZADO_SEM_RESULTADO]], 1],
    [[], -1],
  ])("the first group still to be played in %j is %i", (grupos, indice) => {
    // The keys equal the group positions. In the first row group 0 is entirely finished and group
    // 1 still has a delayed match, so 1 is expected; an empty map gives -1.
    const mapa = new Map(grupos.map((g, i) => [i, g.map((s) => noDia(1, s))]));
    expect(DataFilterer.getIndiceDataProximoConfronto(mapa)).toBe(indice);
  });

  it("lists participants in first-seen order, a finished event by result order, undefined sides left out", () => {
    const prova = new ConfrontoMultiploIndividual(modalidade(1), "100m rasos");
    prova.adicionarAtletica(B);
    // The results name D and C, while only B is registered as a participant, so the two sources
    // can be told apart.
    prova.resultados = [new ResultadoConfronto(0, D), new ResultadoConfronto(1, C)];
    const confrontos = [jogo(futsal, Fase.FINAL, 0, undefined, B), prova];
    // Not finished yet, so the event contributes its registered B, which the match before it has
    // already listed; the match's undefined side adds nothing.
    expect(DataFilterer.getAtleticasParticipantes(confrontos).map((a) => a.id)).toEqual([2]);
    // Finishing the event brings in its results: D and C follow B in result order, giving 2, 4, 3.
    prova.statusJogo = StatusJogo.FINALIZADO;
    expect(DataFilterer.getAtleticasParticipantes(confrontos).map((a) => a.id)).toEqual([2, 4, 3]);
  });

  it.each([
    [3, 1],
    [2, 1],
    [0, 0],
  ])("moves the winner of quarter-final game %i to semifinal game %i", (jogoQuartas, jogoSemi) => {
    // Two quarter-finals feed each semifinal, so the target number is half the game number rounded
    // down: 3 and 2 lead to 1, and 0 leads to 0.
    const semis = [0, 1].map((n) => jogo(futsal, Fase.SEMIFINAL, n, undefined, undefined));
    // A semifinal with the right number but of another sport, placed first in the list so that a
    // search ignoring the sport would return it.
    const outraModalidade = jogo(basquete, Fase.SEMIFINAL, jogoSemi, undefined, undefined);
    const quartas = jogo(futsal, Fase.QUARTAS, jogoQuartas, A, B);
    expect(DataFilterer.getProxConfrontoChaveamento([outraModalidade, ...semis, quartas], quartas)).toBe(
      semis[jogoSemi],
    );
  });

  it("refuses an advance with no next match or with two", () => {
    const quartas = jogo(futsal, Fase.QUARTAS, 0, A, B);
    const semi = jogo(futsal, Fase.SEMIFINAL, 0, undefined, undefined);
    expect(() => DataFilterer.getProxConfrontoChaveamento([quartas], quartas)).toThrow(/encontrados 0/);
    // The same semifinal listed twice counts as two candidates, and the advance is refused instead
    // of taking the first.
    expect(() => DataFilterer.getProxConfrontoChaveamento([semi, semi], quartas)).toThrow(/encontrados 2/);
    // Nothing follows a final, so asking for its next match must throw too.
    const final = jogo(futsal, Fase.FINAL, 0, A, B);
    expect(() => DataFilterer.getProxConfrontoChaveamento([final], final)).toThrow();
  });

  it.each([
    [["A", "B", "A", "B"], "B"],
    [["A", "B", "A"], "A"],
    [[undefined, "A", undefined], null],
    [[], null],
  ])("the most common venue of %j is %s, a tie going to the later one", (locais, esperado) => {
    // Matches without a venue are counted as well: two of them outweigh a single "A" and the
    // answer is null. With "A" and "B" at two each, the later "B" wins.
    expect(DataFilterer.getLocalMaisComum(locais.map(comLocal))).toBe(esperado);
  });

  it.each([
    [[0, 2, 1, 2, 1], 3, [3, 2, 0]],
    [[0, 2, 1, 2, 1, 22], 2, [3, 3]],
    [[0, 2, 1, 2], 2, [3, 1]],
    [[], 2, [0, 0]],
  ])("splits plays %j of a match with %i parts into groups of sizes %j", (eventos, partes, tamanhos) => {
    const c = jogo(futsal, Fase.FINAL, 0, A, B);
    // The numbers in the table are positions in EVENTOS. In the expected sizes a play with event 1
    // closes its part: 0, 2, 1, 2, 1 splits into 0, 2, 1 and 2, 1, leaving a third part empty.
    c.lances = eventos.map((e) => new Lance(0, EVENTOS[e] as never, undefined, undefined, undefined));
    for (let i = 0; i < partes; i++) c.parciais.push(new ParcialConfronto(new NomeParcial(`${i}`, `${i}`), "0", "0"));
    const grupos = DataFilterer.indexarLancesPorParcial(c);
    // There is one group per part even without plays, and a play after the last closing event
    // stays in the last group, as 22 does in the second row.
    expect(grupos.map((g) => g.length)).toEqual(tamanhos);
    // Joined again, the groups must give back the full list, so no play is lost, repeated or
    // moved.
    expect(grupos.flat()).toEqual(c.lances);
  });
});
