/*
 * Checks the home page in a browser against what the demo server holds: the news badge, the next
 * games, the chosen association's block, the medal table and the feed buttons. Expected news and
 * medal counts are read from the server first and then compared with the page, so they follow the
 * demo data. Writes made before the app opens set the starting state; those made afterwards must
 * reach the open page without a reload. Four of the five tests first call
 * `semClassificacaoGeralPublicada`, because a published division takes the place of the next
 * games.
 */
import { expect, type Page, test } from "@playwright/test";
import { addFeedPosts } from "../server/admin/feedPosts";
import type { Write } from "../src/platform/database/Writes";
import {
  abrirApp,
  type ServidorDemo,
  semClassificacaoGeralPublicada,
  servidorDemoPorTeste,
} from "./support/servidorDemo";

// Each test has a server of its own: they change the event's matches, standings and feed.
let servidor: ServidorDemo;
// `servidor` has no value until this callback runs, so the helpers below that read it can be
// called only from inside a test.
servidorDemoPorTeste((s) => {
  servidor = s;
});

/**
 * Text lookups go through this locator because the same words, such as "Notícias", also appear on
 * pages pushed over the home.
 */
const home = (page: Page) => page.getByTestId("home-page");
const badge = (page: Page) => page.getByTestId("badge-noticias");
/** Writes in commits of the largest size the server takes. */
async function escreverEmLotes(writes: Write[]): Promise<void> {
  // 1,200 writes go out as 500, 500 and 200, each commit awaited before the next; an empty list
  // sends nothing.
  for (let i = 0; i < writes.length; i += 500) await servidor.escrever(writes.slice(i, i + 500));
}

/** How many news items the demo has for everyone, or for one association. */
const noticias = async (idAtletica: number | null = null) =>
  (await servidor.consultar("noticias")).filter((d) => d.dados?.idAtletica === idAtletica).length;

test("without an association: feed, shortcuts with the general news count and the next games", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // No general standings out yet: the home shows the next games.
  await semClassificacaoGeralPublicada(servidor);
  const gerais = await noticias();
  // Without general news the badge and list comparisons below would prove nothing.
  expect(gerais).toBeGreaterThan(1);
  await abrirApp(page, servidor.url);
  await expect(home(page).getByText("FEED SOCIAL")).toBeVisible();
  // Without `exact`, the lookup would accept any text containing the word, in any case, and fail
  // as soon as two elements matched.
  for (const rotulo of ["Twitter", "Tik Tok", "Reels", "Participar", "Notícias", "Festas", "Lojinha"]) {
    await expect(home(page).getByText(rotulo, { exact: true })).toBeVisible();
  }
  await expect(home(page).getByText("PRÓXIMOS JOGOS")).toBeVisible();
  await expect(home(page).getByTestId("item-lista-confronto-resumido")).toHaveCount(5);
  await expect(home(page).getByTestId("sua-atletica")).toHaveCount(0);
  await expect(home(page).getByText("CLASSIFICAÇÃO GERAL")).toHaveCount(0);
  // None of the demo's general news items read on this device yet.
  await expect(badge(page)).toHaveText(String(gerais));

  await home(page).getByText("Notícias", { exact: true }).click();
  // The innermost page titled "Notícias": the one just pushed.
  const lista = page
    .locator(".ion-page")
    .filter({ has: page.getByTestId("app-bar-titulo").getByText("Notícias") })
    .last();
  // The list must hold as many cards as the badge announced. Opening it is enough to mark them
  // read: no card is tapped before the badge is checked again.
  await expect(lista.locator(".noticia-card")).toHaveCount(gerais);
  await lista.getByRole("button", { name: "Voltar" }).click();
  await expect(home(page).getByText("PRÓXIMOS JOGOS")).toBeVisible();
  // With nothing unread the badge leaves the page altogether; it does not stay with a zero.
  await expect(badge(page)).toHaveCount(0);
  // The read marks stay on the device: a new start counts nothing unread.
  await page.reload();
  await expect(home(page).getByText("PRÓXIMOS JOGOS")).toBeVisible({ timeout: 15_000 });
  await expect(badge(page)).toHaveCount(0);
});

test("with an association: its block counts its news and opens its page on the matches tab", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await semClassificacaoGeralPublicada(servidor);
  // Capivaras, the third association of the pager, whose own news items add to the general ones.
  const capivaras = (await servidor.consultar("atleticas")).find((d) => d.dados?.nome === "Capivaras");
  const daAtletica = await noticias(capivaras?.dados?.id as number);
  expect(daAtletica).toBeGreaterThan(0);
  // The badge adds both kinds: 4 general items and 2 of the association's own must read 6.
  const total = (await noticias()) + daAtletica;
  await abrirApp(page, servidor.url, 3);
  const bloco = home(page).getByTestId("sua-atletica");
  await expect(bloco.getByText("Sua atlética")).toBeVisible();
  await expect(bloco.getByText("Capivaras")).toBeVisible();
  await expect(badge(page)).toHaveText(String(total));
  await expect(bloco.getByTestId("item-lista-confronto-resumido").first()).toBeVisible();

  await bloco.getByLabel("Ver todos").click();
  const pagina = page.getByTestId("atletica-main-page");
  await expect(pagina.getByTestId("atletica-titulo")).toHaveText("Capivaras");
  await expect(pagina.getByRole("tab", { name: "Jogos" })).toHaveAttribute("aria-selected", "true");
});

test("the next games follow the live list: live changes end in ENCERRADO, then FALTA POUCO", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semClassificacaoGeralPublicada(servidor);
  await abrirApp(page, servidor.url);
  // Waiting for the five games proves the page loaded the open matches, so the texts below can
  // come only from live changes.
  await expect(home(page).getByTestId("item-lista-confronto-resumido")).toHaveCount(5);

  const confrontos = await servidor.consultar("confrontos");
  // Matches already at 3 or 4 stay as they are and the others are moved to 4, which leaves the
  // home no next game to list.
  const abertos = confrontos.filter((c) => c.dados && ![3, 4].includes(c.dados.statusJogo as number));
  await escreverEmLotes(
    abertos.map((c) => ({ kind: "update", collection: "confrontos", id: c.id, data: { statusJogo: 4 } })),
  );
  await expect(home(page).getByText("ENCERRADO")).toBeVisible();
  await expect(home(page).getByText("Fique ligado! Em breve a classificação geral será divulgada.")).toBeVisible();
  await expect(home(page).getByTestId("item-lista-confronto-resumido")).toHaveCount(0);

  // Deletes the full list read earlier, not just `abertos`, so the collection ends empty. The home
  // must tell this apart from the previous step, where matches existed but none was still to come.
  await escreverEmLotes(confrontos.map((c) => ({ kind: "delete", collection: "confrontos", id: c.id })));
  await expect(home(page).getByText("FALTA POUCO")).toBeVisible();
  await expect(
    home(page).getByText("Os jogos ainda não foram cadastrados, mas em breve eles aparecerão aqui!"),
  ).toBeVisible();
});

test("a published division turns the home into its medal table", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The demo publishes the 1ª Divisão's general standings; each sport's first three rows give its medals.
  const geral = (await servidor.ler("classificacoes", "1ª Divisão")).dados;
  expect(geral?.publicada).toBe(true);
  const linhasGeral = geral?.atleticas as { ranking: string; idAtletica: number }[];
  const [primeira] = linhasGeral;
  if (primeira === undefined) throw new Error("classificação geral sem linhas");
  const nome = (await servidor.consultar("atleticas")).find((d) => d.dados?.id === primeira.idAtletica)?.dados?.nome;
  // One counter per place: first, second and third.
  const medalhas = [0, 1, 2].map(() => 0);
  // Adds a medal wherever the leader of the general standings is among a sport's first three rows.
  // Two first places and one third give [2, 0, 1]. A sport with fewer than three rows is fine,
  // since `slice` takes what there is.
  for (const doc of await servidor.consultar("classificacoes")) {
    if (doc.dados?.divisao !== "1ª Divisão") continue;
    const linhas = doc.dados.classificacao as { idAtletica: number }[];
    linhas.slice(0, 3).forEach((l, i) => {
      if (l.idAtletica === primeira.idAtletica) medalhas[i] = (medalhas[i] ?? 0) + 1;
    });
  }
  await abrirApp(page, servidor.url);
  const tabela = home(page).getByTestId("classificacao-geral");
  await expect(tabela.getByText("CLASSIFICAÇÃO GERAL")).toBeVisible();
  await expect(home(page).getByText("PRÓXIMOS JOGOS")).toHaveCount(0);
  await expect(home(page).getByTestId("sua-atletica")).toHaveCount(0);
  // Several sports divisions: the selector, holding only the published one.
  await expect(tabela.getByLabel("Divisão")).toHaveValue("1ª Divisão");
  await expect(tabela.getByLabel("Divisão").locator("option")).toHaveText(["1ª Divisão"]);
  // Leaves out the heading row, recognised by its "ATLÉTICA" text, so that the count equals the
  // number of associations.
  const linhas = tabela.locator(".classificacao-medalhas > div").filter({ hasNotText: "ATLÉTICA" });
  await expect(linhas).toHaveCount(linhasGeral.length);
  // For ranking "1", name "Capivaras" and medals [2, 0, 1] this accepts "1CAPIVARAS201". `\D*`
  // lets other text stand before the name but no digit, so a ranking of "10" cannot pass for "1".
  // Nothing anchors the end, so more text may follow the medals.
  await expect(linhas.nth(0)).toContainText(
    new RegExp(`^${primeira.ranking}\\D*${String(nome).toUpperCase()}${medalhas.join("")}`),
  );
});

test("the feed buttons ring unseen kinds; a failed load offers RECARREGAR and the rest keeps working", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  addFeedPosts(servidor.dataDir, [
    {
      id: "reels1",
      data: {
        tipoPost: 2,
        user: "arvenna",
        userImageUrl: "",
        descricao: "Abertura",
        urlOriginal: "https://example.com/reels1",
        dateTimeCriacao: "2023-05-13T10:00:00.000Z",
        likes: 0,
        status: 2,
        score: 1,
        videoUrl: "https://example.com/reels1.mp4",
      },
    },
  ]);
  // The demo's tweets are rejected: the only kind without unseen posts.
  for (const doc of await servidor.consultar("feed")) {
    // Sends the document back whole with only `status` changed, before the app opens and reads the
    // feed.
    if (doc.dados?.tipoPost === 0) {
      await servidor.escrever([{ kind: "set", collection: "feed", id: doc.id, data: { ...doc.dados, status: 1 } }]);
    }
  }
  await semClassificacaoGeralPublicada(servidor);
  const gerais = await noticias();
  // Only function calls are cut, and before the app opens, so the first feed load fails while
  // matches and news still arrive.
  await page.route("**/api/functions/**", (route) => route.abort("connectionrefused"));
  await abrirApp(page, servidor.url);
  const erro = home(page).getByTestId("feed-erro");
  await expect(erro).toContainText("Ocorreu um erro ao carregar os posts do feed");
  await expect(page.getByText("Não foi possível recuperar todos os dados")).toBeVisible();
  await expect(home(page).getByText("PRÓXIMOS JOGOS")).toBeVisible();
  await expect(badge(page)).toHaveText(String(gerais));

  // The block must be lifted before the tap, or the second load would fail like the first.
  await page.unroute("**/api/functions/**");
  await erro.getByText("RECARREGAR").click();
  await expect(home(page).getByTestId("feed-Reels")).toHaveAttribute("data-novos", "sim");
  await expect(home(page).getByTestId("feed-Twitter")).toHaveAttribute("data-novos", "não");
});
