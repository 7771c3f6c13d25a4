/*
 * Checks which editor each sport asks for and which rule values it passes along. Fake builders are
 * registered in the factory for every editor kind, and each returns a plain record of the
 * arguments it was given, which the tests then inspect. The registrations live in maps shared by
 * the whole module and are never removed, so the test of missing builders has to run before the
 * first call to registrarTodos.
 */
import { describe, expect, it } from "vitest";
import type { Confronto } from "../confronto/Confronto";
import { ConfrontoMultiploIndividual } from "../confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../confronto/ConfrontoMultiploPorEquipes";
import { Fase } from "../Fase";
import { jogo, modalidade } from "../testing/fixtures";
import {
  EditorIndisponivelError,
  type ParamsEditorConfronto,
  type ParamsEditorModalidade,
  registrarEditorConfronto,
  registrarEditorEstatistica,
  registrarEditorModalidade,
  type TipoEditorConfronto,
  type TipoEditorEstatistica,
} from "./FabricaEditores";
import type { Modalidade } from "./Modalidade";
import { TreinamentoOperadorModalidades } from "./ModalidadeTreinamento";

/**
 * What a fake builder returns: the kind it was registered under and the arguments it received. The
 * match and the rules are filled in only by the match editor fakes.
 */
interface EditorFalso {
  tipo: string;
  params: unknown;
  confronto?: Confronto;
  regras?: unknown;
}

/**
 * Typing the list makes the compiler reject a misspelt kind, but not a missing one: a new kind has
 * to be added here by hand, or the sport using it fails with EditorIndisponivelError.
 */
const TIPOS_CONFRONTO: TipoEditorConfronto[] = [
  "EditorConfrontoBasquete",
  "EditorConfrontoFutsal",
  "EditorConfrontoHandebol",
  "EditorConfrontoFutebolCampo",
  "EditorConfrontoRugby",
  "EditorConfrontoFIFA",
  "EditorConfrontoVolei",
  "EditorConfrontoVoleiPraia",
  "EditorConfrontoTenisDeMesa",
  "EditorConfrontoTenisDeCampo",
  "EditorConfrontoSinuca",
  "EditorConfrontoCsGo",
  "EditorConfrontoLeagueOfLegends",
  "EditorConfrontoXadrez",
  "EditorConfrontoAtletismoProvaIndividual",
  "EditorConfrontoAtletismoProvaPorEquipes",
];
const TIPOS_ESTATISTICA: TipoEditorEstatistica[] = [
  "EditorEstatisticaBasquete",
  "EditorEstatisticaFutsal",
  "EditorEstatisticaHandebol",
  "EditorEstatisticaFutebolCampo",
  "EditorEstatisticaRugby",
  "EditorEstatisticaVolei",
];

// The fakes stand in for the engine's editors and params, which this model test does not load.
function falso<E>(editor: EditorFalso): E {
  // The cast goes through unknown because the fake shares no members with the editor type the
  // caller expects.
  return editor as unknown as E;
}
/**
 * Without the engine's declarations the params type resolves to never, which no value satisfies,
 * so a plain string is cast through unknown. A recognisable string also lets a test check that the
 * params reach the builder unchanged.
 */
const PARAMS = "params" as unknown as ParamsEditorConfronto;
const P_CONFRONTO = "p" as unknown as ParamsEditorConfronto;
const P_MODALIDADE = "p" as unknown as ParamsEditorModalidade;

/**
 * Registering a kind again replaces its builder, so each test can call this without regard to
 * earlier calls.
 */
function registrarTodos() {
  for (const tipo of TIPOS_CONFRONTO) {
    registrarEditorConfronto(tipo, (params, confronto, regras) => falso({ tipo, params, confronto, regras }));
  }
  // A statistics builder receives only the sport, so there are no params to record.
  for (const tipo of TIPOS_ESTATISTICA) registrarEditorEstatistica(tipo, () => falso({ tipo, params: null }));
  // The const assertion keeps the literal names; without it the elements would widen to string and
  // not be accepted as editor kinds.
  for (const tipo of [
    "EditorModalidadeMataMataSimples",
    "EditorModalidadeProvas",
    "EditorModalidadeRodadas",
  ] as const) {
    registrarEditorModalidade(tipo, (params) => falso({ tipo, params }));
  }
}

/**
 * Both sides of the match are left undefined, since the sports tested this way choose their editor
 * by sport and not by match.
 */
function editorDe(m: Modalidade): EditorFalso {
  return m.getEditorConfronto(jogo(m, Fase.FINAL, 0, undefined, undefined), PARAMS) as unknown as EditorFalso;
}

describe("editors per sport", () => {
  // Depends on being the first test: once registrarTodos has run, these calls would return fakes
  // instead of throwing.
  it("fail clearly while an editor's module is not part of the app", () => {
    expect(() => editorDe(modalidade(7))).toThrow(EditorIndisponivelError);
    expect(() => editorDe(modalidade(7))).toThrow("O editor EditorConfrontoFutsal ainda não está disponível");
    // A sport that has statistics throws when the builder is missing; null is kept for sports that
    // have none.
    expect(() => modalidade(3).getEditorEstatistica()).toThrow(/EditorEstatisticaBasquete/);
    expect(() => modalidade(25).getEditorModalidade("params" as unknown as ParamsEditorModalidade)).toThrow(
      /EditorModalidadeRodadas/,
    );
  });

  // Each row gives the sport id, the match editor, the rule values to check and the statistics
  // editor, with null for a sport without statistics. Rules are matched partially, so a row lists
  // only the fields of interest. Sports 3 and 4 share a class and an editor but differ in period
  // length, 10 against 7, which shows that the rules depend on the gender. Some editors are shared
  // between sports: 19, 21 and 32 all use the beach volleyball one.
  it.each([
    [3, "EditorConfrontoBasquete", { duracaoPeriodo: 10, duracaoPeriodoDesempate: 5 }, "EditorEstatisticaBasquete"],
    [4, "EditorConfrontoBasquete", { duracaoPeriodo: 7, duracaoPeriodoDesempate: 5 }, "EditorEstatisticaBasquete"],
    [
      7,
      "EditorConfrontoFutsal",
      { duracaoPeriodo: 20, duracaoProrrogacao: 5, temProrrogacao: false, numCobrancasPrimeiraFasePenaltis: 3 },
      "EditorEstatisticaFutsal",
    ],
    [8, "EditorConfrontoFutsal", { duracaoPeriodo: 15 }, "EditorEstatisticaFutsal"],
    [
      10,
      "EditorConfrontoHandebol",
      { duracaoPeriodo: 15, duracaoProrrogacao: 10, temProrrogacao: false, numCobrancasPrimeiraFasePenaltis: 5 },
      "EditorEstatisticaHandebol",
    ],
    [5, "EditorConfrontoFutebolCampo", { duracaoPeriodo: 25, duracaoProrrogacao: 10 }, "EditorEstatisticaFutebolCampo"],
    [28, "EditorConfrontoRugby", { duracaoPeriodo: 7, duracaoPeriodoDesempate: 5 }, "EditorEstatisticaRugby"],
    [29, "EditorConfrontoFIFA", { flag1: false, flag2: true, flag3: true, flag4: true }, "EditorEstatisticaFutsal"],
    [17, "EditorConfrontoVolei", undefined, "EditorEstatisticaVolei"],
    [19, "EditorConfrontoVoleiPraia", undefined, "EditorEstatisticaVolei"],
    [21, "EditorConfrontoVoleiPraia", undefined, "EditorEstatisticaVolei"],
    [32, "EditorConfrontoVoleiPraia", undefined, "EditorEstatisticaVolei"],
    [15, "EditorConfrontoTenisDeMesa", undefined, null],
    [13, "EditorConfrontoTenisDeCampo", undefined, null],
    [23, "EditorConfrontoSinuca", undefined, null],
    [30, "EditorConfrontoCsGo", undefined, null],
    [31, "EditorConfrontoCsGo", undefined, null],
    [33, "EditorConfrontoLeagueOfLegends", undefined, null],
    [25, "EditorConfrontoXadrez", undefined, null],
  ])("sport %i builds %s with %j and statistics %s", (id, tipo, regras, estatistica) => {
    registrarTodos();
    const m = modalidade(id);
    const editor = editorDe(m);
    expect(editor.tipo).toBe(tipo);
    expect(editor.params).toBe("params");
    // toMatchObject needs an object to compare with, so kinds without rules are checked separately
    // for receiving undefined.
    if (regras === undefined) expect(editor.regras).toBeUndefined();
    else expect(editor.regras).toMatchObject(regras);
    // Optional chaining turns a null editor into undefined, and the fallback turns it back into
    // null to match the table.
    expect((m.getEditorEstatistica() as unknown as EditorFalso | null)?.tipo ?? null).toBe(estatistica);
    // A second request must give a different object, so two editing sessions never share one
    // editor.
    expect(editorDe(m)).not.toBe(editor);
  });

  it("lets the kind of an event choose the event editor", () => {
    registrarTodos();
    // The four event sports of division 1. They are absent from the table above because their
    // editor depends on the class of the event passed in, not on the sport alone.
    for (const id of [1, 2, 11, 12]) {
      const m = modalidade(id);
      const individual = m.getEditorConfronto(
        new ConfrontoMultiploIndividual(m, "x"),
        P_CONFRONTO,
      ) as unknown as EditorFalso;
      const equipes = m.getEditorConfronto(
        new ConfrontoMultiploPorEquipes(m, "x"),
        P_CONFRONTO,
      ) as unknown as EditorFalso;
      expect([individual.tipo, equipes.tipo]).toEqual([
        "EditorConfrontoAtletismoProvaIndividual",
        "EditorConfrontoAtletismoProvaPorEquipes",
      ]);
      expect(m.getEditorEstatistica()).toBeNull();
      expect((m.getEditorModalidade(P_MODALIDADE) as unknown as EditorFalso).tipo).toBe("EditorModalidadeProvas");
    }
    expect((modalidade(7).getEditorModalidade(P_MODALIDADE) as unknown as EditorFalso).tipo).toBe(
      "EditorModalidadeMataMataSimples",
    );
  });

  it("gives the training sports their own editors and rule values", () => {
    registrarTodos();
    const { basqueteTreinamento, futsalTreinamento, handebolTreinamento, voleiTreinamento } =
      TreinamentoOperadorModalidades;
    expect([basqueteTreinamento.id, futsalTreinamento.id, handebolTreinamento.id, voleiTreinamento.id]).toEqual([
      -1, -2, -3, -4,
    ]);
    // Extra time is on here, while the catalogue's futsal, sport 7, expects it off.
    expect(editorDe(futsalTreinamento).regras).toMatchObject({ duracaoPeriodo: 20, temProrrogacao: true });
    // Sport 10 of the catalogue expects 10 and 5 for these two fields, so the training sport
    // cannot simply reuse those rules.
    expect(editorDe(handebolTreinamento).regras).toMatchObject({
      duracaoProrrogacao: 5,
      numCobrancasPrimeiraFasePenaltis: 3,
    });
    expect(editorDe(basqueteTreinamento).regras).toMatchObject({ duracaoPeriodo: 10 });
    expect(editorDe(voleiTreinamento).tipo).toBe("EditorConfrontoVolei");
    expect(voleiTreinamento.pontuacaoPorPosicao).toEqual([]);
  });
});
