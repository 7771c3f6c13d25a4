/*
 * Runs the news presenter against an in-memory platform with a recording view and navigator. Each
 * test opens a presenter with aberto, queues the answers its forms will get, calls the presenter
 * or the callbacks handed to the item's page, and then compares what was shown with what was
 * stored. The stored data is seeded once and shared, so additions made by one test are still there
 * for the next ones.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Registry } from "../../../../controller/Registry";
import type { MemoryPlatform } from "../../../../controller/testing/registryKit";
import type { Atletica } from "../../../../model/Atletica";
import type { Noticia } from "../../../../model/Noticia";
import { atletica } from "../../../../model/testing/fixtures";
import { Values } from "../../../../res/Values";
import type { ExibirNoticiaPageArgs } from "../../noticias/exibir/ExibirNoticiaPage";
import { bancoPainel, guardados, NavegadorGravado, RespostasDialogo, recusadas } from "../testing/painelKit";
import type { EditarNoticiasPageView } from "./EditarNoticiasPageContract";
import { EditarNoticiasPresenter, MENSAGEM_FALHA_APAGAR_NOTICIA } from "./EditarNoticiasPresenter";

/**
 * Keeps the latest list but every snack and error, so a test can check both the current rows and
 * the full run of messages.
 */
class View implements EditarNoticiasPageView {
  noticias: readonly Noticia[] | undefined;
  snacks: string[] = [];
  erros: string[] = [];
  readonly dialogos = new RespostasDialogo();
  mostrarNoticias(n: readonly Noticia[]) {
    this.noticias = n;
  }
  mostrarSnackBar(t: string) {
    this.snacks.push(t);
  }
  mostrarErroCarregamento(t: string) {
    this.erros.push(t);
  }
  /**
   * Takes its answer from the queue a test fills beforehand: an object gives form values by field
   * number, false cancels the form.
   */
  mostrarAction = (a: Parameters<EditarNoticiasPageView["mostrarAction"]>[0]) => this.dialogos.responder(a);
}

let plataforma: MemoryPlatform;
let A1: Atletica;

/**
 * The day must be a single digit because a zero is put before it: 3 gives 2023-03-03, while 10
 * would give the invalid 2023-03-010. A null idAtletica marks general news.
 */
const item = (titulo: string, idAtletica: number | null, dia: number) => ({
  titulo,
  texto: `texto de ${titulo}`,
  urlImagem: null,
  urlLinkExterno: null,
  dataHora: `2023-03-0${dia}T12:00:00.000Z`,
  idAtletica,
});

beforeAll(async () => {
  plataforma = await bancoPainel({
    config: { config: {} },
    atleticas: { a1: atletica(1).toJson(), a2: atletica(2).toJson() },
    noticias: {
      g1: item("Geral antiga", null, 1),
      g2: item("Geral nova", null, 2),
      x1: item("Da atlética 1", 1, 3),
      x2: item("Da atlética 2", 2, 4),
    },
  });
  A1 = Values.atleticas.find((a) => a.id === 1) as Atletica;
});

// The set of refused collections is shared by the tests; an entry left behind would make the
// writes of the next test fail as well.
beforeEach(() => recusadas.clear());

/**
 * Pass no association for general news. The queue in view.dialogos has to be filled before the
 * call that opens a form.
 */
async function aberto(atletica?: Atletica) {
  const view = new View();
  const nav = new NavegadorGravado();
  const p = new EditarNoticiasPresenter(
    view,
    nav,
    atletica,
    Registry.dataProvider,
    Registry.dataWriter,
    Registry.notificationsManager,
  );
  p.start();
  // start returns before the load ends, so the list has to be polled for. An error also ends the
  // wait, which lets the test fail on its own expectation and not on a timeout.
  await expect.poll(() => view.noticias ?? view.erros[0]).toBeDefined();
  return { view, nav, p };
}

const titulos = (v: View) => v.noticias?.map((n) => n.titulo);

/**
 * Waits until exactly one stored request has this title, so a title may be used for one addition
 * only. The two cases of the adding test differ in topic, which is why the topic is part of their
 * titles.
 */
async function pedidosDe(titulo: string) {
  await expect
    .poll(async () => [...(await guardados(plataforma, "notificacoes")).values()].filter((d) => d.title === titulo))
    .toHaveLength(1);
  return [...(await guardados(plataforma, "notificacoes")).values()].filter((d) => d.title === titulo);
}

describe("news editor", () => {
  // The exact lists hold because these cases run before the tests that add news to the shared
  // data.
  test.each([
    ["general news", undefined, ["Geral antiga", "Geral nova"]],
    ["association 1's news", 1, ["Da atlética 1"]],
  ])("%s never mix with another publisher's", async (_n, id, esperado) => {
    const { view } = await aberto(id === undefined ? undefined : A1);
    expect(titulos(view)).toEqual(esperado);
  });

  test.each([
    ["the general item", undefined, null, "PREF_RECEBER_NOTIFICACOES"],
    ["the association's item", 1, 1, "NOTIF_ATLETICA_1"],
  ])(
    "adding %s stores it with its publisher, requests its notification and opens its page",
    async (_n, id, idGuardado, topico) => {
      const { view, nav, p } = await aberto(id === undefined ? undefined : A1);
      const titulo = `Nova ${topico}`;
      view.dialogos.fila.push({ 0: titulo, 1: "Corpo" });
      await p.onAdicionarNoticiaClicked();

      expect(view.snacks).toEqual(["Notícia cadastrada com sucesso"]);
      // The presenter's list has the newest item last; only the page turns the order round.
      expect(view.noticias?.at(-1)?.titulo).toBe(titulo);
      const aberta = nav.ultima<ExibirNoticiaPageArgs>("ExibirNoticiaPage");
      expect(aberta.noticia.titulo).toBe(titulo);
      expect(aberta.editavel).toBe(true);

      const guardada = (await guardados(plataforma, "noticias")).get(aberta.noticia.id as string);
      expect(guardada?.idAtletica).toBe(idGuardado);
      const [pedido] = await pedidosDe(titulo);
      expect(pedido?.topics).toEqual([topico]);
      // The request points at the stored item by the same id the opened page received.
      expect(pedido?.itemId).toBe(aberta.noticia.id);
    },
  );

  test("two quick additions get two ids and two stored items", async () => {
    const { view, p } = await aberto();
    view.dialogos.fila.push({ 0: "Rápida 1", 1: "x" }, { 0: "Rápida 2", 1: "y" });
    // Both additions start before either has finished, so an id derived from the list alone could
    // come out the same for both.
    await Promise.all([p.onAdicionarNoticiaClicked(), p.onAdicionarNoticiaClicked()]);
    const novas = view.noticias?.filter((n) => n.titulo.startsWith("Rápida")) ?? [];
    expect(novas).toHaveLength(2);
    expect(new Set(novas.map((n) => n.id)).size).toBe(2);
    const guardadas = [...(await guardados(plataforma, "noticias")).values()];
    expect(guardadas.filter((d) => String(d.titulo).startsWith("Rápida"))).toHaveLength(2);
  });

  test("a refused write says so in the form, lists nothing and requests no notification", async () => {
    const { view, p } = await aberto();
    // Makes writes to this collection fail, while the form itself is still confirmed with valid
    // values.
    recusadas.add("noticias");
    view.dialogos.fila.push({ 0: "Recusada", 1: "x" });
    await p.onAdicionarNoticiaClicked();
    expect(view.dialogos.erros).toHaveLength(1);
    expect(view.snacks).toEqual([]);
    expect(titulos(view)).not.toContain("Recusada");
    const pedidos = [...(await guardados(plataforma, "notificacoes")).values()];
    expect(pedidos.filter((d) => d.title === "Recusada")).toEqual([]);
  });

  test("editing keeps the item's place and date, sends no notification and closes its page", async () => {
    const { view, nav, p } = await aberto();
    const alvo = view.noticias?.[0] as Noticia;
    p.onNoticiaClicked(alvo);
    const pagina = nav.ultima<ExibirNoticiaPageArgs>("ExibirNoticiaPage");
    // Only field 0, the title, gets a new value; the other fields keep what the form was opened
    // with.
    view.dialogos.fila.push({ 0: "Geral antiga editada" });
    // Earlier additions have left requests in the store, so the test compares the count before and
    // after and does not expect zero.
    const pedidosAntes = (await guardados(plataforma, "notificacoes")).size;
    pagina.onEditar?.();
    // The page's callback returns nothing to await, so the snack is the sign that the edit is
    // over.
    await expect.poll(() => view.snacks).toEqual(["Notícia atualizada com sucesso"]);
    expect(nav.fechadas).toBe(1);
    expect(titulos(view)?.[0]).toBe("Geral antiga editada");
    const guardada = (await guardados(plataforma, "noticias")).get(alvo.id as string);
    // Both sides are compared as milliseconds, so the text format of the stored date does not
    // matter. The expected value is day 1, 2023-03-01 at 12:00 UTC, the date the item was seeded
    // with.
    expect(new Date(String(guardada?.dataHora)).getTime()).toBe(Date.parse(item("", null, 1).dataHora));
    expect(guardada?.idAtletica).toBe(null);
    expect((await guardados(plataforma, "notificacoes")).size).toBe(pedidosAntes);
  });

  test("a cancelled edit claims no update, keeps the item's page open and changes nothing stored", async () => {
    const { view, nav, p } = await aberto();
    const alvo = view.noticias?.[0] as Noticia;
    const antes = await guardados(plataforma, "noticias");
    p.onNoticiaClicked(alvo);
    const pagina = nav.ultima<ExibirNoticiaPageArgs>("ExibirNoticiaPage");
    view.dialogos.fila.push(false);
    pagina.onEditar?.();
    await expect.poll(() => view.dialogos.actions.length).toBe(1);
    // A cancelled form leaves no visible sign to poll for. One turn of the event loop lets the
    // rest of the edit run, so a wrong snack or a closed page would show up before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([view.snacks, nav.fechadas]).toEqual([[], 0]);
    expect(await guardados(plataforma, "noticias")).toEqual(antes);
  });

  test("deleting removes the stored item once written; a refused delete keeps it and its page", async () => {
    const { view, nav, p } = await aberto(A1);
    const alvo = view.noticias?.[0] as Noticia;
    const antes = titulos(view);
    p.onNoticiaClicked(alvo);
    const pagina = nav.ultima<ExibirNoticiaPageArgs>("ExibirNoticiaPage");

    recusadas.add("noticias");
    pagina.onApagar?.();
    await expect.poll(() => view.snacks).toEqual([MENSAGEM_FALHA_APAGAR_NOTICIA]);
    // The page stays open after the refusal, and its same onApagar callback is used again below
    // for the successful attempt.
    expect(nav.fechadas).toBe(0);
    expect(titulos(view)).toEqual(antes);

    recusadas.clear();
    pagina.onApagar?.();
    await expect.poll(() => view.snacks.at(-1)).toBe("Notícia apagada com sucesso");
    expect(nav.fechadas).toBe(1);
    // The deleted item was the first of the list, so what remains is the earlier list without its
    // first title.
    expect(titulos(view)).toEqual(antes?.slice(1));
    expect((await guardados(plataforma, "noticias")).has(alvo.id as string)).toBe(false);
  });

  test("a failed load says so instead of loading forever", async () => {
    const view = new View();
    // One method is enough here, since the presenter asks its data provider only for
    // getListaNoticias.
    const falho = { getListaNoticias: () => Promise.reject(new Error("offline")) };
    new EditarNoticiasPresenter(
      view,
      new NavegadorGravado(),
      undefined,
      falho,
      Registry.dataWriter,
      Registry.notificationsManager,
    ).start();
    await expect.poll(() => view.erros).toHaveLength(1);
    expect(view.noticias).toBeUndefined();
  });
});
