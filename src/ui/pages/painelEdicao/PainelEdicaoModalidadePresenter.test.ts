/*
 * Tests the panel's presenter without a browser, using the registered editors and a view that
 * merely records what it is told. The abrir helper builds the presenter over a fake provider and
 * starts it, returning while the load is still pending. A test can therefore look at the loading
 * state first, then let timer turns pass and look at the result.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Action } from "../../../controller/editor/Action";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import { ambiente, BASQUETE, jogo, XADREZ } from "../../../controller/editor_confronto/testing/editorFixture";
import { registrarEditoresModalidade } from "../../../controller/editor_modalidade/registrarEditoresModalidade";
import type { DataProvider } from "../../../data/DataProvider";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { MvpNavigator } from "../MvpNavigator";
import { PainelEdicaoModalidadePresenter, TEXTO_INDISPONIVEL } from "./PainelEdicaoModalidadePresenter";
import type { PainelEdicaoModalidadePageView } from "./PainelEdicaoPageContract";

// The presenter gets its editor from the sport once the load ends, so the registrations have to
// come before the first test.
beforeAll(() => {
  registrarEditoresConfronto();
  registrarEditoresModalidade();
});

/**
 * Keeps the last value of each call, except for avisos, which collects every notice text. Since
 * actions starts undefined, "never shown" can be told from "shown as an empty list".
 */
class View implements PainelEdicaoModalidadePageView {
  actions: Action[] | undefined;
  chaveamento = false;
  rodadas = false;
  carregando = false;
  erro = false;
  avisos: string[] = [];
  mostrarActions(a: Action[]) {
    this.actions = a;
  }
  atualizarDialogAction() {}
  mostrarBotaoIrParaFormatarChaveamento(m: boolean) {
    this.chaveamento = m;
  }
  mostrarBotaoIrParaFormatarRodadas(m: boolean) {
    this.rodadas = m;
  }
  mostrarCarregando(c: boolean) {
    this.carregando = c;
  }
  mostrarErroRede(e: boolean) {
    this.erro = e;
  }
  mostrarAviso(_t: string, texto: string) {
    this.avisos.push(texto);
  }
}

const navegador: MvpNavigator = { push: async () => null, pushDialog: async () => null, pop: () => {} };
/**
 * A zero timer fires after the promise callbacks already queued, which lets the fake load move on.
 */
const turno = () => new Promise((r) => setTimeout(r, 0));

function abrir(modalidade: Modalidade, confrontos: Confronto[], falhar = false) {
  const amb = ambiente();
  const provider = {
    getListaConfrontos: async () => {
      // Thrown inside an async function, so the presenter sees a rejected promise, as with a
      // failed request.
      if (falhar) throw new Error("offline");
      return confrontos;
    },
    getConfrontoMementos: async (_m: Modalidade, cs: readonly Confronto[]) =>
      new Map(cs.map((c) => [c, ConfrontoMemento.fromConfronto(c)])),
    getClassificacao: async () => [],
  } as unknown as DataProvider;
  const view = new View();
  const p = new PainelEdicaoModalidadePresenter(
    view,
    navegador,
    modalidade,
    provider,
    amb.store,
    amb.settingsReader,
    amb.erros,
  );
  p.start();
  return { view, p };
}

describe("sport editing panel", () => {
  test("nothing can be run before the load, and the knock-out editor's actions show after it", async () => {
    // One match of each sport goes in; the presenter has to keep the basketball one and drop the
    // chess one.
    const { view, p } = abrir(BASQUETE, [jogo(BASQUETE), jogo(XADREZ)]);
    expect(view.carregando).toBe(true);
    expect(view.actions).toBeUndefined();
    await turno();
    await turno();
    expect(view.carregando).toBe(false);
    expect(view.actions?.map((a) => a.decoration.nomeBotao).length).toBe(3);
    // The pair is in the order knock-out button, rounds button.
    expect([view.chaveamento, view.rodadas]).toEqual([true, false]);
    // The presenter was built without set-up pages, so the click ends in the notice instead of a
    // push.
    p.onFormatarClassificacaoClicked();
    expect(view.avisos).toEqual([TEXTO_INDISPONIVEL]);
  });

  test("chess offers the rounds page; a sport without matches offers no actions", async () => {
    const { view } = abrir(XADREZ, []);
    await turno();
    await turno();
    // An empty list, not undefined: the load did finish and the editor was asked for its actions.
    expect(view.actions).toEqual([]);
    expect([view.chaveamento, view.rodadas]).toEqual([false, true]);
  });

  test("a failed load is shown", async () => {
    const { view } = abrir(BASQUETE, [], true);
    await turno();
    expect(view.carregando).toBe(false);
    expect(view.erro).toBe(true);
    // A failed load returns before the editor is created, so mostrarActions is not called at all.
    expect(view.actions).toBeUndefined();
  });
});
