/*
 * Checks the model behind the tabbed bracket without rendering anything: which tabs exist, which
 * one opens first, what rows a tab holds and how tall their spacers are. Most cases follow the
 * order the component uses, from matches to phase map, from the map to the game-number index, and
 * from both to the rows. The spacer state is a plain value that each transition takes in and
 * returns anew, so the tests can chain page events by hand.
 */
import { describe, expect, it } from "vitest";
import { Fase } from "../../../../model/Fase";
import { StatusJogo } from "../../../../model/StatusJogo";
import { carregarAtleticas, modalidade } from "../../../../model/testing/fixtures";
import { chaveamento } from "../testing/chaveamentos";
import {
  abaInicial,
  alturaEspacador,
  aoPularParaAbaDistante,
  aoRolarParaAbaAdjacente,
  estadoInicial,
  getConfrontosIndexados,
  getListaConfrontos,
  getNumeroJogoToIndex,
} from "./ChaveamentoTabsModelo";

const atleticas = carregarAtleticas(16);
const futsal = modalidade(7);

describe("tabbed bracket", () => {
  it("makes one tab per phase, earliest first, the third-place match out of the tabs", () => {
    const mapa = getConfrontosIndexados(chaveamento(futsal, atleticas.slice(0, 8), { terceiro: true }));
    expect([...mapa.keys()]).toEqual([Fase.QUARTAS, Fase.SEMIFINAL, Fase.FINAL]);
  });

  // The opening tab is the first phase with an unfinished match, or the last tab when none is
  // left. An unfinished third-place match does not change this, as it has no tab.
  it.each([
    ["nothing finished", [], 0],
    ["the quarter-finals finished", [Fase.QUARTAS], 1],
    ["everything finished", [Fase.QUARTAS, Fase.SEMIFINAL, Fase.FINAL, Fase.DISPUTA_TERCEIRO], 2],
    ["all but the third place finished", [Fase.QUARTAS, Fase.SEMIFINAL, Fase.FINAL], 2],
  ])("with %s opens on tab %i", (_, finalizadas, esperada) => {
    const confrontos = chaveamento(futsal, atleticas.slice(0, 8), { terceiro: true, finalizadas });
    expect(abaInicial([...getConfrontosIndexados(confrontos).keys()], confrontos)).toBe(esperada);
  });

  it("gives a bracket of only its third-place match a Final tab that shows it", () => {
    const terceiro = chaveamento(futsal, atleticas.slice(0, 4), { terceiro: true }).filter(
      (c) => c.fase === Fase.DISPUTA_TERCEIRO,
    );
    const mapa = getConfrontosIndexados(terceiro);
    expect([...mapa.keys()]).toEqual([Fase.FINAL]);
    // The phase has no match of its own, so slot 0 comes out empty and the third-place row follows
    // it.
    const linhas = getListaConfrontos(Fase.FINAL, [], 0, getNumeroJogoToIndex(mapa), estadoInicial(0), terceiro[0]);
    expect(linhas.map((l) => l.tipo)).toEqual(["vazio", "disputa3o"]);
    expect(abaInicial([...mapa.keys()], terceiro)).toBe(0);
  });

  it("keeps an empty slot's place and its line to the next tab when its partner holds a match", () => {
    // Removes one match from each pair: the upper of the first and the lower of the second.
    const confrontos = chaveamento(futsal, atleticas.slice(0, 8)).filter(
      (c) => c.id !== "Quartas-0" && c.id !== "Quartas-3",
    );
    const mapa = getConfrontosIndexados(confrontos);
    const linhas = getListaConfrontos(
      Fase.QUARTAS,
      mapa.get(Fase.QUARTAS) ?? [],
      0,
      getNumeroJogoToIndex(mapa),
      estadoInicial(0),
      undefined,
    );
    // Four rows remain although two matches are gone. The line to the next tab belongs to the even
    // slot of a pair, so slot 0 carries it even when empty, because slot 1 holds a match. The "in"
    // test is needed since not every row type has that field.
    expect(linhas.map((l) => [l.tipo, "chaveProxima" in l && l.chaveProxima])).toEqual([
      ["vazio", true],
      ["confronto", false],
      ["confronto", true],
      ["vazio", false],
    ]);
  });

  it("joins a later phase to the earlier one and leaves the final without middle or next connectors", () => {
    const confrontos = chaveamento(futsal, atleticas.slice(0, 4), { terceiro: true });
    const mapa = getConfrontosIndexados(confrontos);
    const indice = getNumeroJogoToIndex(mapa);
    const semi = getListaConfrontos(
      Fase.SEMIFINAL,
      mapa.get(Fase.SEMIFINAL) ?? [],
      0,
      indice,
      estadoInicial(0),
      undefined,
    );
    // As the first tab, the semi-finals have nothing to join on the left.
    expect(semi.map((l) => l.tipo === "confronto" && [l.chaveAnterior, l.chaveMeio, l.chaveProxima])).toEqual([
      [false, true, true],
      [false, true, false],
    ]);
    const final = getListaConfrontos(
      Fase.FINAL,
      mapa.get(Fase.FINAL) ?? [],
      1,
      indice,
      estadoInicial(0),
      confrontos.at(-1),
    );
    expect(final.map((l) => l.tipo)).toEqual(["confronto", "disputa3o"]);
    // Spacer, row and extra height add up to 55 + 110 + 55 = 220, the height of the two semi-final
    // rows, which puts the final midway between them.
    expect(final[0]).toMatchObject({ chaveAnterior: true, chaveMeio: false, chaveProxima: false, alturaExtra: 55 });
    expect(final[0]).toMatchObject({ espacador: { altura: 55, borda: false } });
  });

  // In the tab after the current one the first slot is pushed down by half a row, 55, and later
  // slots by a whole row, 110: half below the previous match and half above their own. The current
  // tab and those before it have none, unless a backward drag is about to make the current tab the
  // next one. During a jump the height is 0.
  it.each([
    // current, previous, dragging back, jumping, tab, slot, height
    [0, 0, false, false, 1, 0, 55],
    [0, 0, false, false, 1, 1, 110],
    [1, 1, false, false, 1, 1, 0],
    [2, 2, false, false, 1, 1, 0],
    [1, 1, true, false, 1, 0, 55],
    [1, 1, true, false, 1, 2, 110],
    [0, 0, false, false, 3, 1, 55],
    [0, 0, false, true, 1, 1, 0],
  ])(
    "current %i previous %i back %s jumping %s: tab %i slot %i spacer %i",
    (atual, anterior, arrastandoParaTras, pulando, t, i, h) => {
      expect(alturaEspacador({ atual, anterior, arrastandoParaTras, pulando }, t, i)).toBe(h);
    },
  );

  // The last argument is the selected tab when the event fires. A forward drag leaves the current
  // tab alone, and the rest that follows moves it to 1. A backward drag just raises its flag, and
  // the first drag after a jump clears the jumping mark.
  it("follows drags, rests and jumps of the pages", () => {
    let e = estadoInicial(0);
    e = aoRolarParaAbaAdjacente(e, true, false, 0);
    expect(e).toEqual({ atual: 0, anterior: 0, arrastandoParaTras: false, pulando: false });
    e = aoRolarParaAbaAdjacente(e, false, false, 1);
    expect(e.atual).toBe(1);
    e = aoRolarParaAbaAdjacente(e, true, true, 1);
    expect(e).toEqual({ atual: 1, anterior: 1, arrastandoParaTras: true, pulando: false });
    e = aoPularParaAbaDistante(e, 3);
    expect(e).toMatchObject({ atual: 3, pulando: true });
    expect(aoRolarParaAbaAdjacente(e, true, false, 3).pulando).toBe(false);
  });

  it("uses the finished status of every match for the opening tab", () => {
    const confrontos = chaveamento(futsal, atleticas.slice(0, 4), { finalizadas: [Fase.SEMIFINAL] });
    // A final in progress counts as unfinished, so it is the tab to open once the semi-finals are
    // over.
    for (const c of confrontos) if (c.fase === Fase.FINAL) c.statusJogo = StatusJogo.EM_ANDAMENTO;
    expect(abaInicial([Fase.SEMIFINAL, Fase.FINAL], confrontos)).toBe(1);
  });
});
