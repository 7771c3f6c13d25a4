/*
 * Tests the console presenter at two depths. The first group runs it on an in-memory store behind
 * proxies that can make the history read or the save fail; the second runs it on a test database,
 * to see what a refused or offline save really leaves behind. In both, a fake view records what
 * the presenter shows, and a test acts by finding an offered action by its key and clicking it.
 * Loading is asynchronous, so a test must wait for it before it looks for an action.
 */
import { beforeAll, describe, expect, test, vi } from "vitest";
import { TEXTOS_ACOES } from "../../../controller/AvisoEscritasPendentes";
import type { ActionConfronto } from "../../../controller/editor/Action";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { ambiente, BASQUETE, jogo } from "../../../controller/editor_confronto/testing/editorFixture";
import { criarAmbiente, semear } from "../../../data/testing/databaseFixture";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { AlterarConfrontoPageView } from "./AlterarConfrontoPageContract";
import {
  AlterarConfrontoPresenter,
  AVISO_MANUAL,
  AVISO_SEM_NOTIFICACOES,
  ERRO_SALVAR_AUTOMATICO,
  ERRO_SALVAR_MANUAL,
  MENSAGEM_SALVO,
} from "./AlterarConfrontoPresenter";

beforeAll(() => registrarEditoresConfronto());

/**
 * Flags, actions and the undo key keep just their latest value, while warnings, messages and
 * sending lines are appended to lists, so a test can check their order and that nothing extra was
 * shown.
 */
class FakeView implements AlterarConfrontoPageView {
  carregando = false;
  erroRede = false;
  confronto: Confronto | undefined;
  actions: ActionConfronto[] = [];
  salvar = false;
  undo: string | undefined;
  avisos: string[] = [];
  mensagens: string[] = [];
  mostrarCarregando(c: boolean) {
    this.carregando = c;
  }
  mostrarErroRede(e: boolean) {
    this.erroRede = e;
  }
  mostrarDetalhesConfronto(c: Confronto) {
    this.confronto = c;
  }
  mostrarActions(a: ActionConfronto[]) {
    this.actions = a;
  }
  mostrarSalvarAlteracoesNoBanco(s: boolean) {
    this.salvar = s;
  }
  /** The undo button's flag as the presenter passed it, apart from the key. */
  undoVisivel: boolean | undefined;
  mostrarUndo(m: boolean, k: string | undefined) {
    this.undoVisivel = m;
    // A key passed along with a false flag is dropped, so `undo` is defined only for a visible
    // button.
    this.undo = m ? k : undefined;
  }
  mostrarAviso(t: string) {
    this.avisos.push(t);
  }
  mostrarMensagem(t: string) {
    this.mensagens.push(t);
  }
  atualizarDialogAction() {}
  envios: (string | undefined)[] = [];
  mostrarEnvio(t: string | undefined) {
    this.envios.push(t);
  }
  action(key: string): ActionConfronto {
    const a = this.actions.find((x) => x.key === key);
    // The error lists the keys on offer, which tells a renamed action from one the presenter does
    // not offer in its present state.
    if (!a) throw new Error(`sem ${key}: ${this.actions.map((x) => x.key).join("; ")}`);
    return a;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so one turn is enough for loads
 * and saves on the in-memory store. The database tests poll with `vi.waitFor` instead.
 */
const turno = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a presenter over the in-memory store and starts it, but returns before the load has
 * ended: the caller still sees `carregando` true and must await `turno()` before using an action.
 */
function abrir({ manual = false, semNotificacoes = false, falharEscrita = false, falharLeitura = false } = {}) {
  const amb = ambiente({ manual, semNotificacoes });
  const view = new FakeView();
  const store = amb.store;
  let falhar = falharEscrita;
  // `falhar` is read at each property access, not when the proxy is made, so `setFalhar` changes
  // the outcome of the next save of a presenter that is already running. The failing branch
  // rejects without touching the store.
  const writer = new Proxy(store, {
    get(alvo, nome) {
      if (nome === "updateConfrontoEMemento" && falhar) return () => Promise.reject(new Error("rede caiu"));
      const v = Reflect.get(alvo, nome);
      // Methods are bound to the real store, so `this` inside them is the store and not the proxy;
      // calls the store makes to itself are therefore not intercepted.
      return typeof v === "function" ? v.bind(alvo) : v;
    },
  });
  // Reads come from the same store the writer fills, with just the history read replaced: it
  // rejects, or resolves with the store's own memento.
  const provider = new Proxy(store, {
    get(alvo, nome) {
      if (nome === "getConfrontoMemento")
        return falharLeitura
          ? () => Promise.reject(new Error("offline"))
          : (c: Confronto) => Promise.resolve(alvo.lerMemento(c));
      const v = Reflect.get(alvo, nome);
      return typeof v === "function" ? v.bind(alvo) : v;
    },
  });
  const presenter = new AlterarConfrontoPresenter(view, jogo(BASQUETE), {
    notificationsManager: amb.notificacoes,
    settingsReader: amb.settingsReader,
    dataProvider: provider,
    dataWriter: writer,
    errorLogger: amb.erros,
  });
  presenter.start();
  return {
    view,
    presenter,
    store,
    amb,
    setFalhar: (f: boolean) => {
      falhar = f;
    },
  };
}

describe("console presenter", () => {
  test("loads the history, offers the actions, and the undo names the last action", async () => {
    const { view, presenter } = abrir();
    expect(view.carregando).toBe(true);
    await turno();
    expect(view.carregando).toBe(false);
    expect(view.undo).toBeUndefined();
    presenter.onActionClicked(view.action("Começar jogo"));
    expect(view.undo).toBe("Começar jogo");
    expect(view.actions.some((a) => a.key === "+1 minuto")).toBe(true);
    presenter.onUndoClicked();
    expect(view.undo).toBeUndefined();
    // This setup saves automatically, so even an action followed by its undo leaves nothing for
    // the leave question.
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(false);
  });

  test.each([
    ["manual saving", { manual: true }, [AVISO_MANUAL]],
    ["notifications off", { semNotificacoes: true }, [AVISO_SEM_NOTIFICACOES]],
    ["both: only the manual saving", { manual: true, semNotificacoes: true }, [AVISO_MANUAL]],
    ["neither", {}, []],
  ])("warns on opening of %s", async (_, opcoes, avisos) => {
    const { view } = abrir(opcoes);
    // Checked before any await, so the warning has to be given synchronously on opening. The
    // second check, after a turn, shows that the load neither repeats it nor adds another.
    expect(view.avisos).toEqual(avisos);
    await turno();
    expect(view.avisos).toEqual(avisos);
  });

  test("the undo button shows only while there is an action to undo", async () => {
    const { view, presenter } = abrir();
    await turno();
    expect(view.undoVisivel).toBe(false);
    presenter.onActionClicked(view.action("Começar jogo"));
    expect([view.undoVisivel, view.undo]).toEqual([true, "Começar jogo"]);
    presenter.onUndoClicked();
    expect([view.undoVisivel, view.undo]).toEqual([false, undefined]);
  });

  test("with manual saving, nothing is unsaved at the start and an undo alone leaves something unsaved", async () => {
    const { view, presenter } = abrir({ manual: true });
    await turno();
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(false);
    presenter.onActionClicked(view.action("Começar jogo"));
    await presenter.onSalvarAlteracoesNoBancoClicked();
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(false);
    // The save already holds the action, so taking it back makes the console differ from what was
    // saved; the flag rises although no action is left to undo.
    presenter.onUndoClicked();
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(true);
    await presenter.onSalvarAlteracoesNoBancoClicked();
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(false);
  });

  test("a failed history read ends in the network message", async () => {
    const { view } = abrir({ falharLeitura: true });
    await turno();
    expect(view.carregando).toBe(false);
    expect(view.erroRede).toBe(true);
  });

  test("a manual save reports success only after both writes, and a failed one keeps the unsaved flag", async () => {
    const { view, presenter, setFalhar, store } = abrir({ manual: true });
    await turno();
    expect(view.avisos).toEqual([AVISO_MANUAL]);
    expect(view.salvar).toBe(true);
    presenter.onActionClicked(view.action("Começar jogo"));
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(true);
    setFalhar(true);
    await presenter.onSalvarAlteracoesNoBancoClicked();
    // The last entry is compared because the opening warning about manual saving is already first
    // in the list.
    expect(view.avisos.at(-1)).toBe(ERRO_SALVAR_MANUAL);
    expect(view.mensagens).toEqual([]);
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(true);
    setFalhar(false);
    await presenter.onSalvarAlteracoesNoBancoClicked();
    expect(view.mensagens).toEqual([MENSAGEM_SALVO]);
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(false);
    // Two saves were tried but one memento exists: the first was rejected before it reached the
    // store.
    expect(store.mementos.size).toBe(1);
  });

  test("an automatic save that fails is reported to the operator", async () => {
    const { view, presenter, amb } = abrir({ falharEscrita: true });
    await turno();
    presenter.onActionClicked(view.action("Começar jogo"));
    // `onActionClicked` returns nothing to await, so the save's rejection needs a turn to become a
    // warning and a logged error.
    await turno();
    expect(view.avisos).toContain(ERRO_SALVAR_AUTOMATICO);
    expect(amb.erros.erros.length).toBeGreaterThan(0);
  });

  test("a presenter closed during the load leaves the view alone", async () => {
    const { view, presenter } = abrir();
    // Disposed right after the start, with the history read still pending. The view must keep the
    // loading state it had then, with no actions delivered.
    presenter.dispose();
    await turno();
    expect(view.carregando).toBe(true);
    expect(view.actions).toEqual([]);
  });
});

describe("console over the database", () => {
  test.each([
    ["saving after each action", false, ERRO_SALVAR_AUTOMATICO],
    ["saving by hand", true, ERRO_SALVAR_MANUAL],
  ])("a refused save writes neither the match nor its history, and says so (%s)", async (_, manual, aviso) => {
    const dados = await criarAmbiente();
    const c = jogo(BASQUETE);
    const id = c.id as string;
    await semear(dados.backend, "confrontos", { [id]: c.toJson() });
    const amb = ambiente({ manual });
    const view = new FakeView();
    const presenter = new AlterarConfrontoPresenter(view, c, {
      notificationsManager: amb.notificacoes,
      settingsReader: amb.settingsReader,
      dataProvider: dados.provider,
      dataWriter: dados.writer,
      errorLogger: amb.erros,
    });
    presenter.start();
    // The load has to finish before the match is deleted, since the action clicked below is
    // offered by the loaded console.
    await vi.waitFor(() => expect(view.carregando).toBe(false));
    // The match is removed on another device while the operator scores it.
    await dados.db.delete(dados.db.doc("confrontos", id));
    presenter.onActionClicked(view.action("Começar jogo"));
    // With automatic saving the click alone triggers the write; by hand, nothing is written until
    // the save is asked for.
    if (manual) await presenter.onSalvarAlteracoesNoBancoClicked();
    await vi.waitFor(() => expect(view.avisos).toContain(aviso));
    const ler = async (colecao: string) => (await dados.db.getDoc(dados.db.doc(colecao, id))).data;
    // Null for both documents means the save did not bring the deleted match back, nor leave a
    // history without its match.
    expect([await ler("confrontos"), await ler("mementos")]).toEqual([null, null]);
    expect(view.mensagens).toEqual([]);
    // The expected flag equals the mode: a refused save by hand still counts as unsaved, while in
    // automatic mode the flag stays false and the warning is the only sign.
    expect(presenter.mostrarPopupEdicoesNaoSalvas).toBe(manual);
  });

  test("offline, the console's line says the actions wait for the network, then that they landed", async () => {
    const dados = await criarAmbiente();
    const c = jogo(BASQUETE);
    const id = c.id as string;
    await semear(dados.backend, "confrontos", { [id]: c.toJson() });
    // Taken before the presenter receives `c`, so the later comparison is with the status as
    // seeded.
    const antes = c.toJson().statusJogo;
    const amb = ambiente();
    const view = new FakeView();
    const presenter = new AlterarConfrontoPresenter(view, c, {
      notificationsManager: amb.notificacoes,
      settingsReader: amb.settingsReader,
      dataProvider: dados.provider,
      dataWriter: dados.writer,
      errorLogger: amb.erros,
      platform: { database: dados.db },
    });
    presenter.start();
    await vi.waitFor(() => expect(view.carregando).toBe(false));
    // The network goes down after the load and before the click, so the action's write is the one
    // left waiting.
    dados.setOnline(false);
    presenter.onActionClicked(view.action("Começar jogo"));
    await vi.waitFor(() => expect(view.envios.at(-1)).toBe(TEXTOS_ACOES.semRede));
    dados.setOnline(true);
    await vi.waitFor(() => expect(view.envios.at(-1)).toBe(TEXTOS_ACOES.enviadas));
    expect((await dados.db.getDoc(dados.db.doc("confrontos", id))).data?.statusJogo).not.toBe(antes);
    // Another offline action would put the waiting text on the line again; after disposal the last
    // line must still be the one that says the actions landed.
    presenter.dispose();
    dados.setOnline(false);
    presenter.onActionClicked(view.action("+1 minuto"));
    await turno();
    expect(view.envios.at(-1)).toBe(TEXTOS_ACOES.enviadas);
  });
});
