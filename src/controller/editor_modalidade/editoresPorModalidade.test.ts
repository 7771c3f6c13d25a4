/*
 * Checks which format, match and statistics editors each sport hands out, and which rule values
 * its match editor carries. The editors are registered while the module loads; each test then
 * builds a blank match with jogoDe, wraps it with the params helpers and asks the sport for its
 * editors. Match and statistics editors of the catalogue are compared by class name with TABELA,
 * except for event sports, whose expectations stand in the test itself. Editors built here share
 * one errorLogger, and the last test expects its list to be empty.
 */
import { describe, expect, it } from "vitest";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { ConfrontoMultiploIndividual } from "../../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../../model/confronto/ConfrontoMultiploPorEquipes";
import { Fase } from "../../model/Fase";
import { Genero } from "../../model/Genero";
import { getModalidades } from "../../model/modalidade/Catalogo";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { ModalidadeMataMata } from "../../model/modalidade/ModalidadeMataMata";
import { ModalidadeProvas } from "../../model/modalidade/ModalidadeProvas";
import { modalidadesParaTreinamento } from "../../model/modalidade/ModalidadeTreinamento";
import { ModalidadeXadrez } from "../../model/modalidade/ModalidadeXadrez";
import { carregarAtleticas } from "../../model/testing/fixtures";
import { DefaultSettingsReader } from "../DefaultSettingsReader";
import type { EditorConfrontoParams } from "../editor_confronto/EditorConfrontoParams";
import { registrarEditoresConfronto } from "../editor_confronto/registrarEditoresConfronto";
import { registrarEditoresEstatistica } from "../estatisticas/registrarEditoresEstatistica";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";
import { registrarEditoresModalidade } from "./registrarEditoresModalidade";

// The model knows its editors by name only and cannot import them, so the builders have to be
// registered before a test asks a sport for one.
registrarEditoresConfronto();
registrarEditoresEstatistica();
registrarEditoresModalidade();

carregarAtleticas(4);
/**
 * Picks between the two numbers of a gendered rule: a sport whose gender is not MASCULINO takes
 * the second, so basketball periods are 10 for men and 7 otherwise.
 */
const M = (m: Modalidade) => m.genero === Genero.MASCULINO;

/** Per sport class: its match editor, its rule values (by gender) and its statistics editor. */
const TABELA: Record<string, [string, ((m: Modalidade) => object) | null, string | null]> = {
  ModalidadeBasquete: [
    "EditorConfrontoBasquete",
    (m) => ({ duracaoPeriodo: M(m) ? 10 : 7, duracaoPeriodoDesempate: 5 }),
    "EditorEstatisticaBasquete",
  ],
  ModalidadeFutsal: ["EditorConfrontoFutsal", (m) => gols(M(m) ? 20 : 15, 5, 3), "EditorEstatisticaFutsal"],
  ModalidadeHandebol: ["EditorConfrontoHandebol", (m) => gols(M(m) ? 20 : 15, 10, 5), "EditorEstatisticaHandebol"],
  ModalidadeFutebolCampo: [
    "EditorConfrontoFutebolCampo",
    (m) => gols(M(m) ? 25 : 15, 10, 5),
    "EditorEstatisticaFutebolCampo",
  ],
  ModalidadeRugby: [
    "EditorConfrontoRugby",
    () => ({ duracaoPeriodo: 7, duracaoPeriodoDesempate: 5 }),
    "EditorEstatisticaRugby",
  ],
  ModalidadeFIFA: [
    "EditorConfrontoFIFA",
    () => ({ flag1: false, flag2: true, flag3: true, flag4: true }),
    "EditorEstatisticaFutsal",
  ],
  ModalidadeVoleibol: ["EditorConfrontoVolei", null, "EditorEstatisticaVolei"],
  ModalidadeVoleiPraia: ["EditorConfrontoVoleiPraia", null, "EditorEstatisticaVolei"],
  ModalidadePeteca: ["EditorConfrontoVoleiPraia", null, "EditorEstatisticaVolei"],
  ModalidadeFutevolei: ["EditorConfrontoVoleiPraia", null, "EditorEstatisticaVolei"],
  ModalidadeTenisDeMesa: ["EditorConfrontoTenisDeMesa", null, null],
  ModalidadeTenisDeCampo: ["EditorConfrontoTenisDeCampo", null, null],
  ModalidadeSinuca: ["EditorConfrontoSinuca", null, null],
  ModalidadeCsGoMataMata: ["EditorConfrontoCsGo", null, null],
  ModalidadeLeagueOfLegendsMataMata: ["EditorConfrontoLeagueOfLegends", null, null],
  ModalidadeXadrez: ["EditorConfrontoXadrez", null, null],
};

/**
 * Expected rules of the goal sports. Only three numbers vary; overtime is off and penalties are on
 * by default, so gols(20, 5, 3) means periods of 20, overtime of 5 and 3 first-phase kicks.
 */
function gols(duracaoPeriodo: number, duracaoProrrogacao: number, cobrancas: number): object {
  return {
    duracaoPeriodo,
    duracaoProrrogacao,
    temProrrogacao: false,
    temPenaltis: true,
    numCobrancasPrimeiraFasePenaltis: cobrancas,
  };
}

/**
 * The data services are empty objects behind a cast: enough to construct an editor, but a call to
 * one of their methods would throw.
 */
const servicos = {
  dataProvider: {} as DataProvider,
  dataWriter: {} as DataWriter,
  settingsReader: new DefaultSettingsReader(),
  errorLogger: { recordError: (e: unknown) => erros.push(e) },
};
/**
 * Shared by the whole file and never cleared. recordError reads it only when called, which is why
 * it can be declared below servicos.
 */
const erros: unknown[] = [];

/**
 * The memento is taken from the same blank match the editor receives, so both describe one state
 * at the start.
 */
function paramsConfronto(confronto: Confronto): EditorConfrontoParams {
  return {
    ...servicos,
    notificationsManager: undefined,
    confronto,
    memento: ConfrontoMemento.fromConfronto(confronto),
  };
}

/**
 * A new empty map per call stands for a sport without matches and keeps editors from sharing
 * mementos.
 */
function paramsModalidade(m: Modalidade): EditorModalidadeParams {
  return { ...servicos, modalidade: m, mementos: new Map() };
}

/** A blank match of the sport: a final, a chess game, or the sport's first event of the given kind. */
function jogoDe(m: Modalidade, tipo?: typeof ConfrontoMultiploIndividual | typeof ConfrontoMultiploPorEquipes) {
  if (m instanceof ModalidadeXadrez) return m.gerarConfrontoEmBranco(0);
  if (m instanceof ModalidadeMataMata) return m.gerarConfrontoEmBranco(Fase.FINAL, 0);
  // Without a kind the test is false for every event, so an event sport asked for a match with no
  // tipo ends in the throw below.
  const prova = m.gerarConfrontos().find((c) => tipo !== undefined && c instanceof tipo);
  if (prova === undefined) throw new Error(`${m.nome} sem prova`);
  return prova;
}

/**
 * Null stays null instead of throwing, which lets a sport without a statistics editor be compared
 * with the null in its row.
 */
const nome = (x: object | null) => x?.constructor.name ?? null;
/**
 * Match editors without a regras property give null, as the volleyball and racket rows of TABELA
 * expect. Otherwise the own fields are copied into a plain object.
 */
const regrasDe = (editor: object) => {
  const regras = (editor as { regras?: object }).regras;
  return regras === undefined ? null : { ...regras };
};

describe("the editors of every sport", () => {
  // Both lists are read in the describe body because it.each needs its rows before the first test
  // runs.
  const catalogo = getModalidades();
  const treinamento = modalidadesParaTreinamento();

  // Fixes the size of both lists, so a sport dropped from the catalogue fails here instead of just
  // producing one test fewer below.
  it("covers the 99 sports of the catalogue and the 4 training sports", () => {
    expect([catalogo.length, treinamento.length]).toEqual([99, 4]);
  });

  it.each(catalogo.map((m) => [m.nome, m.divisao, m] as const))("%s (%s)", (_n, _d, m) => {
    expect(nome(m.getEditorModalidade(paramsModalidade(m)))).toBe(
      m instanceof ModalidadeXadrez
        ? "EditorModalidadeRodadas"
        : m instanceof ModalidadeProvas
          ? "EditorModalidadeProvas"
          : "EditorModalidadeMataMataSimples",
    );
    // Event sports have no row in TABELA, so this branch must return before the lookup. It tries
    // one event of each kind, because the same sport answers with a different match editor for
    // each.
    if (m instanceof ModalidadeProvas) {
      // The kind of the event chooses the editor.
      expect(
        nome(
          m.getEditorConfronto(
            jogoDe(m, ConfrontoMultiploIndividual),
            paramsConfronto(jogoDe(m, ConfrontoMultiploIndividual)),
          ),
        ),
      ).toBe("EditorConfrontoAtletismoProvaIndividual");
      const equipes = jogoDe(m, ConfrontoMultiploPorEquipes);
      expect(nome(m.getEditorConfronto(equipes, paramsConfronto(equipes)))).toBe(
        "EditorConfrontoAtletismoProvaPorEquipes",
      );
      expect(m.getEditorEstatistica()).toBeNull();
      return;
    }
    // Rows are found by class name, so renaming a sport class means renaming its key. A class
    // without a row throws with its name rather than passing unchecked.
    const linha = TABELA[m.constructor.name];
    if (linha === undefined) throw new Error(`sem linha para ${m.constructor.name}`);
    const [editorConfronto, regras, estatistica] = linha;
    const confronto = jogoDe(m);
    const editor = m.getEditorConfronto(confronto, paramsConfronto(confronto));
    // One comparison of three values shows them all together on failure. A null rule function
    // turns into null here, matching what regrasDe gives for an editor without regras.
    expect([nome(editor), regrasDe(editor), nome(m.getEditorEstatistica())]).toEqual([
      editorConfronto,
      regras?.(m) ?? null,
      estatistica,
    ]);
  });

  it.each([
    [-1, "EditorConfrontoBasquete", { duracaoPeriodo: 10, duracaoPeriodoDesempate: 5 }],
    [-2, "EditorConfrontoFutsal", gols(20, 5, 3)],
    [-3, "EditorConfrontoHandebol", gols(20, 5, 3)],
    [-4, "EditorConfrontoVolei", null],
  ])("training sport %i", (id, editorConfronto, regras) => {
    // The cast hides a missing id from the type checker; jogoDe would then fail on undefined.
    const m = treinamento.find((t) => t.id === id) as Modalidade;
    const confronto = jogoDe(m);
    const editor = m.getEditorConfronto(confronto, paramsConfronto(confronto));
    // Training matches expect overtime switched on where gols says off: futsal becomes periods of
    // 20, overtime of 5, temProrrogacao true. Volleyball's null passes through.
    const tempoProrrogacao = (r: object | null) => (r === null ? null : { ...r, temProrrogacao: true });
    // Basketball (id -1) is compared as written, since its rules have no temProrrogacao and adding
    // the key would break the match.
    expect([nome(editor), regrasDe(editor)]).toEqual([editorConfronto, id === -1 ? regras : tempoProrrogacao(regras)]);
    expect(nome(m.getEditorModalidade(paramsModalidade(m)))).toBe("EditorModalidadeMataMataSimples");
    expect(m.getEditorEstatistica()).toBeNull();
  });

  it("makes a new editor on every call and reports no history problem", () => {
    const [basquete] = catalogo.filter((m) => m.nomeEsporte === "Basquete");
    if (basquete === undefined) throw new Error("sem basquete");
    const confronto = jogoDe(basquete);
    const p = paramsConfronto(confronto);
    expect(basquete.getEditorConfronto(confronto, p)).not.toBe(basquete.getEditorConfronto(confronto, p));
    // Basketball suits this check because it has a statistics editor; a sport answering null twice
    // would fail it.
    expect(basquete.getEditorEstatistica()).not.toBe(basquete.getEditorEstatistica());
    const pm = paramsModalidade(basquete);
    expect(basquete.getEditorModalidade(pm)).not.toBe(basquete.getEditorModalidade(pm));
    // The list also holds whatever the earlier tests of this file recorded, so a failure here can
    // come from another sport.
    expect(erros).toEqual([]);
  });
});
