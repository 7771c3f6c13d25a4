/*
 * Tests the settings presenter against an in-memory database, with a view that merely records what
 * it is given, and then the party title line. Each presenter test opens a fresh presenter and
 * view, but the database is filled once and shared. A save therefore lasts into later tests: the
 * form test expects association 1 still named "A1", so it must run before the one that renames it.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../controller/Registry";
import type { MemoryPlatform } from "../../../controller/testing/registryKit";
import type { Atletica } from "../../../model/Atletica";
import { Festa } from "../../../model/Festa";
import type { Local } from "../../../model/local/Local";
import type { Produto } from "../../../model/Produto";
import { atletica } from "../../../model/testing/fixtures";
import { bancoPainel, guardados, recusadas } from "../painelAdministrador/testing/painelKit";
import type { AbaConfiguracao, ConfiguracaoAdminPageView } from "./ConfiguracaoAdminPageContract";
import {
  ConfiguracaoAdminPresenter,
  LIMITE_BIOGRAFIA,
  MENSAGEM_BIOGRAFIA_LONGA,
  MENSAGEM_FALHA_CARREGAR_ABA,
} from "./ConfiguracaoAdminPresenter";
import { tituloFesta } from "./tituloFesta";

class View implements ConfiguracaoAdminPageView {
  atleticas: readonly Atletica[] | undefined;
  locais: readonly Local[] | undefined;
  produtos: readonly Produto[] | undefined;
  festas: readonly Festa[] | undefined;
  /**
   * A list of pairs, not one value per tab, so a repeated or unexpected failure would show up in
   * the comparison.
   */
  falhas: [AbaConfiguracao, string][] = [];
  loadAtleticas(l: readonly Atletica[]) {
    this.atleticas = l;
  }
  loadLocais(l: readonly Local[]) {
    this.locais = l;
  }
  loadProdutos(l: readonly Produto[]) {
    this.produtos = l;
  }
  loadFestas(l: readonly Festa[]) {
    this.festas = l;
  }
  mostrarFalha(aba: AbaConfiguracao, texto: string) {
    this.falhas.push([aba, texto]);
  }
}

let plataforma: MemoryPlatform;

beforeAll(async () => {
  const visitante = atletica(3, "Visitante").toJson();
  // The document keys (a1, a2, a3) differ from the numeric ids inside the records. The mascot is a
  // field the form does not offer, there to prove that a save keeps it.
  plataforma = await bancoPainel({
    config: { config: {} },
    atleticas: {
      a1: { ...atletica(1).toJson(), mascote: "Lobo" },
      a2: atletica(2, "2ª Divisão").toJson(),
      a3: visitante,
    },
    produtos: { p1: { nome: "Caneca", urlImagem: "", descricao: "", valor: "1250", ordem: 1 } },
  });
});

// A collection marked as refusing writes in one test must not make the next test's save fail.
beforeEach(() => recusadas.clear());

async function aberto() {
  const view = new View();
  const p = new ConfiguracaoAdminPresenter(view, Registry.dataProvider, Registry.dataWriter);
  p.start();
  // An empty array is truthy, so the chain stays undefined only until all four lists have arrived,
  // even when some are empty.
  await expect.poll(() => view.atleticas && view.produtos && view.festas && view.locais).toBeDefined();
  // por searches the view's current list at each call, so after a save it returns the reloaded
  // record and not the earlier one.
  return { view, p, por: (id: number) => view.atleticas?.find((a) => a.id === id) as Atletica };
}

describe("administrator settings", () => {
  test("the four lists load side by side", async () => {
    const { view } = await aberto();
    expect(view.atleticas?.map((a) => a.id).sort()).toEqual([1, 2, 3]);
    expect(view.produtos?.map((p) => p.nome)).toEqual(["Caneca"]);
    expect(view.locais).toEqual([]);
    expect(view.festas).toEqual([]);
  });

  test("the form is filled from the association; a division not among the choices starts unchosen", async () => {
    const { p, por } = await aberto();
    expect(p.getDivisoes()).toContain("Visitante");
    const [nome, , , divisao, cor] = p.argsEdicaoAtletica(por(1));
    expect(nome.value).toBe("A1");
    // The dropdown's value is a position in the division list, not the division's name.
    expect(p.getDivisoes()[divisao.value as number]).toBe("1ª Divisão");
    expect(cor.value).toBe(por(1).cor.valor);
    // Read fresh, an association may name a division the reference data loaded at start does not have.
    const [, , , semDivisao] = p.argsEdicaoAtletica(atletica(5, "Divisão nova"));
    expect(semDivisao.value).toBeUndefined();
    expect(semDivisao.validate()).toBe("Escolha uma opção");
  });

  // Both sides of the limit: exactly 5000 characters pass, because the validator refuses only
  // longer texts, and 5001 gives the message.
  test.each([
    [LIMITE_BIOGRAFIA, undefined],
    [LIMITE_BIOGRAFIA + 1, MENSAGEM_BIOGRAFIA_LONGA],
  ])("a biography of %i characters: %s", async (n, erro) => {
    const { p, por } = await aberto();
    const [, , biografia] = p.argsEdicaoAtletica(por(1));
    biografia.input = "a".repeat(n);
    expect(biografia.validate()).toBe(erro);
  });

  test("saving keeps every other stored field, and the tab shows what was stored", async () => {
    const { p, por } = await aberto();
    const args = p.argsEdicaoAtletica(por(1));
    args[0].input = "Lobas";
    args[2].input = "b".repeat(3000);
    // The dropdown takes the position of the choice, so the name is looked up in the same list the
    // form was built from.
    args[3].input = p.getDivisoes().indexOf("2ª Divisão");
    args[4].input = 0xff112233;
    // Resolves only after the write and the reload of the list, so the view can be checked below
    // without polling.
    await p.salvarArgs(por(1), args);
    const guardada = [...(await guardados(plataforma, "atleticas")).values()].find((d) => d.id === 1);
    expect(guardada).toMatchObject({ nome: "Lobas", divisao: "2ª Divisão", cor: 0xff112233, mascote: "Lobo" });
    expect(String(guardada?.biografia)).toHaveLength(3000);
    expect(por(1).nome).toBe("Lobas");
  });

  test("a refused save fails for the form to say so, and the tab keeps what it showed", async () => {
    const { p, por } = await aberto();
    recusadas.add("atleticas");
    const args = p.argsEdicaoAtletica(por(2));
    args[0].input = "Nunca";
    // The write rejects before the reload is reached, so the view still holds its earlier list and
    // the name stays "A2".
    await expect(p.salvarArgs(por(2), args)).rejects.toThrow();
    expect(por(2).nome).toBe("A2");
  });

  test("a failed load says so in its tab only", async () => {
    const view = new View();
    const falho = { ...Registry.dataProvider, getListaProdutos: () => Promise.reject(new Error("offline")) };
    const p = new ConfiguracaoAdminPresenter(
      view,
      {
        // Forwarded by arrow functions because a spread copies own properties only: methods living
        // on a class prototype would be lost, and the call keeps its receiver this way.
        getListaAtleticas: () => Registry.dataProvider.getListaAtleticas(),
        getListaLocais: () => Registry.dataProvider.getListaLocais(),
        getListaProdutos: falho.getListaProdutos,
        getListaFestas: () => Registry.dataProvider.getListaFestas(),
      },
      Registry.dataWriter,
    );
    p.start();
    // Exactly one entry: the rejection is caught inside the load of its own tab and leaves the
    // other three running.
    await expect.poll(() => view.falhas).toEqual([["produtos", MENSAGEM_FALHA_CARREGAR_ABA]]);
    await expect.poll(() => view.atleticas).toBeDefined();
  });
});

describe("a party's title line", () => {
  // Date counts months from zero, so 2 prints as 3 and 10 as 11. Five past the hour reads "23h5",
  // without padding, and a party with no date shows its name alone.
  test.each([
    [new Date(2023, 2, 5, 21, 0), "Festa - 5/3, 21h"],
    [new Date(2023, 2, 5, 23, 30), "Festa - 5/3, 23h30"],
    [new Date(2023, 10, 15, 23, 5), "Festa - 15/11, 23h5"],
    [undefined, "Festa"],
  ])("%s reads %s", (quando, texto) => {
    expect(tituloFesta(new Festa("Festa", false, "", "", quando))).toBe(texto);
  });
});
