/*
 * Exercises the editors that shape a whole sport: generating its matches, formatting a bracket
 * with byes, adding chess rounds and changing every match at once. Each test loads associations,
 * gets an editor from the sport and runs an action, then compares the editor's map of matches to
 * histories with what reached `Banco`, an in-memory database. That map is shared and changed in
 * place, so a later editor given the same map sees the earlier result. Writes may land after an
 * action returns, which is why the bracket tests wait for them before reading the store. `Banco`
 * and the error list are replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { Atletica } from "../../model/Atletica";
import { Confronto } from "../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../model/confronto/ConfrontoDireto";
import { ConfrontoDiretoPorParciaisCompletasCharMeio } from "../../model/confronto/ConfrontoDiretoPorParciaisCompletasCharMeio";
import { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import { ConfrontoMultiplo } from "../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../model/Fase";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { StatusJogo } from "../../model/StatusJogo";
import { carregarAtleticas, modalidade } from "../../model/testing/fixtures";
import type { DbMap } from "../../platform/database/DbValue";
import { Horario } from "../../utils/Horario";
import { DefaultSettingsReader } from "../DefaultSettingsReader";
import { ArgumentError, StateError } from "../editor/EditorErrors";
import type { EditorConfrontoBase } from "../editor_confronto/EditorConfrontoBase";
import { registrarEditoresConfronto } from "../editor_confronto/registrarEditoresConfronto";
import type { EditorModalidade } from "./EditorModalidade";
import { MENSAGEM_MODALIDADE_COM_JOGOS } from "./EditorModalidade";
import { EditorModalidadeMataMataSimples } from "./EditorModalidadeMataMataSimples";
import type { EditorModalidadeParams } from "./EditorModalidadeParams";
import { EditorModalidadeProvas } from "./EditorModalidadeProvas";
import { EditorModalidadeRodadas } from "./EditorModalidadeRodadas";
import { registrarEditoresModalidade } from "./registrarEditoresModalidade";

// Both registrations are needed: the second supplies the editors of a sport's format, and the
// first the match editors, which a bracket test below also opens directly.
registrarEditoresConfronto();
registrarEditoresModalidade();

const { atl1, atl2 } = IndiceAtleticaConfronto;
// Ids within the first division: 3 basketball (men), 1 athletics (men), 25 chess (men).
const BASQUETE = 3;
const ATLETISMO = 1;
const XADREZ = 25;

/** The database as the format editors see it: stored maps by id, and the writes in order. */
class Banco {
  /**
   * Holds the `toJson` form instead of the match object. Reads rebuild a match from it, so a test
   * can tell what was written from what changed only in memory.
   */
  readonly docs = new Map<string, DbMap>();
  readonly mementos = new Map<string, DbMap>();
  /**
   * Each entry is a verb and an id, such as "add c1". Tests empty it with `length = 0` to leave
   * their own set-up writes out of the count.
   */
  readonly escritas: string[] = [];
  private proximoId = 0;

  async addConfronto(c: Confronto): Promise<void> {
    // Ids run c1, c2 and so on. The body has no `await`, so the id is set before the call returns
    // its promise, and a caller that does not wait can already read it.
    c.id = `c${++this.proximoId}`;
    this.escritas.push(`add ${c.id}`);
    this.docs.set(c.id, c.toJson());
  }
  async updateConfronto(c: Confronto): Promise<void> {
    // Being inside an async method, this shows up as a rejected promise and not as an exception at
    // the call.
    if (c.id === undefined || !this.docs.has(c.id)) throw new Error(`sem documento ${c.id}`);
    this.escritas.push(`update ${c.id}`);
    this.docs.set(c.id, c.toJson());
  }
  async removeConfronto(c: Confronto): Promise<void> {
    this.escritas.push(`remove ${c.id}`);
    if (c.id !== undefined) this.docs.delete(c.id);
  }
  async updateConfrontoMemento(m: ConfrontoMemento): Promise<void> {
    this.escritas.push(`memento ${m.memento.id}`);
    if (m.memento.id !== undefined) this.mementos.set(m.memento.id, m.toDatabaseJson());
  }
  /** One batch: a match without a document takes its history down with it. */
  async updateConfrontoEMemento(c: Confronto, m: ConfrontoMemento): Promise<void> {
    // The order matters: when the match has no document this line rejects, and the history below
    // it is not written.
    await this.updateConfronto(c);
    await this.updateConfrontoMemento(m);
  }
  async removeConfrontoMemento(c: Confronto): Promise<void> {
    this.escritas.push(`remove memento ${c.id}`);
    if (c.id !== undefined) this.mementos.delete(c.id);
  }
  /** Matches whose update is refused, refusing the whole batch. */
  readonly recusados = new Set<string | undefined>();
  /** One batch: checked whole before anything changes. */
  async updateChaveamento(atualizados: readonly Confronto[], removidos: readonly Confronto[]): Promise<void> {
    // A separate first pass, so that one refused match stops the batch before any document changes
    // and before a line is logged. A refused batch therefore leaves `escritas` as it was.
    for (const c of atualizados) {
      if (c.id === undefined || !this.docs.has(c.id) || this.recusados.has(c.id)) {
        throw new Error(`lote recusado: ${c.id}`);
      }
    }
    // The array is joined with commas inside the template, so a whole batch is a single entry, for
    // example "batch update c2,remove c4".
    this.escritas.push(
      `batch ${[...atualizados.map((c) => `update ${c.id}`), ...removidos.map((c) => `remove ${c.id}`)]}`,
    );
    for (const c of atualizados) {
      this.docs.set(c.id as string, c.toJson());
      // A rewritten match loses its stored history, which described how the earlier version was
      // reached.
      this.mementos.delete(c.id as string);
    }
    for (const c of removidos) {
      if (c.id === undefined) continue;
      this.docs.delete(c.id);
      this.mementos.delete(c.id);
    }
  }
  async getConfronto(id: string): Promise<Confronto | undefined> {
    const map = this.docs.get(id);
    return map === undefined ? undefined : Confronto.fromDatabase(id, map);
  }
  async getListaConfrontos(): Promise<Confronto[]> {
    return [...this.docs.entries()].map(([id, map]) => Confronto.fromDatabase(id, map));
  }
  /**
   * Reads the stored copy for an assertion. Unlike `getConfronto` it throws when the document is
   * absent, so a test fails at the lookup instead of on an undefined value.
   */
  lido(id: string | undefined): Confronto {
    const map = id === undefined ? undefined : this.docs.get(id);
    if (map === undefined) throw new Error(`sem documento ${id}`);
    return Confronto.fromDatabase(id, map);
  }
}

let banco: Banco;
/**
 * The error loggers below read this variable on each call, so assigning a new array in the middle
 * of a test also redirects errors from editors already built.
 */
let erros: unknown[];

/**
 * Without a map the sport counts as having no matches. A map passed in is used directly, not
 * copied, so the caller sees the matches the editor adds or removes. The casts are needed because
 * `Banco` implements only part of the two data interfaces.
 */
function params(m: Modalidade, mementos = new Map<Confronto, ConfrontoMemento>()): EditorModalidadeParams {
  return {
    dataProvider: banco as unknown as DataProvider,
    dataWriter: banco as unknown as DataWriter,
    settingsReader: new DefaultSettingsReader(),
    errorLogger: { recordError: (e) => erros.push(e) },
    modalidade: m,
    mementos,
  };
}

/**
 * `E` is an unchecked cast: the caller names the class it expects from the sport, and only the
 * first group of tests verifies that choice.
 */
function editor<E extends EditorModalidade>(m: Modalidade, mementos?: Map<Confronto, ConfrontoMemento>): E {
  return m.getEditorModalidade(params(m, mementos)) as E;
}

function nomes(e: EditorModalidade): string[] {
  return e.getActions().map((a) => a.decoration.nomeBotao);
}

function direto(c: Confronto): ConfrontoDireto {
  if (!(c instanceof ConfrontoDireto)) throw new Error("não é direto");
  return c;
}

/** Each match as "phase game: side1 x side2", with "-" for an empty side. */
function chave(confrontos: Iterable<Confronto>): string[] {
  // Keeps the iteration order, which for a map is insertion order, so comparisons with this list
  // also check the order of the matches.
  return [...confrontos].map((c) => {
    const d = direto(c);
    const lado = (i: IndiceAtleticaConfronto) => d.atleticas.get(i)?.nome ?? "-";
    return `${d.fase.nomeCurto} ${d.numeroJogo}: ${lado(atl1)} x ${lado(atl2)}`;
  });
}

// A new `Banco` restarts the ids at c1, which lets a test below name the removed match as c7.
beforeEach(() => {
  banco = new Banco();
  erros = [];
});

describe("the format editor of each kind of sport", () => {
  it.each([
    [BASQUETE, EditorModalidadeMataMataSimples, true, false],
    [ATLETISMO, EditorModalidadeProvas, false, false],
    [XADREZ, EditorModalidadeRodadas, false, true],
  ])("sport %i gets %o with its set-up screens", (id, classe, chaveamento, rodadas) => {
    const e = editor(modalidade(id));
    expect(e).toBeInstanceOf(classe);
    expect([e.permitirTelaFormatarChaveamento, e.permitirTelaFormatarRodadas]).toEqual([chaveamento, rodadas]);
  });

  it("offers no action without matches, except generation and entries for the timed events", () => {
    // Associations are loaded on purpose: it is the lack of matches, not of associations, that
    // leaves the bracket sport without actions.
    carregarAtleticas(4);
    expect(nomes(editor(modalidade(BASQUETE)))).toEqual([]);
    expect(nomes(editor(modalidade(ATLETISMO)))).toEqual([
      "Gerar jogos da modalidade",
      "Alterar atléticas inscritas na modalidade",
    ]);
  });
});

describe("generating a sport's matches", () => {
  // The bracket is sized to the next power of two and has one game fewer than its slots: 5
  // associations need 8 slots and so 7 games, and 9 need 16 slots and so 15.
  it.each([
    [2, 1],
    [5, 7],
    [8, 7],
    [9, 15],
    [32, 31],
  ])("makes a bracket for %i associations with %i games, each stored with a fresh history", (n, jogos) => {
    carregarAtleticas(n);
    const mementos = editor(modalidade(BASQUETE)).executeActionGerarJogos();
    expect(mementos.size).toBe(jogos);
    expect(banco.docs.size).toBe(jogos);
    // Generation stores the matches only; the new histories exist just in the returned map.
    expect(banco.mementos.size).toBe(0);
    for (const [c, m] of mementos) {
      expect(c.id).toMatch(/^c\d+$/);
      expect(m.nomesActions).toEqual([]);
      // The history must hold its own copy of the match. If it shared the object, later edits
      // would also change the starting point from which the history is replayed.
      expect(m.memento).not.toBe(c);
      expect(m.memento.id).toBe(c.id);
    }
  });

  it("makes the six events of athletics and nothing for chess", () => {
    carregarAtleticas(3);
    expect(editor(modalidade(ATLETISMO)).executeActionGerarJogos().size).toBe(6);
    expect(banco.docs.size).toBe(6);
    // The store is shared by both editors in this test, so the count staying at 6 shows that the
    // chess call added no document.
    expect(editor(modalidade(XADREZ)).executeActionGerarJogos().size).toBe(0);
    expect(banco.docs.size).toBe(6);
  });

  it("refuses a sport that already has matches, with a message, and writes nothing", () => {
    carregarAtleticas(4);
    const mementos = editor(modalidade(BASQUETE)).executeActionGerarJogos();
    const escritas = banco.escritas.length;
    expect(() => editor(modalidade(BASQUETE), mementos).executeActionGerarJogos()).toThrow(
      new StateError(MENSAGEM_MODALIDADE_COM_JOGOS),
    );
    expect([mementos.size, banco.escritas.length]).toEqual([3, escritas]);
  });

  it("blocks the timed events' generation button once the events exist", () => {
    carregarAtleticas(3);
    const mementos = editor(modalidade(ATLETISMO)).executeActionGerarJogos();
    // The button is still listed after generation, but blocked and carrying the same message that
    // the refusal throws, so the user can see why it is unavailable.
    const gerar = editor(modalidade(ATLETISMO), mementos)
      .getActions()
      .find((a) => a.decoration.nomeBotao === "Gerar jogos da modalidade");
    expect([gerar?.decoration.bloqueada, gerar?.decoration.mensagemBloqueio]).toEqual([
      true,
      MENSAGEM_MODALIDADE_COM_JOGOS,
    ]);
  });
});

describe("formatting a bracket's byes", () => {
  let atleticas: Atletica[];
  let mementos: Map<Confronto, ConfrontoMemento>;

  /** An eight-slot bracket with three associations in the quarter-finals: A1 x -, - x A2, A3 x -, - x -. */
  function chaveComVazios(): void {
    atleticas = carregarAtleticas(8);
    mementos = editor(modalidade(BASQUETE)).executeActionGerarJogos();
    // Generation yields the final first, then the semi-finals, then the quarter-finals, so these
    // four are c4 to c7. The last one is left with no sides.
    const quartas = [...mementos.keys()].filter((c) => c.fase === Fase.QUARTAS).map(direto);
    const [a1, a2, a3] = atleticas;
    quartas[0]?.atleticas.set(atl1, a1);
    quartas[1]?.atleticas.set(atl2, a2);
    quartas[2]?.atleticas.set(atl1, a3);
    // As the bracket page leaves them: stored, each history replaying to its match.
    for (const c of quartas) {
      // The promise is not awaited, yet the document is already replaced when the call returns,
      // because `updateConfronto` has no `await` in it.
      void banco.updateConfronto(c);
      mementos.set(c, ConfrontoMemento.fromConfronto(c));
    }
    banco.escritas.length = 0;
  }

  it("first form: deletes only the empty games of the first round, moving nobody", async () => {
    chaveComVazios();
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    // The action changes the map at once and queues its writes, so the next line has to wait
    // before the log can be compared.
    e.executeActionFormatarChapeus();
    await e.escritasConcluidas();
    expect(chave(mementos.keys())).toEqual([
      "Final 0: - x -",
      "Semi 0: - x -",
      "Semi 1: - x -",
      "Quartas 0: A1 x -",
      "Quartas 1: - x A2",
      "Quartas 2: A3 x -",
    ]);
    // Only quarter-final 3, which is c7, had both sides empty. The semi-finals and the final are
    // empty too but stay, since this form looks at the first round alone.
    expect(banco.escritas).toEqual(["remove c7"]);
    banco.escritas.length = 0;
    // Running it again finds no empty first-round game, so nothing is removed or written: the
    // action can be repeated without harm to the bracket.
    editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos).executeActionFormatarChapeus();
    expect([mementos.size, banco.escritas]).toEqual([6, []]);
  });

  it("second form: moves each lone association on, round after round, until a pass removes nothing", async () => {
    chaveComVazios();
    const semi0 = [...mementos.keys()].find((c) => c.fase === Fase.SEMIFINAL && c.numeroJogo === 0);
    const final = [...mementos.keys()].find((c) => c.fase === Fase.FINAL);
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    // An even game feeds side 1 of the next round and an odd game side 2. A1 and A2 leave
    // quarter-finals 0 and 1 and meet in semi-final 0; A3 leaves quarter-final 2 for side 1 of
    // semi-final 1. There A3 is alone again, so the next pass moves it on to side 2 of the final.
    e.executeActionFormatarChapeusV2();
    // The map changes before any write lands.
    expect(chave(mementos.keys())).toEqual(["Final 0: - x A3", "Semi 0: A1 x A2"]);
    await e.escritasConcluidas();
    // Two byes fed the same semi-final: its stored copy keeps both sides.
    expect(chave([banco.lido(semi0?.id), banco.lido(final?.id)])).toEqual(["Semi 0: A1 x A2", "Final 0: - x A3"]);
    // Seven documents shrink to two: the four quarter-finals and semi-final 1 must be gone from
    // the store as well as from the map.
    expect([...banco.docs.keys()].sort()).toEqual([final?.id, semi0?.id].sort());
    expect(erros).toEqual([]);
  });

  it("second form: a refused advance keeps its bye stored, and the steps after it are not written", async () => {
    chaveComVazios();
    const final = [...mementos.keys()].find((c) => c.fase === Fase.FINAL);
    const semi1 = [...mementos.keys()].find((c) => c.fase === Fase.SEMIFINAL && c.numeroJogo === 1);
    // Refuses only the last advance, from semi-final 1 to the final, so the batches of the first
    // round land before the failure.
    banco.recusados.add(final?.id);
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    e.executeActionFormatarChapeusV2();
    // `escritasConfirmadas` rejects when a write was refused, so a caller can learn that the store
    // did not follow the map.
    await expect(e.escritasConfirmadas()).rejects.toThrow("lote recusado");
    // A3 was moved into the semi-final that the refused batch would have deleted: it is still there.
    expect(chave([banco.lido(semi1?.id), banco.lido(final?.id)])).toEqual(["Semi 1: A3 x -", "Final 0: - x -"]);
    // No match is updated on its own. Moving an association and deleting the game it leaves share
    // one batch, so a refusal cannot lose the association between the two.
    expect(banco.escritas.every((w) => w.startsWith("batch") || w.startsWith("remove"))).toBe(true);
    expect(erros.length).toBeGreaterThan(0);
  });

  it("second form: a refused advance stops the byes after it, so formatting again finishes the bracket", async () => {
    chaveComVazios();
    const quartas = [...mementos.keys()].filter((c) => c.fase === Fase.QUARTAS);
    const semi0 = [...mementos.keys()].find((c) => c.fase === Fase.SEMIFINAL && c.numeroJogo === 0);
    // Here the very first advance is refused, that of A1 into semi-final 0, so no later step may
    // reach the store either.
    banco.recusados.add(semi0?.id);
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    e.executeActionFormatarChapeusV2();
    await expect(e.escritasConfirmadas()).rejects.toThrow("lote recusado");
    // All four quarter-finals remain, even the empty one, because its removal comes after the
    // refused step.
    expect(quartas.every((c) => banco.docs.has(c.id as string))).toBe(true);
    expect(banco.escritas).toEqual([]);

    banco.recusados.clear();
    erros = [];
    // The old map already holds the formatted bracket, which the store never received. The retry
    // therefore starts from a new map read from the store.
    const lidos = new Map<Confronto, ConfrontoMemento>();
    for (const c of await banco.getListaConfrontos()) lidos.set(c, ConfrontoMemento.fromConfronto(c));
    const outra = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), lidos);
    outra.executeActionFormatarChapeusV2();
    await outra.escritasConfirmadas();
    const guardados = await banco.getListaConfrontos();
    // Sorted because the order of the stored documents is not what this test is about.
    expect(chave(guardados).sort()).toEqual(["Final 0: - x A3", "Semi 0: A1 x A2"]);
  });

  it("second form: gives the rewritten games fresh histories, so their editors find nothing to report", async () => {
    chaveComVazios();
    const semi0 = [...mementos.keys()].find((c) => c.fase === Fase.SEMIFINAL && c.numeroJogo === 0);
    if (semi0 === undefined) throw new Error("sem semifinal");
    // The semi-final had a recorded change before the formatting.
    const antigo = ConfrontoMemento.fromConfronto(semi0);
    // The snapshot was taken before the venue is set below, so together they stand for a match
    // with one recorded change.
    antigo.nomesActions.push("Alterar local");
    mementos.set(semi0, antigo);
    semi0.local = "Ginásio";
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    e.executeActionFormatarChapeusV2();
    await e.escritasConcluidas();
    // Formatting changes the sides outside any recorded action, so replaying the old history would
    // no longer lead to this match. A new history starting from the present state, venue included,
    // takes its place.
    expect(mementos.get(semi0)).not.toBe(antigo);
    expect(mementos.get(semi0)?.memento.toJson()).toEqual(semi0.toJson());
    const p = {
      notificationsManager: undefined,
      settingsReader: new DefaultSettingsReader(),
      dataProvider: banco as unknown as DataProvider,
      dataWriter: banco as unknown as DataWriter,
      errorLogger: { recordError: (err: unknown) => erros.push(err) },
      confronto: semi0,
      memento: mementos.get(semi0) as ConfrontoMemento,
    };
    // Opening the match editor runs its history check. It must keep the very history it was given,
    // and the empty error list below shows that the check reported nothing.
    expect((modalidade(BASQUETE).getEditorConfronto(semi0, p) as EditorConfrontoBase).memento).toBe(p.memento);
    expect(erros).toEqual([]);
  });

  it("second form on a full first round changes nothing", () => {
    atleticas = carregarAtleticas(4);
    mementos = editor(modalidade(BASQUETE)).executeActionGerarJogos();
    // With 4 associations the semi-finals are the first round. Both are filled, so there is no bye
    // to advance, and the empty final must not be taken for a game to delete.
    const [s0, s1] = [...mementos.keys()].filter((c) => c.fase === Fase.SEMIFINAL).map(direto);
    const [a1, a2, a3, a4] = atleticas;
    s0?.atleticas.set(atl1, a1);
    s0?.atleticas.set(atl2, a2);
    s1?.atleticas.set(atl1, a3);
    s1?.atleticas.set(atl2, a4);
    banco.escritas.length = 0;
    editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos).executeActionFormatarChapeusV2();
    expect([mementos.size, banco.escritas]).toEqual([3, []]);
  });
});

describe("chess rounds", () => {
  it("adds the games of one round, each with one empty part and the given schedule", () => {
    const e = editor<EditorModalidadeRodadas>(modalidade(XADREZ));
    const data = new Date(2023, 4, 21);
    // The first argument is the round and the second the number of games. All three games get game
    // number 1, so in chess that number identifies the round and not the single game.
    const mementos = e.executeActionAdicionarJogosRodada(1, 3, data, "Salão", Horario.parse("09:30"));
    expect(mementos.size).toBe(3);
    expect(banco.docs.size).toBe(3);
    for (const [c, m] of mementos) {
      expect(c).toBeInstanceOf(ConfrontoDiretoPorParciaisCompletasCharMeio);
      const d = direto(c);
      expect([d.fase, d.numeroJogo, d.data, d.local, d.horario?.toString()]).toEqual([
        Fase.FASE_SIMPLES,
        1,
        data,
        "Salão",
        "09:30",
      ]);
      // Each game starts with one blank part, with no name, points or athletes, ready to be filled
      // in.
      expect(d.parciais.map((p) => [p.objetoNome.nome, p.pontos1, p.pontos2, p.atletas1.length])).toEqual([
        ["", "", "", 0],
      ]);
      expect(m.memento.toJson()).toEqual(c.toJson());
    }
  });

  // Zero and negative counts are accepted as nothing to do, without an error.
  it.each([0, -2])("adds nothing for %i games", (n) => {
    expect(
      editor<EditorModalidadeRodadas>(modalidade(XADREZ)).executeActionAdicionarJogosRodada(
        0,
        n,
        undefined,
        undefined,
        undefined,
      ).size,
    ).toBe(0);
  });

  it("refuses a sport that is not played in rounds before writing anything", () => {
    const m = modalidade(BASQUETE);
    // Built directly, because asking the sport itself would return the bracket editor and this
    // mismatch could not arise.
    const e = new EditorModalidadeRodadas(params(m));
    expect(() => e.executeActionAdicionarJogosRodada(0, 2, undefined, undefined, undefined)).toThrow(TypeError);
    expect(banco.escritas).toEqual([]);
  });
});

describe("changing every game of a sport", () => {
  let mementos: Map<Confronto, ConfrontoMemento>;
  let jogos: ConfrontoDireto[];

  // Leaves three matches in `jogos`, in the order final, semi-final 0, semi-final 1, and fills the
  // shared `mementos`. It also checks the buttons, which appear only now that matches exist.
  function bracket(): EditorModalidadeMataMataSimples {
    carregarAtleticas(4);
    mementos = editor(modalidade(BASQUETE)).executeActionGerarJogos();
    jogos = [...mementos.keys()].map(direto);
    const e = editor<EditorModalidadeMataMataSimples>(modalidade(BASQUETE), mementos);
    expect(nomes(e)).toEqual([
      "Alterar local dos jogos da modalidade",
      "Alterar data dos jogos da modalidade",
      'Marcar jogos como "sem resultado"',
    ]);
    return e;
  }

  function acao(e: EditorModalidade, nome: string) {
    const a = e.getActions().find((x) => x.decoration.nomeBotao === nome);
    if (a === undefined) throw new Error(`sem ${nome}`);
    return a;
  }

  it("gives each match the venue through its own recorded action and skips a started match", async () => {
    const e = bracket();
    const [, iniciado] = jogos;
    if (iniciado === undefined) throw new Error("sem jogo");
    // Marks semi-final 0 as running by setting the field directly. Its history is then rebuilt
    // below, so that the snapshot agrees with the new status.
    iniciado.statusJogo = StatusJogo.EM_ANDAMENTO;
    mementos.set(iniciado, ConfrontoMemento.fromConfronto(iniciado));
    const a = acao(e, "Alterar local dos jogos da modalidade");
    const [arg] = a.args;
    if (arg === undefined) throw new Error("sem argumento");
    arg.input = "Ginásio";
    expect(arg.validate()).toBeUndefined();
    await a.executar(a.args);
    expect(jogos.map((c) => c.local ?? "")).toEqual(["Ginásio", "", "Ginásio"]);
    // The names are those of the single match's own actions, so the bulk change appears in each
    // history as if made match by match. The skipped match records nothing.
    expect(jogos.map((c) => mementos.get(c)?.nomesActions)).toEqual([["Alterar local"], [], ["Alterar local"]]);
    expect(banco.escritas.filter((w) => w.startsWith("update"))).toHaveLength(2);
  });

  it.each([
    ["Alterar local dos jogos da modalidade", ""],
    ["Alterar local dos jogos da modalidade", "   "],
    ["Alterar data dos jogos da modalidade", undefined],
  ])("%s refuses an empty value and changes no match", (nome, valor) => {
    const e = bracket();
    // Gives every match a venue and a date first, so that an empty value slipping through would
    // visibly erase them.
    for (const c of jogos) {
      c.local = "Arena";
      c.data = new Date(2023, 4, 20);
    }
    const a = acao(e, nome);
    const [arg] = a.args;
    if (arg === undefined) throw new Error("sem argumento");
    arg.input = valor;
    // The value is refused twice, by the argument's own check and again by `executar`, so skipping
    // the dialog's validation does not let it in. Text made only of spaces counts as empty.
    expect(arg.validate()).toMatch(/^Informe/);
    expect(() => a.executar(a.args)).toThrow(ArgumentError);
    expect(jogos.every((c) => c.local === "Arena" && c.data !== undefined)).toBe(true);
    // The log still holds the "add" entries from generation, hence the filter on updates.
    expect(banco.escritas.filter((w) => w.startsWith("update"))).toEqual([]);
  });

  it("sets the date of every match and marks every match without result", () => {
    const e = bracket();
    const data = new Date(2023, 4, 22, 10, 0);
    const alterar = acao(e, "Alterar data dos jogos da modalidade");
    const [arg] = alterar.args;
    if (arg === undefined) throw new Error("sem argumento");
    arg.input = data;
    alterar.executar(alterar.args);
    // Runs on the same editor after the date change, so each history must end up with both names
    // in that order.
    const semResultado = acao(e, 'Marcar jogos como "sem resultado"');
    semResultado.executar(semResultado.args);
    expect(jogos.map((c) => [c.data, c.statusJogo])).toEqual(
      jogos.map(() => [data, StatusJogo.FINALIZADO_SEM_RESULTADO]),
    );
    expect(jogos.map((c) => mementos.get(c)?.nomesActions)).toEqual(
      jogos.map(() => ["Alterar data", "Finalizar sem resultado"]),
    );
  });
});

describe("the associations entered in every event", () => {
  it("enters the ticked associations, in the division's order, in every event not yet started", () => {
    // The second association is skipped because it is the one left unticked.
    const [a1, , a3] = carregarAtleticas(3);
    const m = modalidade(ATLETISMO);
    const mementos = editor(m).executeActionGerarJogos();
    const provas = [...mementos.keys()].filter((c) => c instanceof ConfrontoMultiplo);
    const [iniciada] = provas;
    if (iniciada === undefined) throw new Error("sem prova");
    iniciada.statusJogo = StatusJogo.EM_ANDAMENTO;
    mementos.set(iniciada, ConfrontoMemento.fromConfronto(iniciada));
    const a = (editor(m, mementos) as EditorModalidadeProvas).actionAlterarAtleticasInscritas(m);
    const [arg] = a.args;
    expect(arg?.label).toBe("Escolha as atléticas");
    if (arg === undefined) throw new Error("sem argumento");
    // One tick per association, in the order they were loaded: the first and third are entered and
    // the second is left out.
    arg.input = [true, false, true];
    a.executar(a.args);
    // The running event keeps its empty list, while each of the others gets A1 and then A3.
    expect(provas.map((c) => c.atleticasInscritas.map((x) => x.nome))).toEqual(
      provas.map((c) => (c === iniciada ? [] : [a1?.nome, a3?.nome])),
    );
    // Entering both associations is one recorded action per event, not one for each association.
    expect(provas.map((c) => mementos.get(c)?.nomesActions.length)).toEqual(
      provas.map((c) => (c === iniciada ? 0 : 1)),
    );
    expect(erros).toEqual([]);
  });
});
