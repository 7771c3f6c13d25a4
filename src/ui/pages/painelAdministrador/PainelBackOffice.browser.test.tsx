/*
 * Drives the news, athletes, penalties and board panel pages in a real browser against a running
 * back end, signed in under different roles. Each test opens a page on the device of one role,
 * acts through visible labels, and then checks the stored documents through a separate
 * super-administrator device. That device also seeds documents that a test needs beforehand. The
 * devices are created once and stored data outlives a single test, so tests mark what they write
 * with unique titles or ids instead of expecting clean collections.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { DbMap } from "../../../platform/database/DbValue";
import type { Dispositivo } from "../confrontoDetails/testing/navegador";
import {
  abrirPainel,
  aparelhoPainel,
  atleticaDemo,
  ID_ATLETICA_DIRETORIA,
  type PapelPainel,
} from "./testing/navegadorPainel";

/**
 * Used for seeding and for reading results, apart from the devices that act in the pages, so the
 * checks do not depend on the rights of the role under test.
 */
let staff: Dispositivo;
const aparelhos = new Map<PapelPainel, Dispositivo>();
let sequencia = 0;
/**
 * The time separates runs and the counter separates calls within the same millisecond: the first
 * call appends the time followed by 0, the next one the time followed by 1.
 */
const unico = (texto: string) => `${texto} ${Date.now()}${sequencia++}`;

beforeAll(async () => {
  staff = await aparelhoPainel("superadmin");
  for (const p of ["superadmin", "admin", "diretoria", "operador"] as const) aparelhos.set(p, await aparelhoPainel(p));
});

/**
 * The cast holds for the four roles filled in beforeAll, and only once that has run.
 */
const aparelho = (p: PapelPainel) => aparelhos.get(p) as Dispositivo;

/**
 * Reads the whole collection without a filter; callers pick out their own documents by title, id
 * or association.
 */
async function consultar(colecao: string): Promise<{ id: string; data: DbMap }[]> {
  const snap = await staff.db.getQuery(staff.db.collection(colecao));
  return snap.docs.map((d) => ({ id: d.id, data: d.data as DbMap }));
}

/**
 * Expects the news list to be open. It returns right after the click on SALVAR without waiting for
 * the outcome, because callers expect different ones: a success message or a refusal.
 */
async function escreverNoticia(titulo: string) {
  await page.getByRole("button", { name: "Mais opções" }).click();
  await page.getByText("Nova notícia").click();
  await page.getByLabelText("Título").fill(titulo);
  await page.getByLabelText("Texto").fill("Corpo da notícia");
  await page.getByRole("button", { name: "SALVAR" }).click();
}

describe("news editor on the server", () => {
  test.each([
    ["an administrator's general item", "admin" as const, undefined, null, "PREF_RECEBER_NOTIFICACOES"],
    ["a board's item", "diretoria" as const, ID_ATLETICA_DIRETORIA, ID_ATLETICA_DIRETORIA, "NOTIF_ATLETICA_1"],
  ])("%s is stored with its publisher and its notification request", async (_n, papel, id, idGuardado, topico) => {
    // No id means the general news; the stored item then carries null as its association, not
    // undefined.
    const atletica = id === undefined ? undefined : atleticaDemo(id);
    await abrirPainel("EditarNoticiasPage", { atletica }, aparelho(papel), papel);
    await expect.element(page.getByTestId("editar-noticias")).toBeVisible();
    const titulo = unico("Nova");
    await escreverNoticia(titulo);
    await expect.element(page.getByText("Notícia cadastrada com sucesso")).toBeVisible();

    // Safe to read once, since the success message awaited above comes first.
    const guardada = (await consultar("noticias")).find((d) => d.data.titulo === titulo);
    expect(guardada?.data.idAtletica).toBe(idGuardado);
    // Polled because the request may show up after the success message. Comparing with a
    // one-element array also proves that a single request was written for the title.
    await expect
      .poll(async () => (await consultar("notificacoes")).filter((d) => d.data.title === titulo).map((d) => d.data))
      .toEqual([expect.objectContaining({ topics: [topico], itemId: guardada?.id, tipo: 1 })]);

    // Back on the list, the new item is the first row.
    await page.getByRole("button", { name: "Voltar" }).last().click();
    await expect.element(page.getByTestId("item-noticia").first()).toHaveTextContent(titulo);
  });

  test("a new item opens its page; edited there it keeps its place, deleted there it is gone", async () => {
    await abrirPainel("EditarNoticiasPage", {}, aparelho("admin"), "admin");
    const titulo = unico("Para editar");
    await escreverNoticia(titulo);
    // Saving leads to the new item's own page, which is where this button is found, without going
    // back to the list.
    await page.getByRole("button", { name: "Editar notícia" }).click();
    await userEvent.fill(page.getByLabelText("Título"), `${titulo} editada`);
    await page.getByRole("button", { name: "SALVAR" }).click();
    await expect.element(page.getByText("Notícia atualizada com sucesso")).toBeVisible();
    await expect.element(page.getByTestId("item-noticia").first()).toHaveTextContent(`${titulo} editada`);
    // The id is looked up under the edited title, so this also proves that the edit was stored;
    // the id then serves to check the deletion.
    const guardada = (await consultar("noticias")).find((d) => d.data.titulo === `${titulo} editada`);
    expect(guardada?.data.idAtletica).toBe(null);

    await page.getByTestId("item-noticia").first().click();
    await page.getByRole("button", { name: "Apagar notícia" }).click();
    // The exact match is needed because names otherwise match by part and without regard to case,
    // and "Apagar notícia" would fit as well.
    await page.getByRole("button", { name: "APAGAR", exact: true }).click();
    await expect.element(page.getByText("Notícia apagada com sucesso")).toBeVisible();
    // Compared by id rather than title, so a renamed leftover would still be caught.
    expect((await consultar("noticias")).some((d) => d.id === guardada?.id)).toBe(false);
  });

  test("the board's list holds only its association's items; the general list none of them", async () => {
    const titulo = unico("Só da diretoria");
    // Written directly by the staff device, not through the form. The call to unico just above has
    // advanced the counter, which keeps this document id apart from earlier ones in the run.
    await staff.db.set(staff.db.doc("noticias", `n-${sequencia}`), {
      titulo,
      texto: "x",
      urlImagem: null,
      urlLinkExterno: null,
      dataHora: "2023-05-20T10:00:00.000",
      idAtletica: ID_ATLETICA_DIRETORIA,
    });
    await abrirPainel("EditarNoticiasPage", {}, aparelho("admin"), "admin");
    // Waits for a row first; otherwise the absence check below would pass on a list that has not
    // loaded yet.
    await expect.element(page.getByTestId("item-noticia").first()).toBeVisible();
    await expect.element(page.getByText(titulo)).not.toBeInTheDocument();
    await abrirPainel("EditarNoticiasPage", { atletica: atleticaDemo(1) }, aparelho("diretoria"), "diretoria");
    await expect.element(page.getByText(titulo)).toBeVisible();
  });

  test("a write the back end refuses keeps the form and its text, and says so", async () => {
    // An operator holds the page's role here, but not the back end's: its write is refused.
    await abrirPainel("EditarNoticiasPage", {}, aparelho("operador"), "admin");
    const titulo = unico("Recusada");
    await escreverNoticia(titulo);
    await expect
      .element(page.getByText("Não foi possível salvar. Verifique sua conexão e tente novamente."))
      .toBeVisible();
    // Closing the message must reveal the same form with the typed title still in it, so the user
    // can try again.
    await page.getByRole("button", { name: "OK" }).click();
    await expect.element(page.getByLabelText("Título")).toHaveValue(titulo);
    // The kept text alone would not show that the write failed, so the collection is checked too.
    expect((await consultar("noticias")).some((d) => d.data.titulo === titulo)).toBe(false);
  });

  test("the back end refuses a board's item in another association's name", async () => {
    // Uses the board's own database client and no page, so the refusal can only come from below
    // the user interface.
    const db = aparelho("diretoria").db;
    await expect(
      db.set(db.doc("noticias", `alheia-${sequencia++}`), {
        titulo: "x",
        texto: "x",
        urlImagem: null,
        urlLinkExterno: null,
        dataHora: "2023-05-20T10:00:00.000",
        idAtletica: 2,
      }),
    ).rejects.toThrow();
  });

  test.each([
    ["a board, another association's news", 2],
    ["a board, the general news", undefined],
  ])("%s: refused", async (_n, id) => {
    // These two are stopped by the page itself, before a form or a list is offered.
    const atletica = id === undefined ? undefined : atleticaDemo(id);
    await abrirPainel("EditarNoticiasPage", { atletica }, aparelho("diretoria"), "diretoria");
    await expect.element(page.getByTestId("acesso-restrito")).toBeVisible();
  });
});

// Adding and removing go through the server, over the demo's several hundred athletes: room for a loaded machine.
const ADICIONA_E_REMOVE_MS = 40_000;

describe("athletes editor on the server", () => {
  test(
    "searched by document, added by an administrator and removed by a super-administrator",
    async () => {
      await abrirPainel("EditarAtletasPage", { readOnly: false }, aparelho("superadmin"), "superadmin");
      const contagem = page.getByTestId("contagem-atletas");
      // The pattern accepts any total, so the test does not depend on how many athletes the demo
      // data or earlier runs left.
      await expect.element(contagem).toHaveTextContent(/^\d+ atletas encontrados$/);
      await userEvent.fill(page.getByLabelText("Pesquisa"), "RA0230037");
      // The singular wording matters: the text is matched as a part, and "1 atleta encontrado"
      // does not occur in "21 atletas encontrados".
      await expect.element(contagem).toHaveTextContent("1 atleta encontrado");

      const nome = unico("Atleta Novo");
      await page.getByRole("button", { name: "Mais opções" }).click();
      await page.getByText("Novo atleta").click();
      await page.getByRole("button", { name: "Escolha a atlética" }).click();
      await page.getByRole("option", { name: atleticaDemo(3).nome }).click();
      await page.getByLabelText("Nome").fill(nome);
      await page.getByRole("button", { name: "SALVAR" }).click();
      await expect.element(page.getByText("Atleta cadastrado com sucesso")).toBeVisible();
      // Reads the document again on each call, so the same helper serves before and after the
      // removal. All athletes of association 3 sit in one array of strings in this document.
      const lista = async () => (await staff.db.getDoc(staff.db.doc("atletas", "atl3"))).data?.atletas as string[];
      expect(await lista()).toContain(nome);

      // Narrows the list to the new athlete, so the "Excluir" button below can belong to no other
      // row.
      await userEvent.fill(page.getByLabelText("Pesquisa"), nome);
      await expect.element(contagem).toHaveTextContent("1 atleta encontrado");
      await page.getByRole("button", { name: "Excluir" }).click();
      await expect.element(page.getByText("Deletar Atleta?")).toBeVisible();
      await page.getByRole("button", { name: "CONFIRMAR" }).click();
      await expect.element(page.getByText("Atleta removido com sucesso")).toBeVisible();
      expect(await lista()).not.toContain(nome);
    },
    ADICIONA_E_REMOVE_MS,
  );

  test("a board's read-only list: no new athlete, no delete, and only its own association's documents", async () => {
    await abrirPainel("EditarAtletasPage", { readOnly: true }, aparelho("diretoria"), "diretoria");
    // The count shows that the page is up, which gives the two absence checks below their meaning.
    await expect.element(page.getByTestId("contagem-atletas")).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Mais opções" })).not.toBeInTheDocument();
    await expect.element(page.getByRole("button", { name: "Excluir" }).first()).not.toBeInTheDocument();
    // The array is flat with three strings per athlete, and the third is the document: indexes 2,
    // 5, 8 and so on are kept.
    const docs = async (id: number) =>
      (((await staff.db.getDoc(staff.db.doc("atletas", `atl${id}`))).data?.atletas ?? []) as string[]).filter(
        (_v, i) => i % 3 === 2,
      );
    const [proprio] = await docs(ID_ATLETICA_DIRETORIA);
    const [alheio] = await docs(2);
    await userEvent.fill(page.getByLabelText("Pesquisa"), String(proprio));
    await expect.element(page.getByTestId("contagem-atletas")).toHaveTextContent("1 atleta encontrado");
    // This document exists on the server under association 2, so finding nobody shows that the
    // board's list leaves other associations out.
    await userEvent.fill(page.getByLabelText("Pesquisa"), String(alheio));
    await expect.element(page.getByTestId("contagem-atletas")).toHaveTextContent("0 atletas encontrados");
  });
});

describe("penalties on the server", () => {
  test("the board reads its own association's penalties only, without actions", async () => {
    const a = atleticaDemo(ID_ATLETICA_DIRETORIA);
    await abrirPainel("EditarPunicoesPage", { readOnly: true, atletica: a }, aparelho("diretoria"), "diretoria");
    await expect.element(page.getByTestId("editar-punicoes")).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Mais opções" })).not.toBeInTheDocument();
    await expect.element(page.getByText("Filtrar por atlética")).not.toBeInTheDocument();
    // The expected number is computed from the stored penalties, so the test does not fix how many
    // the demo holds for this association.
    const deles = (await consultar("punicoes")).filter((d) => d.data.idAtletica === a.id);
    expect(page.getByTestId("item-punicao").elements()).toHaveLength(deles.length);
  });

  test("an administrator deletes one after its question; the stored penalty is gone", async () => {
    const id = `pun-${Date.now()}`;
    const motivo = unico("Punição de teste");
    // Seeded with its own id and reason, so that deleting it leaves the demo's penalties as they
    // were.
    await staff.db.set(staff.db.doc("punicoes", id), {
      idAtletica: 2,
      data: "2023-05-21T10:00:00.000",
      motivo,
      idConfronto: null,
      idModalidade: null,
      pontuacao: -2,
      valor: "1000",
    });
    await abrirPainel("EditarPunicoesPage", { readOnly: false }, aparelho("admin"), "admin", {
      largura: 1280,
      altura: 800,
    });
    await page.getByText(motivo).click();
    await expect.element(page.getByTestId("exibir-punicao")).toBeVisible();
    await page.getByRole("button", { name: "Apagar punição" }).click();
    // Answering no must close the question and leave the penalty open; only the second round,
    // answered with APAGAR, deletes it.
    await page.getByRole("button", { name: "NÃO", exact: true }).click();
    await expect.element(page.getByText("Apagar punição?")).not.toBeInTheDocument();
    await expect.element(page.getByTestId("exibir-punicao")).toBeVisible();
    await page.getByRole("button", { name: "Apagar punição" }).click();
    await page.getByRole("button", { name: "APAGAR", exact: true }).click();
    await expect.element(page.getByText("Punição apagada com sucesso")).toBeVisible();
    // Reading a deleted document gives null data here rather than an error.
    expect((await staff.db.getDoc(staff.db.doc("punicoes", id))).data).toBeNull();
  });
});

describe("association board panel", () => {
  test("five tiles for the board; news opens the association's own list; support opens the link", async () => {
    const { links } = await abrirPainel(
      "PainelAtleticaPage",
      { atletica: atleticaDemo(ID_ATLETICA_DIRETORIA) },
      aparelho("diretoria"),
      "diretoria",
    );
    await expect.element(page.getByTestId("painel-atletica")).toBeVisible();
    // Counted by class, so a tile added to or dropped from the board's menu has to be reflected
    // here.
    expect(page.getByTestId("painel-atletica").element().querySelectorAll(".menu-admin-opcao")).toHaveLength(5);
    await page.getByRole("button", { name: "Suporte" }).click();
    expect(links).toHaveLength(1);
    // Still reachable after the support tile, since that one opens a link and puts no page over
    // the panel.
    await page.getByRole("button", { name: "Notícias" }).click();
    await expect.element(page.getByTestId("editar-noticias")).toBeVisible();
  });

  test.each([
    ["Representações", "Representações"],
    ["Atletas", "Atletas"],
    ["Punições", "Punições"],
  ])("the board's %s tile opens its page", async (tile, titulo) => {
    await abrirPainel(
      "PainelAtleticaPage",
      { atletica: atleticaDemo(ID_ATLETICA_DIRETORIA) },
      aparelho("diretoria"),
      "diretoria",
    );
    await page.getByRole("button", { name: tile }).click();
    // The title may be a heading or plain text, and the tile's label can match as well; the last
    // match in the document is the one checked.
    await expect
      .element(
        page
          .getByRole("heading", { name: titulo })
          .or(page.getByText(titulo, { exact: true }))
          .last(),
      )
      .toBeVisible();
    await expect.element(page.getByTestId("acesso-restrito")).not.toBeInTheDocument();
  });

  test.each([
    ["another association's board", "diretoria" as const, 2],
    ["an administrator", "admin" as const, ID_ATLETICA_DIRETORIA],
  ])("%s is refused the panel", async (_n, papel, id) => {
    // The administrator is refused although the role ranks higher: the panel compares the
    // administered association with the one given, not the rank.
    await abrirPainel("PainelAtleticaPage", { atletica: atleticaDemo(id) }, aparelho(papel), papel);
    await expect.element(page.getByTestId("acesso-restrito")).toBeVisible();
  });
});
