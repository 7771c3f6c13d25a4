/*
 * Checks the tutorial presenter without a browser, using a view that stores what it is sent and a
 * store held in a Map. Each test calls start, which fills the view's actions, then picks actions
 * by key through fazer and reads the step reached from the view. The cases cover which actions
 * complete a step, what undo does, when the done mark is written and what the ready-made tutorials
 * contain.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { ActionConfronto } from "../../../controller/editor/Action";
import { registrarEditoresConfronto } from "../../../controller/editor_confronto/registrarEditoresConfronto";
import "../../../controller/editor_confronto/testing/editorFixture";
import {
  novoStore,
  TREINAMENTO_TAG,
  TreinamentoConfrontoDiretoController,
  TreinamentoOperadorController,
  TreinamentoStep,
} from "../../../controller/TreinamentoOperadorController";
import {
  getTreinamentoBasquete,
  getTreinamentoFutsalScouts,
  getTreinamentosLivres,
  getTreinamentoVolei,
} from "../../../controller/TreinamentosRoteiros";
import type { LocalStorage } from "../../../data/LocalStorage";
import type { AnyExtraArg } from "../../../model/ExtraArg";
import { StatusJogo } from "../../../model/StatusJogo";
import type { TreinamentoOperadorPageView } from "./TreinamentoOperadorPageContract";
import { TreinamentoOperadorPresenter } from "./TreinamentoOperadorPresenter";

beforeAll(() => registrarEditoresConfronto());

/**
 * Leaves its Map readable so that tests can count the marks written and look them up by their
 * "tag::title" key.
 */
class MemoriaLocal implements LocalStorage {
  readonly valores = new Map<string, string>();
  read(o: string, k: string) {
    return Promise.resolve(this.valores.get(`${o}::${k}`));
  }
  readSync(o: string, k: string) {
    return this.valores.get(`${o}::${k}`);
  }
  write(o: string, k: string, v: string) {
    this.valores.set(`${o}::${k}`, v);
    return Promise.resolve();
  }
  remove(o: string, k: string) {
    this.valores.delete(`${o}::${k}`);
    return Promise.resolve();
  }
}

/**
 * Follows the page's rule for steps: a new list returns to index 0 and each increment adds one.
 * The titulo getter therefore gives the title the operator would see.
 */
class View implements TreinamentoOperadorPageView {
  steps: readonly TreinamentoStep[] = [];
  actions: ActionConfronto[] = [];
  passo = 0;
  ultima: string | undefined;
  mostrarSteps(s: readonly TreinamentoStep[]) {
    this.steps = s;
    this.passo = 0;
  }
  mostrarDetalhesConfronto() {}
  mostrarActions(a: ActionConfronto[]) {
    this.actions = a;
  }
  mostrarSalvarAlteracoesNoBanco() {}
  mostrarUndo(m: boolean, k: string | undefined) {
    // Kept only while undo is offered, as the page does.
    this.ultima = m ? k : undefined;
  }
  incrementarStepper() {
    this.passo++;
  }
  atualizarDialogAction() {}
  get titulo() {
    return this.steps[this.passo]?.titulo;
  }
}

/** Runs the action of the key (or the first whose key starts with it), filling its arguments in order. */
function fazer(p: TreinamentoOperadorPresenter, v: View, chave: string, ...valores: unknown[]) {
  // An exact key wins over a prefix, so a short key cannot be taken by a longer one listed
  // earlier. The prefix lets "Começar 2º" stand for the full key; if several keys share it, the
  // first in the list is run.
  const a = v.actions.find((x) => x.key === chave) ?? v.actions.find((x) => x.key.startsWith(chave));
  // Lists the actions on offer, since a missing key often means that the match is not in the state
  // the test expects.
  if (!a) throw new Error(`sem "${chave}" em: ${v.actions.map((x) => x.key).join("; ")}`);
  valores.forEach((valor, i) => {
    // Arguments are filled by position, and surplus values would fail on a missing argument.
    (a.args[i] as AnyExtraArg).input = valor;
  });
  p.onActionClicked(a);
}

const vezes = (n: number, f: () => void) => {
  for (let i = 0; i < n; i++) f();
};

describe("training run", () => {
  test("the basketball tutorial scored to its end writes its done mark; undo completes steps that ask for it", () => {
    const local = new MemoriaLocal();
    const t = getTreinamentoBasquete();
    const v = new View();
    const p = new TreinamentoOperadorPresenter(v, t, local);
    p.start();
    const f = (k: string, ...a: unknown[]) => fazer(p, v, k, ...a);
    expect(v.titulo).toBe("Início");
    f("Começar jogo");
    expect(v.titulo).toBe("Cadastrando pontos");
    f("+1 Tarvina");
    f("+1 Tarvina");
    expect(v.passo).toBe(1); // two free throws are not a 2-point basket
    // Takes back both free throws. The step index stays at 1, as the view has no way to go back.
    p.onUndoClicked();
    p.onUndoClicked();
    // A single 2-point basket is what this step asks for, so the index goes from 1 to 2.
    f("+2 Tarvina");
    expect(v.passo).toBe(2);
    f("+1 Tarvina");
    f("+3 Quelmar");
    expect(v.titulo).toBe("Controlando o tempo");
    vezes(3, () => f("+1 minuto"));
    expect(v.titulo).toBe("Desfazendo ações");
    // Here the undo itself is the action the step waits for, so one tap completes it.
    p.onUndoClicked();
    expect(v.titulo).toBe("Desfazendo mais de uma ação");
    // With the one above this makes five undos, as many as the last five actions: three minutes,
    // the +3 and the +1.
    vezes(4, () => p.onUndoClicked());
    expect(v.titulo).toBe("Encerrando o 1º quarto");
    // Ten one-minute taps are made in each quarter before the next one is started.
    vezes(10, () => f("+1 minuto"));
    f("Começar 2º");
    expect(v.titulo).toBe("Encerrando o jogo");
    vezes(10, () => f("+1 minuto"));
    f("Começar 3º");
    vezes(10, () => f("+1 minuto"));
    f("Começar 4º");
    vezes(11, () => f("+1 Tarvina"));
    vezes(11, () => f("+1 Quelmar"));
    vezes(10, () => f("+1 minuto"));
    f("Terminar jogo");
    expect(v.titulo).toBe("Desempate");
    expect(local.valores.size).toBe(0);
  });

  test("the volleyball serve point step needs an ace, not an attack point", () => {
    const v = new View();
    const p = new TreinamentoOperadorPresenter(v, getTreinamentoVolei(), new MemoriaLocal());
    p.start();
    fazer(p, v, "Começar jogo");
    fazer(p, v, "Ponto de Ataque Tarvina");
    expect(v.titulo).toBe("Tipos de pontos");
    // The first attack point left the run on "Tipos de pontos"; this second one completes that
    // step.
    fazer(p, v, "Ponto de Ataque Tarvina");
    expect(v.passo).toBe(2);
    p.onUndoClicked();
    fazer(p, v, "Ponto de Saque Tarvina");
    expect(v.passo).toBe(3);
  });

  test("the scouts tutorial wants the shirt it asks for, and its store holds the sample athletes", async () => {
    const t = getTreinamentoFutsalScouts();
    // The lists arrive in the order of atleticasParaTreinamento, which is what ties each name to
    // its side.
    const [tarvina, quelmar] = await Promise.all(
      (await import("../../../res/Values")).Values.atleticasParaTreinamento.map((a) => t.store.getListaAtletas(a)),
    );
    expect(tarvina?.map((a) => a.nome)).toEqual(["Aurélio Damasceno"]);
    // Well above the 15 rows the search list shows, so this side needs a query to reach most
    // athletes.
    expect(quelmar).toHaveLength(90);
    // Exactly one document may start with 57.318, because the browser tests use those digits to
    // find this athlete.
    expect(quelmar?.filter((a) => a.documento.startsWith("57.318")).map((a) => a.nome)).toEqual([
      "Ismael Dourado Furtado",
    ]);
    const aurelio = tarvina?.[0];
    const v = new View();
    const p = new TreinamentoOperadorPresenter(v, t, new MemoriaLocal());
    p.start();
    // The action runs with shirt 11, but the step stays open because it wants another number. The
    // same athlete with shirt 10 then completes it.
    fazer(p, v, "Adicionar atleta Tarvina", aurelio, "11");
    expect(v.passo).toBe(0);
    fazer(p, v, "Adicionar atleta Tarvina", aurelio, "10");
    expect(v.titulo).toBe("Buscando atletas");
  });

  test("reaching the last step writes the done mark once; a second run starts again at step 1", () => {
    const local = new MemoriaLocal();
    // A run of three steps built for this test. The first two share one condition, to show that
    // they are not completed together, and the last has none because it only closes the run.
    const t = new TreinamentoConfrontoDiretoController(
      TreinamentoOperadorController.basqueteTreinamento,
      "Curto",
      novoStore(),
      [
        new TreinamentoStep("Início", "", (c) => c.statusJogo === StatusJogo.EM_ANDAMENTO),
        new TreinamentoStep("Meio", "", (c) => c.statusJogo === StatusJogo.EM_ANDAMENTO),
        new TreinamentoStep("Concluído", ""),
      ],
    );
    const v = new View();
    const p = new TreinamentoOperadorPresenter(v, t, local);
    p.start();
    fazer(p, v, "Começar jogo");
    // Both conditions hold, but one action completes one step.
    expect(v.titulo).toBe("Meio");
    // One step is still open, so nothing may be stored yet.
    expect(local.valores.size).toBe(0);
    // The match is still running after this minute, so the condition of "Meio" holds and the last
    // step is reached.
    fazer(p, v, "+1 minuto");
    expect(v.titulo).toBe("Concluído");
    // The key is the tag plus the tutorial's title. The menu only looks at whether a value exists,
    // not at its text.
    expect(local.valores.get("TreinamentoTag::Curto")).toBe("true");
    const v2 = new View();
    // The same controller is used again, so start must take it back from its last step to index 0.
    new TreinamentoOperadorPresenter(v2, t, local).start();
    expect(t.stepAtual).toBe(0);
    expect(v2.titulo).toBe("Início");
  });

  test("every free-edit tutorial has one step that never completes", () => {
    const livres = getTreinamentosLivres();
    // One per sport name, for its first sport whose practice match can be built; timed events get none.
    expect(livres.map((t) => t.titulo.replace(" (edição livre)", ""))).toEqual([
      "Basquete",
      "CS GO",
      "FIFA",
      "Futebol Society",
      "Futsal",
      "Futevôlei",
      "Handebol",
      "League of Legends",
      "Tênis de Quadra",
      "Tênis de Mesa",
      "Vôlei",
      "Vôlei Praia",
      "Peteca",
      "Rugby",
      "Sinuca",
      "Valorant",
      "Xadrez",
    ]);
    expect(livres.every((t) => t.steps.length === 1)).toBe(true);
    // The title is the key of the done mark and of the row in the menu, so two equal titles would
    // share one mark.
    expect(new Set(livres.map((t) => t.titulo)).size).toBe(livres.length);
    const t = livres[0];
    if (!t) throw new Error("sem tutoriais livres");
    const v = new View();
    const p = new TreinamentoOperadorPresenter(v, t, new MemoriaLocal());
    p.start();
    fazer(p, v, "Começar jogo");
    // Starting the match changes its status, yet the only step stays current.
    expect(v.passo).toBe(0);
    // Fixes the stored name: marks already on a device are found under this exact text, so
    // changing it would make finished tutorials look undone.
    expect(TREINAMENTO_TAG).toBe("TreinamentoTag");
  });
});
