/*
 * Checks the choice of set-up page for each competition format, then the bracket picker's
 * presenter from first load to return from a set-up page. The presenter runs against the
 * registry's provider and writer, with a recording view and a navigator whose pages stay open
 * until the test closes them. That control lets a test change the stored games while a set-up page
 * is open and see the lists read again afterwards. Read failures come from a proxy around the
 * provider that can be switched on and off.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../../controller/Registry";
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { StatusJogo } from "../../../../model/StatusJogo";
import { modalidade } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import type { BaseMvpPage } from "../../BaseMvpPage";
import type { MvpNavigator } from "../../MvpNavigator";
import { iniciarFormatar, limparFormatar } from "../../testing/formatarKit";
import { formatarChaveamentoPage } from "./FormatarChaveamentoPage";
import type { SelecaoChaveamentoPageView } from "./SelecaoChaveamentoPageContract";
import {
  MENSAGEM_ERRO_CARREGAR_JOGOS,
  MENSAGEM_ERRO_CARREGAR_MODALIDADES,
  SelecaoChaveamentoPresenter,
  separarModalidades,
} from "./SelecaoChaveamentoPresenter";

const BASQUETE = 3;

/**
 * Keeps the latest two groups but accumulates the errors. The groups stay undefined until the
 * first successful load, which is how a test tells "not loaded" from "loaded and empty".
 */
class View implements SelecaoChaveamentoPageView {
  com: Map<Modalidade, Confronto[]> | undefined;
  sem: Map<Modalidade, Confronto[]> | undefined;
  erros: string[] = [];
  mostrarModalidades(com: Map<Modalidade, Confronto[]>, sem: Map<Modalidade, Confronto[]>) {
    this.com = com;
    this.sem = sem;
  }
  mostrarErro(m: string) {
    this.erros.push(m);
  }
  mostrarCarregando() {}
}

beforeAll(() => iniciarFormatar());
beforeEach(limparFormatar);

/** A navigator whose pushed page stays open until `fechar` is called. */
function navegador() {
  const abertas: { nome: string; modalidade: Modalidade; mementos: Map<Confronto, ConfrontoMemento> }[] = [];
  let fechar: () => void = () => {};
  const nav: MvpNavigator = {
    push: (page) =>
      new Promise((resolve) => {
        // The navigator's type hides a page's name and arguments, so the cast reaches them for the
        // assertions.
        const { nome, args } = page as unknown as { nome: string; args: (typeof abertas)[number] };
        abertas.push({ ...args, nome });
        // Each push replaces the closer, so it resolves the page opened last.
        fechar = () => resolve(null);
      }),
    pushDialog: async () => null,
    pop: () => {},
  };
  // Wrapped in an arrow so that the current closer is looked up at call time; returning the
  // variable itself would hand out the initial empty function.
  return { nav, abertas, fechar: () => fechar() };
}

async function aberto(dataProvider = Registry.dataProvider) {
  const view = new View();
  const n = navegador();
  const p = new SelecaoChaveamentoPresenter(view, n.nav, dataProvider);
  p.start();
  // The presenter's start returns no promise, so the helper polls until either the groups or an
  // error has arrived.
  await expect.poll(() => view.com !== undefined || view.erros.length > 0).toBe(true);
  return { view, p, ...n };
}

describe("set-up dispatcher", () => {
  test.each([
    [25, "FormatarRodadasPage"],
    [26, "FormatarRodadasPage"],
    [1, "FormatarProvasPage"],
    [12, "FormatarProvasPage"],
    [3, "FormatarMataMataPage"],
    [30, "FormatarMataMataPage"],
  ])("sport %i opens %s with its games", (id, nome) => {
    const mementos = new Map<Confronto, ConfrontoMemento>();
    const aberta = formatarChaveamentoPage(modalidade(id), mementos) as BaseMvpPage<object>;
    expect(aberta.nome).toBe(nome);
    expect(aberta.args).toEqual({ modalidade: modalidade(id), mementos });
  });

  test("a sport of no set-up format is refused with its name", () => {
    // A plain object is an instance of none of the format classes, so it falls through to the
    // throw; its toString supplies the name in the message.
    const outra = { toString: () => "Modalidade{id: 99}" } as Modalidade;
    expect(() => formatarChaveamentoPage(outra, new Map())).toThrow(
      "Tentando criar FormatarChaveamentoPage para Modalidade{id: 99}",
    );
  });
});

describe("bracket picker", () => {
  test("every sport of the catalogue sits in one group; a finished sport stays with those that have games", () => {
    const basquete = modalidade(BASQUETE);
    const jogos = basquete.gerarConfrontos();
    // With all games finished, nothing is left to play, yet the sport must still count as having
    // games.
    for (const j of jogos) j.statusJogo = StatusJogo.FINALIZADO;
    const { comJogos, semJogos } = separarModalidades(jogos, Values.modalidades);
    expect([...comJogos.keys()]).toEqual([basquete]);
    expect(semJogos.size).toBe(Values.modalidades.length - 1);
    expect([...semJogos.keys()]).toEqual(Values.modalidades.filter((m) => m !== basquete));
  });

  test("a tap opens the sport's set-up with its stored games and histories, and the lists are read again once it closes", async () => {
    const basquete = modalidade(BASQUETE);
    const { view, p, abertas, fechar } = await aberto();
    expect(view.com?.size).toBe(0);
    // Not awaited yet: the tap's promise settles only after the set-up page closes, so waiting
    // here would hang the test.
    const abrindo = p.onModalidadeTap(basquete);
    await expect.poll(() => abertas.length).toBe(1);
    // Nothing is stored yet, so the page opens with an empty histories map.
    expect(abertas[0]?.mementos.size).toBe(0);
    expect(abertas[0]?.nome).toBe("FormatarMataMataPage");
    // The set-up page writes games meanwhile; the picker shows them once it is back.
    for (const c of basquete.gerarConfrontos()) await Registry.dataWriter.addConfronto(c);
    fechar();
    // Waiting for the tap also waits for the second read, so the groups checked next are the fresh
    // ones.
    await abrindo;
    expect([...(view.com?.keys() ?? [])]).toEqual([basquete]);
    expect(view.com?.get(basquete)).toHaveLength(basquete.gerarConfrontos().length);

    const deNovo = p.onModalidadeTap(basquete);
    await expect.poll(() => abertas.length).toBe(2);
    // The games handed to the page carry ids, as the stored ones do, unlike a map built from newly
    // generated games.
    expect([...(abertas[1]?.mementos.keys() ?? [])].every((c) => c.id !== undefined)).toBe(true);
    // Its games all deleted, the sport moves back to those without games.
    for (const c of await Registry.dataProvider.getListaConfrontos()) await Registry.dataWriter.removeConfronto(c);
    fechar();
    await deNovo;
    expect(view.com?.size).toBe(0);
  });

  test("failed reads say so: the first load with its message, a tap opening nothing", async () => {
    let falhar = true;
    // Replaces just the one read and passes other members through. The flag is consulted at each
    // access, so flipping it affects the next read of the same presenter.
    const provider = new Proxy(Registry.dataProvider, {
      get(alvo, nome, receptor) {
        if (nome === "getListaConfrontos" && falhar) return () => Promise.reject(new Error("offline"));
        return Reflect.get(alvo, nome, receptor);
      },
    });
    const { view, p, abertas } = await aberto(provider);
    expect(view.erros).toEqual([MENSAGEM_ERRO_CARREGAR_MODALIDADES]);
    falhar = false;
    await p.recarregar();
    expect(view.com).toBeDefined();
    falhar = true;
    await p.onModalidadeTap(modalidade(BASQUETE));
    // The failed read comes before the navigation, so no page was pushed.
    expect(abertas).toHaveLength(0);
    expect(view.erros.at(-1)).toBe(MENSAGEM_ERRO_CARREGAR_JOGOS);
  });
});
