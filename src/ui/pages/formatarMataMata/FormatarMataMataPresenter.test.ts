/*
 * Exercises the presenter of the knock-out set-up page against an in-memory database, with a
 * recording view in place of the screen. The database and the registry are built once, and before
 * each test the refusal set is emptied and the stored games are removed, so a bracket never
 * carries over. A typical test generates a bracket through the page, fills sides from the options
 * the view last received, then checks three places: the shown objects, the recorded view calls and
 * the stored documents. Stored documents are read through a separate connection, so a change made
 * only in memory cannot pass for a saved one.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { registrarEditoresModalidade } from "../../../controller/editor_modalidade/registrarEditoresModalidade";
import { Registry } from "../../../controller/Registry";
import {
  acessoRecusando,
  iniciarRegistry,
  type MemoryPlatform,
  memoryPlatform,
} from "../../../controller/testing/registryKit";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { atletica, modalidade } from "../../../model/testing/fixtures";
import type { DbMap } from "../../../platform/database/DbValue";
import { Values } from "../../../res/Values";
import { Horario } from "../../../utils/Horario";
import type { FormatarMataMataPageView } from "./FormatarMataMataPageContract";
import {
  FormatarMataMataPresenter,
  MENSAGEM_CHAPEUS_NADA,
  MENSAGEM_CHAPEUS_SEM_ATLETICAS,
  MENSAGEM_FALHA_ESCRITA,
  MENSAGEM_JOGO_AUSENTE,
  mensagemChapeusJogoIniciado,
} from "./FormatarMataMataPresenter";

const { atl1, atl2 } = IndiceAtleticaConfronto;
/**
 * The sport's id: it selects the fixture the page is opened with and filters the stored games that
 * are counted.
 */
const BASQUETE = 3;

/** Every call the presenter makes, in order, with the last value of each. */
class View implements FormatarMataMataPageView {
  /**
   * Names in call order. Confirmations and errors go to their own fields and leave no entry here,
   * so exact comparisons of this list say nothing about them.
   */
  chamadas: string[] = [];
  confrontos: Confronto[] = [];
  atleticas: Atletica[] = [];
  erros: string[] = [];
  /**
   * Stays undefined until a confirmation is asked, which lets a test prove that a refused
   * formatting never reached the question.
   */
  confirmacao: [boolean, number] | undefined;
  private anotar(nome: string) {
    this.chamadas.push(nome);
  }
  mostrarConfrontos(c: Confronto[]) {
    this.anotar("confrontos");
    this.confrontos = c;
  }
  mostrarOpcoesAtleticas(a: Atletica[]) {
    this.anotar("atleticas");
    this.atleticas = a;
  }
  /**
   * Shares the field with the list of free associations, so whichever list was offered last is the
   * one a test reads; only the recorded name tells them apart.
   */
  mostrarOpcoesRepresentacoes(a: Atletica[]) {
    this.anotar("representacoes");
    this.atleticas = a;
  }
  mostrarOpcoesDatas() {
    this.anotar("datas");
  }
  mostrarOpcoesLocais() {
    this.anotar("locais");
  }
  mostrarOpcoesHorario() {
    this.anotar("hora");
  }
  mostrarLayoutConfig() {
    this.anotar("configs");
  }
  mostrarDialogGerarChaveamento() {
    this.anotar("gerar?");
  }
  mostrarConfirmacaoFormatarChapeus(v2: boolean, n: number) {
    this.confirmacao = [v2, n];
  }
  /**
   * One view method gives two names, so the start and the end of a write can be told apart in the
   * call list.
   */
  mostrarSalvando(s: boolean) {
    this.anotar(s ? "salvando" : "salvo");
  }
  mostrarErro(m: string) {
    this.erros.push(m);
  }
}

// The rules of this test database: a collection named here refuses every write.
const recusadas = new Set<string>();
/**
 * Shared by the whole file: the registry writes through it and the helpers below open their own
 * connections to its server.
 */
let plataforma: MemoryPlatform;
let ATLETICAS: Atletica[];

// Stores twelve associations under the keys a1 to a12 and hands over the refusal set itself, not a
// copy, so tests switch refusals on and off by changing its contents. Replacing the set with a new
// one would cut that link.
beforeAll(async () => {
  registrarEditoresConfronto();
  registrarEditoresModalidade();
  const atleticas = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`a${i + 1}`, atletica(i + 1).toJson()]));
  plataforma = await memoryPlatform({
    documentos: { config: { config: {} }, atleticas },
    access: acessoRecusando(recusadas),
  });
  await iniciarRegistry(plataforma);
  ATLETICAS = Values.atleticasPorDivisao("1ª Divisão");
});

// The refusals must go first: a collection still refusing writes would also refuse the removals,
// and the leftover games would spoil the counts of the next test.
beforeEach(async () => {
  recusadas.clear();
  for (const c of await Registry.dataProvider.getListaConfrontos()) await Registry.dataWriter.removeConfronto(c);
});

const leitor = () => plataforma.server.connect().db;
/**
 * Reads one document through a fresh connection and closes it again. An absent document comes back
 * as undefined rather than null, so tests can use toBeDefined and toBeUndefined; a game without an
 * id looks up the key "-".
 */
async function guardado(colecao: string, id: string | undefined): Promise<DbMap | undefined> {
  const db = leitor();
  const snap = await db.getDoc(db.doc(colecao, id ?? "-"));
  await db.close();
  return snap.data ?? undefined;
}
/** The names of the actions in the game's stored history. */
async function acoesGuardadas(c: Confronto): Promise<string[]> {
  // A game without a stored history gives an empty list, not an error.
  const actions = (await guardado("mementos", c.id))?.actions as { nome: string }[] | undefined;
  return (actions ?? []).map((a) => a.nome);
}
/**
 * Counts what the database holds for this sport, independently of what the view was shown.
 */
async function idsGuardados(): Promise<Set<string>> {
  const todos = await Registry.dataProvider.getListaConfrontos();
  return new Set(todos.filter((c) => c.modalidade?.id === BASQUETE).map((c) => c.id as string));
}

/**
 * Builds a page without starting it, so a test can look at the calls of start or of a single menu
 * on their own. The default map is created anew for each call, so two pages never share games
 * unless a test passes the same map.
 */
function abrir(mementos = new Map<Confronto, ConfrontoMemento>()) {
  const view = new View();
  const p = new FormatarMataMataPresenter(
    view,
    modalidade(BASQUETE),
    mementos,
    Registry.dataProvider,
    Registry.dataWriter,
    Registry.settingsReader,
    Registry.errorLogger,
  );
  return { view, p };
}

/** The shown games sorted as the screen sorts them: earliest phase first, then by game number. */
function ordenados(view: View): ConfrontoDireto[] {
  // The phase with the larger number comes first. With 15 games, positions 0 to 7 are the first
  // round, 8 to 11 the quarter-finals, 12 and 13 the semi-finals and 14 the final. The tests
  // address games by these positions; toSorted leaves the view's own list as it was.
  return (view.confrontos as ConfrontoDireto[]).toSorted(
    (a, b) => b.fase.fase - a.fase.fase || (a.numeroJogo ?? 0) - (b.numeroJogo ?? 0),
  );
}

/** A blank bracket of the division's 12 associations, generated by the page and stored. */
async function gerado() {
  const aberto = abrir();
  aberto.p.start();
  // Checked here so that a failed generation shows up at once instead of as a puzzling failure in
  // the test that uses the bracket.
  expect(await aberto.p.gerarChaveamento()).toBe(true);
  return aberto;
}

/** Puts the associations, in order, on the given sides (game position in the shown order, side 1 or 2). */
async function preencher(p: FormatarMataMataPresenter, view: View, lados: [number, boolean][]) {
  for (const [posicao, lado1] of lados) {
    // Takes the first option offered at that moment. Each assignment makes the presenter send a
    // shorter list, so the next round of the loop gets the next association, and the division's
    // order is kept without a counter.
    const [escolhida] = view.atleticas;
    const jogo = ordenados(view)[posicao] as ConfrontoDireto;
    expect(await p.atribuirAtletica(jogo, lado1, escolhida)).toBe(true);
  }
}

/**
 * Lists both sides of the first games, side 1 before side 2. For 2 games i runs from 0 to 3 and
 * gives [0, true], [0, false], [1, true], [1, false].
 */
const cheio = (jogos: number): [number, boolean][] =>
  Array.from({ length: jogos * 2 }, (_, i) => [i >> 1, i % 2 === 0]);

describe("knock-out set-up: generating", () => {
  // Twelve associations do not fit in 8 places, so the first round has 8 games with 16 places: 8 +
  // 4 + 2 + 1 = 15 games, with 4 places left over.
  test("a page opened without games asks to generate; 12 associations give 15 stored games and no stored histories", async () => {
    const { view, p } = abrir();
    p.start();
    expect(view.chamadas).toEqual(["confrontos", "atleticas", "gerar?"]);
    expect(view.atleticas).toHaveLength(12);

    expect(await p.gerarChaveamento()).toBe(true);
    const fases = ordenados(view).map((c) => c.fase);
    expect(fases.filter((f) => f === Fase.OITAVAS)).toHaveLength(8);
    expect(fases.filter((f) => f === Fase.QUARTAS)).toHaveLength(4);
    expect(fases.filter((f) => f === Fase.SEMIFINAL)).toHaveLength(2);
    expect(fases.filter((f) => f === Fase.FINAL)).toHaveLength(1);
    for (const c of view.confrontos) {
      expect(await guardado("confrontos", c.id)).toBeDefined();
      expect(await guardado("mementos", c.id)).toBeUndefined();
    }
    // A second generation would duplicate every game: refused with the engine's message.
    expect(await p.gerarChaveamento()).toBe(false);
    expect(view.erros).toEqual([expect.stringContaining("já tem jogos cadastrados")]);
  });

  test("a page opened with games asks nothing", () => {
    // The map needs only one game: the page asks for a generation just when the map is empty,
    // whatever phase the game belongs to.
    const final = jogoBasquete(Fase.FINAL, 0);
    const jogo = new Map([[final, ConfrontoMemento.fromConfronto(final)]]);
    const { view, p } = abrir(jogo);
    p.start();
    expect(view.chamadas).toEqual(["confrontos", "atleticas"]);
  });
});

/**
 * Picks one game from a bracket generated in memory, without storing it. It throws when no such
 * direct game exists, so a wrong phase or number cannot slip through as undefined.
 */
function jogoBasquete(fase: Fase, numero: number): ConfrontoDireto {
  const c = modalidade(BASQUETE)
    .gerarConfrontos()
    .find((x) => x.fase === fase && x.numeroJogo === numero);
  if (!(c instanceof ConfrontoDireto)) throw new Error("sem jogo");
  return c;
}

describe("knock-out set-up: filling the bracket", () => {
  test("associations fill sides in order, leave the options, and come back when cleared; each change is stored with its history", async () => {
    const { view, p } = await gerado();
    // Six full games use up the twelve associations, which is why the options end empty.
    await preencher(p, view, cheio(6));
    expect(view.atleticas).toHaveLength(0);
    const primeiro = ordenados(view)[0] as ConfrontoDireto;
    expect([primeiro.atleticas.get(atl1), primeiro.atleticas.get(atl2)]).toEqual(ATLETICAS.slice(0, 2));

    const guardadoPrimeiro = await guardado("confrontos", primeiro.id);
    expect(guardadoPrimeiro).toMatchObject({ idAtletica1: ATLETICAS[0]?.id, idAtletica2: ATLETICAS[1]?.id });
    // Generation stores no history, so the two entries come from the two assignments alone, in the
    // order they were made.
    expect(await acoesGuardadas(primeiro)).toEqual(["Alterar atlética 1", "Alterar atlética 2"]);

    // Clearing side 2 frees only that association: the option list holds the second of the
    // division again, and the stored field becomes null instead of disappearing.
    expect(await p.atribuirAtletica(primeiro, false, undefined)).toBe(true);
    expect(view.atleticas).toEqual([ATLETICAS[1]]);
    expect(await guardado("confrontos", primeiro.id)).toMatchObject({ idAtletica2: null });
  });

  test("dates, venues, times and representatives go through the game's actions and are stored", async () => {
    const { view, p } = await gerado();
    const final = ordenados(view).at(-1) as ConfrontoDireto;
    // Months count from zero in Date, so 4 is May, and the stored text must read 2023-05-20.
    const data = new Date(2023, 4, 20);
    expect(await p.atribuirData(final, data)).toBe(true);
    expect(await p.atribuirLocal(final, "Ginásio Central")).toBe(true);
    expect(await p.atribuirHorario(final, Horario.parse("19:30"))).toBe(true);
    expect(await p.atribuirRepresentante(final, ATLETICAS[2])).toBe(true);
    expect(await p.atribuirRepresentante(final, ATLETICAS[3])).toBe(true);
    // The second representative joins the first; the set keeps the order in which they were added.
    expect([...final.representantes].map((a) => a.id)).toEqual([ATLETICAS[2]?.id, ATLETICAS[3]?.id]);

    const doc = await guardado("confrontos", final.id);
    expect(doc).toMatchObject({ local: "Ginásio Central", horario: "19:30", data: "2023-05-20" });
    expect(await acoesGuardadas(final)).toEqual([
      "Alterar data",
      "Alterar local",
      "Alterar horário",
      "Adicionar representante",
      "Adicionar representante",
    ]);

    // "Nenhuma" removes every representative; none clears the date and the time.
    expect(await p.atribuirRepresentante(final, undefined)).toBe(true);
    expect(await p.atribuirData(final, undefined)).toBe(true);
    expect(await p.atribuirHorario(final, undefined)).toBe(true);
    expect(final.representantes.size).toBe(0);
    expect(await guardado("confrontos", final.id)).toMatchObject({ horario: null, data: null });
  });

  test("a game that has begun keeps its association, yet the screen is refreshed", async () => {
    const { view, p } = await gerado();
    const jogo = ordenados(view)[0] as ConfrontoDireto;
    // Set directly on the shown object, which is the same one the presenter holds, so the engine
    // sees the new status without any write.
    jogo.statusJogo = StatusJogo.EM_ANDAMENTO;
    view.chamadas = [];
    // True here does not mean the association was placed: the action ran without a failed write
    // but left the side empty. The redraw matters because the page may still show the choice that
    // was not taken.
    expect(await p.atribuirAtletica(jogo, true, ATLETICAS[0])).toBe(true);
    expect(jogo.atleticas.get(atl1)).toBeUndefined();
    expect(view.chamadas).toContain("confrontos");
  });
});

describe("knock-out set-up: byes", () => {
  // Games 0-3 full, games 4-7 with one association each: four byes.
  const comChapeus: [number, boolean][] = [...cheio(4), [4, true], [5, false], [6, true], [7, false]];

  test("the first version deletes the empty first-round games only after saying how many", async () => {
    const { view, p } = await gerado();
    await preencher(p, view, cheio(6));
    p.onFormatarChapeusClicked(false);
    expect(view.confirmacao).toEqual([false, 2]);
    // Taken before the formatting, because afterwards the deleted games are gone from the view.
    // Six full games fill positions 0 to 5, so 6 and 7 are the empty ones and 15 - 2 leaves 13.
    const vazios = ordenados(view).slice(6, 8);
    expect(await p.formatarChapeus()).toBe(true);
    expect(view.confrontos).toHaveLength(13);
    const guardados = await idsGuardados();
    for (const c of vazios) expect(guardados.has(c.id as string)).toBe(false);
    expect(guardados.size).toBe(13);
    // Nothing left to format: said so, nothing deleted.
    p.onFormatarChapeusClicked(false);
    expect(view.erros).toEqual([MENSAGEM_CHAPEUS_NADA]);
  });

  test("the second version moves the lone associations on: even games to side 1, odd to side 2", async () => {
    const { view, p } = await gerado();
    await preencher(p, view, comChapeus);
    // Each of these games has one side filled, so the fallback finds its association on whichever
    // side it stands. Read beforehand, since the formatting deletes the games.
    const lones = ordenados(view)
      .slice(4, 8)
      .map((c) => c.atleticas.get(atl1) ?? c.atleticas.get(atl2));
    // The first version finds no empty game there and says so.
    p.onFormatarChapeusClicked(false);
    expect(view.erros).toEqual([MENSAGEM_CHAPEUS_NADA]);

    p.onFormatarChapeusClicked(true);
    expect(view.confirmacao).toEqual([true, 4]);
    expect(await p.formatarChapeusV2()).toBe(true);
    // First-round game n feeds quarter-final n >> 1: games 4 and 5 meet in quarter-final 2, games
    // 6 and 7 in quarter-final 3. Quarter-finals 0 and 1 stay blank because their feeding games
    // are still to be played.
    const quartas = ordenados(view).filter((c) => c.fase === Fase.QUARTAS);
    expect(quartas.map((c) => [c.atleticas.get(atl1), c.atleticas.get(atl2)])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [lones[0], lones[1]],
      [lones[2], lones[3]],
    ]);
    const terceiro = await guardado("confrontos", quartas[2]?.id);
    expect(terceiro).toMatchObject({ idAtletica1: lones[0]?.id, idAtletica2: lones[1]?.id });
    // Four first-round games are deleted, and 15 - 4 leaves 11. Compared with the database, so the
    // deletions must have been written and not just hidden.
    expect((await idsGuardados()).size).toBe(11);
  });

  test.each([
    [false, "first"],
    [true, "second"],
  ])("the %s version never wipes a bracket without associations: refused, nothing deleted", async (v2) => {
    const { view, p } = await gerado();
    p.onFormatarChapeusClicked(v2);
    expect(view.confirmacao).toBeUndefined();
    expect(await (v2 ? p.formatarChapeusV2() : p.formatarChapeus())).toBe(false);
    // The message appears twice because the check runs on the click and again when the formatting
    // itself is called, even without a confirmation in between.
    expect(view.erros).toEqual([MENSAGEM_CHAPEUS_SEM_ATLETICAS, MENSAGEM_CHAPEUS_SEM_ATLETICAS]);
    expect((await idsGuardados()).size).toBe(15);
  });

  test("a game that has begun is never deleted by the formatting", async () => {
    const { view, p } = await gerado();
    await preencher(p, view, comChapeus);
    // Position 5 holds a lone association on side 2, so the second version would delete exactly
    // this game.
    const bye = ordenados(view)[5] as ConfrontoDireto;
    bye.statusJogo = StatusJogo.EM_ANDAMENTO;
    p.onFormatarChapeusClicked(true);
    expect(view.erros).toEqual([mensagemChapeusJogoIniciado(bye)]);
    expect(view.confrontos).toHaveLength(15);
  });

  test.each([
    [false, "first"],
    [true, "second"],
  ])("the %s version: a delayed game that has not begun does not block it", async (v2) => {
    const { view, p } = await gerado();
    await preencher(p, view, v2 ? comChapeus : cheio(6));
    // Picks a game that the version under test would delete: position 5 has a lone association for
    // the second, position 6 is empty for the first. A delayed game the formatting left alone
    // would prove nothing.
    const atrasado = ordenados(view)[v2 ? 5 : 6] as ConfrontoDireto;
    atrasado.statusJogo = StatusJogo.ATRASADO;
    p.onFormatarChapeusClicked(v2);
    expect(view.erros).toEqual([]);
    expect(view.confirmacao).toEqual([v2, v2 ? 4 : 2]);
    expect(await (v2 ? p.formatarChapeusV2() : p.formatarChapeus())).toBe(true);
    expect(view.confrontos).toHaveLength(v2 ? 11 : 13);
  });
});

describe("knock-out set-up: deleting and failures", () => {
  test("a deleted game leaves the screen with its stored history; a game no longer there gets a message", async () => {
    const { view, p } = await gerado();
    const jogo = ordenados(view)[0] as ConfrontoDireto;
    // Makes sure there is a history to delete, since a generated game has none stored until its
    // first change.
    await p.atribuirLocal(jogo, "Quadra 1");
    expect(await guardado("mementos", jogo.id)).toBeDefined();
    expect(await p.apagarConfronto(jogo)).toBe(true);
    expect(view.confrontos).not.toContain(jogo);
    expect(await guardado("confrontos", jogo.id)).toBeUndefined();
    expect(await guardado("mementos", jogo.id)).toBeUndefined();

    // The presenter finds the game by object identity, so the reference kept by the test no longer
    // matches after the deletion. Both calls stop with false and one message each.
    expect(await p.atribuirLocal(jogo, "Quadra 2")).toBe(false);
    expect(await p.apagarConfronto(jogo)).toBe(false);
    expect(view.erros).toEqual([MENSAGEM_JOGO_AUSENTE, MENSAGEM_JOGO_AUSENTE]);
  });

  // Each row wraps its list in a further array, so the test receives the whole list as a single
  // argument. Refusing just one of the two collections must also block the other, which shows that
  // game and history are saved together or not at all.
  test.each([[["confrontos", "mementos"]], [["mementos"]], [["confrontos"]]])(
    "a refused write of %j says so, writes neither the game nor its history, and keeps the change on screen",
    async (colecoes) => {
      const { view, p } = await gerado();
      const jogo = ordenados(view)[0] as ConfrontoDireto;
      for (const c of colecoes) recusadas.add(c);
      expect(await p.atribuirLocal(jogo, "Quadra 9")).toBe(false);
      expect(view.erros).toEqual([MENSAGEM_FALHA_ESCRITA]);
      // The shown object keeps the new venue while the stored one still has null: a failed write
      // is reported, not undone on screen.
      expect(jogo.local).toBe("Quadra 9");
      expect(await guardado("confrontos", jogo.id)).toMatchObject({ local: null });
      expect(await guardado("mementos", jogo.id)).toBeUndefined();
      // A refused delete keeps the game.
      expect(await p.apagarConfronto(jogo)).toBe(false);
      expect(view.confrontos).toContain(jogo);
      recusadas.clear();
    },
  );

  test("a page closed during a write is not called afterwards", async () => {
    const { view, p } = await gerado();
    const jogo = ordenados(view)[0] as ConfrontoDireto;
    // Left without await on purpose: calls made while the write starts are counted first, then the
    // page is closed, and only calls after that point would be a failure.
    const escrita = p.atribuirLocal(jogo, "Quadra 4");
    const antes = view.chamadas.length;
    p.dispose();
    await escrita;
    expect(view.chamadas.slice(antes)).toEqual([]);
  });
});

describe("knock-out set-up: option lists", () => {
  test("each menu entry offers its list", () => {
    // The page is not started, so the list holds the menu calls alone. The representatives' menu
    // offers every association, not just the free ones of the division.
    const { view, p } = abrir();
    p.onOpcaoDataClicked();
    p.onOpcaoLocaisClicked();
    p.onOpcaoHorarioClicked();
    p.onLayoutConfigClicked();
    p.onOpcaoRepresentacaoClicked();
    expect(view.chamadas).toEqual(["datas", "locais", "hora", "configs", "representacoes"]);
    expect(view.atleticas).toEqual(Values.atleticas);
  });
});
