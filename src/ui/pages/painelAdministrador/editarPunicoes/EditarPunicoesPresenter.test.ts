/*
 * Runs the penalties presenter against an in-memory platform and checks the rows shown, the stored
 * documents and the general standings together. Each test opens a presenter with aberto, queues
 * form answers and calls the presenter or the callbacks of the penalty's page. The data is seeded
 * once for all tests; the test that adds a penalty also removes it, so the others can count on the
 * two seeded ones.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../../controller/Registry";
import type { MemoryPlatform } from "../../../../controller/testing/registryKit";
import type { Atletica } from "../../../../model/Atletica";
import type { Punicao } from "../../../../model/Punicao";
import { atletica } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import { bancoPainel, guardados, NavegadorGravado, RespostasDialogo, recusadas } from "../testing/painelKit";
import type { EditarPunicoesPageView } from "./EditarPunicoesPageContract";
import { tituloPunicao } from "./EditarPunicoesPageState";
import {
  EditarPunicoesPresenter,
  MENSAGEM_FALHA_APAGAR_PUNICAO,
  MENSAGEM_FALHA_CARREGAR_PUNICOES,
} from "./EditarPunicoesPresenter";
import type { ExibirPunicaoPageArgs } from "./ExibirPunicaoPage";

/**
 * Keeps only the latest list, but every message, so a test can tell a missing list from an empty
 * one and see all snacks in order.
 */
class View implements EditarPunicoesPageView {
  punicoes: readonly Punicao[] | undefined;
  snacks: string[] = [];
  erros: string[] = [];
  readonly dialogos = new RespostasDialogo();
  mostrarPunicoes(p: readonly Punicao[]) {
    this.punicoes = p;
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  mostrarAction = (a: Parameters<EditarPunicoesPageView["mostrarAction"]>[0]) => this.dialogos.responder(a);
}

const D1 = "1ª Divisão";
let plataforma: MemoryPlatform;
const por = (id: number) => Values.atleticas.find((a) => a.id === id) as Atletica;

/**
 * The value is a text in cents: "1000" is shown as R$10,00. The day must be a single digit, as a
 * zero is put before it.
 */
const punicao = (idAtletica: number, motivo: string, pontuacao: number, dia: number) => ({
  idAtletica,
  data: `2023-03-0${dia}T10:00:00.000`,
  motivo,
  idConfronto: null,
  idModalidade: null,
  pontuacao,
  valor: "1000",
});

beforeAll(async () => {
  // Both associations belong to the same division, and that division has a published standings
  // document, so pontosGerais has a table to read. The second penalty has an empty reason to cover
  // the N/A text.
  plataforma = await bancoPainel({
    config: { config: {} },
    atleticas: { a1: atletica(1, D1).toJson(), a2: atletica(2, D1).toJson() },
    classificacoes: { [D1]: { divisao: D1, atleticas: [], edicoes: [], publicada: true } },
    punicoes: { p1: punicao(1, "Briga", -2, 1), p2: punicao(2, "", -1, 2) },
  });
});

// The set is shared by the tests, so a refusal left in it would carry over into the next one.
beforeEach(() => recusadas.clear());

async function aberto(readOnly = false, atletica?: Atletica) {
  const view = new View();
  const nav = new NavegadorGravado();
  const p = new EditarPunicoesPresenter(view, nav, readOnly, atletica, Registry.dataProvider, Registry.dataWriter);
  p.start();
  await expect.poll(() => view.punicoes).toBeDefined();
  return { view, nav, p };
}

const motivos = (v: View) => v.punicoes?.map((p) => p.descricao);

/**
 * Asks for the standings again on each call, so two calls around a write show its effect. The
 * points are turned into a plain number by way of their text, which allows arithmetic in the
 * expectations.
 */
async function pontosGerais(id: number): Promise<number> {
  const geral = (await Registry.dataProvider.getClassificacaoGeralDivisoes([D1])).get(D1);
  return Number(geral?.getPontosPunicoes(id).toString() ?? Number.NaN);
}

describe("penalties editor", () => {
  test("a row's title and description: points, value in reais, and N/A for an empty reason", async () => {
    const { view } = await aberto();
    expect(view.punicoes?.map(tituloPunicao)).toEqual(["-2 pts | R$10,00", "-1 pts | R$10,00"]);
    expect(motivos(view)).toEqual(["Briga", "Motivo: N/A"]);
  });

  test("the board's read-only list shows only its association's, whatever the filter, and opens without actions", async () => {
    const { view, nav, p } = await aberto(true, por(2));
    expect(motivos(view)).toEqual(["Motivo: N/A"]);
    // Lifting the filter on an open list would show both penalties; here the fixed association
    // still limits it to one.
    p.onFiltroAtleticaChanged(undefined);
    expect(motivos(view)).toEqual(["Motivo: N/A"]);
    p.onPunicaoClicked(view.punicoes?.[0] as Punicao);
    const aberta = nav.ultima<ExibirPunicaoPageArgs>("ExibirPunicaoPage");
    expect(aberta.readOnly).toBe(true);
    expect(aberta.onEditar).toBeUndefined();
    expect(aberta.onApagar).toBeUndefined();
    // In read-only mode the call ends without opening a form, so no action reaches the view.
    await p.onAdicionarPunicaoClicked();
    expect(view.dialogos.actions).toEqual([]);
  });

  test("an organiser's penalty page offers edit and delete", async () => {
    const { view, nav, p } = await aberto();
    p.onPunicaoClicked(view.punicoes?.[0] as Punicao);
    const aberta = nav.ultima<ExibirPunicaoPageArgs>("ExibirPunicaoPage");
    expect(aberta.readOnly).toBe(false);
    expect([typeof aberta.onEditar, typeof aberta.onApagar]).toEqual(["function", "function"]);
  });

  test("a failed load of the penalties says so and lists none", async () => {
    // Replaces just the penalties read with a failing one and passes every other member through,
    // leaving the shared provider as it is for the other tests.
    const leitura = new Proxy(Registry.dataProvider, {
      get: (alvo, nome, r) =>
        nome === "getListaPunicoes" ? async () => Promise.reject(new Error("offline")) : Reflect.get(alvo, nome, r),
    });
    const view = new View();
    const p = new EditarPunicoesPresenter(view, new NavegadorGravado(), false, undefined, leitura, Registry.dataWriter);
    p.start();
    await expect.poll(() => view.erros).toEqual([MENSAGEM_FALHA_CARREGAR_PUNICOES]);
    expect(view.punicoes).toBeUndefined();
  });

  test("the filter shows one association's; the empty choice all again", async () => {
    const { view, p } = await aberto();
    p.onFiltroAtleticaChanged(por(1));
    expect(motivos(view)).toEqual(["Briga"]);
    p.onFiltroAtleticaChanged(undefined);
    expect(motivos(view)).toHaveLength(2);
  });

  test("added, edited and removed: stored each time, the list unfiltered after each, the general standings following", async () => {
    const { view, nav, p } = await aberto();
    const antes = await pontosGerais(1);
    // The filter is set to association 2 before a penalty is added to association 1. The three
    // rows expected afterwards show that the filter was dropped; otherwise the new penalty would
    // be hidden.
    p.onFiltroAtleticaChanged(por(2));

    // Months count from 0 in Date, so 2 is March. Points and value are typed as text with a
    // decimal comma, and "50,00" is stored as "5000" cents.
    view.dialogos.fila.push({ 0: por(1), 1: new Date(2023, 2, 5, 9), 2: 0, 5: "Atraso", 6: "-3", 7: "50,00" });
    await p.onAdicionarPunicaoClicked();
    expect(view.dialogos.recusados).toEqual([]);
    expect(view.snacks).toEqual(["Punição cadastrada com sucesso"]);
    expect(motivos(view)).toEqual(["Briga", "Motivo: N/A", "Atraso"]);
    const pagina = nav.ultima<ExibirPunicaoPageArgs>("ExibirPunicaoPage");
    const id = pagina.punicao.id as string;
    expect((await guardados(plataforma, "punicoes")).get(id)).toMatchObject({
      idAtletica: 1,
      motivo: "Atraso",
      valor: "5000",
    });
    expect(await pontosGerais(1)).toBe(antes - 3);

    // Only the points change, from -3 to -1.5. The total must become antes - 1.5; a result of
    // antes - 4.5 would mean the old points were still counted.
    view.dialogos.fila.push({ 6: "-1,5" });
    pagina.onEditar?.();
    await expect.poll(() => view.snacks.at(-1)).toBe("Punição atualizada com sucesso");
    expect(nav.fechadas).toBe(1);
    expect((await guardados(plataforma, "punicoes")).get(id)?.pontuacao).toBe(-1.5);
    expect(await pontosGerais(1)).toBe(antes - 1.5);

    // The penalty is opened again from the list because the earlier page was given the version
    // from before the edit.
    p.onPunicaoClicked(view.punicoes?.at(-1) as Punicao);
    const editada = nav.ultima<ExibirPunicaoPageArgs>("ExibirPunicaoPage");
    recusadas.add("punicoes");
    await editada.onApagar?.();
    expect(view.snacks.at(-1)).toBe(MENSAGEM_FALHA_APAGAR_PUNICAO);
    // Still 1 from the edit, so the refused deletion closed nothing.
    expect(nav.fechadas).toBe(1);
    expect(motivos(view)).toContain("Atraso");

    recusadas.clear();
    // The same page's callback is used again once writes are accepted. It returns a promise here,
    // so the result can be checked without polling.
    await editada.onApagar?.();
    expect(view.snacks.at(-1)).toBe("Punição apagada com sucesso");
    expect(nav.fechadas).toBe(2);
    expect(motivos(view)).toEqual(["Briga", "Motivo: N/A"]);
    expect((await guardados(plataforma, "punicoes")).has(id)).toBe(false);
    // With the penalty gone, its points leave the standings and the total is back at its starting
    // value.
    expect(await pontosGerais(1)).toBe(antes);
  });

  test("a refused addition keeps the list as it was and says so in the form", async () => {
    const { view, p } = await aberto();
    recusadas.add("punicoes");
    view.dialogos.fila.push({ 0: por(2), 1: new Date(2023, 2, 5, 9), 2: 0, 6: "-1", 7: "0,00" });
    await p.onAdicionarPunicaoClicked();
    expect(view.dialogos.erros).toHaveLength(1);
    expect(view.snacks).toEqual([]);
    // Two are the seeded penalties; the refused one must not have been added to the list.
    expect(motivos(view)).toHaveLength(2);
  });
});
