/*
 * Checks the associations tab in a browser over a demo server: the lists by division, the cheer
 * meter, an association's page and its Instagram button. The server arrives through a callback
 * into one shared variable, which tests and helpers use to open the app, read documents and cast
 * votes. Cheer meter tests empty the votes before opening the app, then change counts on the
 * server and wait for the open page to follow. The page test takes its expected results from the
 * server's own documents before it opens the app.
 */
import { expect, type Page, test } from "@playwright/test";
import { getModalidadesDivisao } from "../src/model/modalidade/Catalogo";
import { ModalidadeMataMata } from "../src/model/modalidade/ModalidadeMataMata";
import { TipoConfronto } from "../src/model/TipoConfronto";
import {
  abrirApp,
  type DocumentoLido,
  type ServidorDemo,
  servidorDemoPorTeste,
  torcidometroVazio,
} from "./support/servidorDemo";

/**
 * Unset until the callback below runs, so it is read inside tests and helpers, not while the
 * module loads.
 */
let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});

async function abrirAtleticas(page: Page): Promise<void> {
  await abrirApp(page, servidor.url);
  // Picks the second tab by position, counting from zero, so the helper does not depend on its
  // label.
  await page.locator("nav[aria-label=Abas] button").nth(1).click();
  await expect(page.getByTestId("lista-atleticas-page")).toBeVisible();
}

/**
 * Locators look the page up again on each use, so these helpers can be called before the rows
 * exist and stay valid after a reorder.
 */
const banners = (page: Page) => page.getByTestId("banner-atletica");
const linhas = (page: Page) => page.getByTestId("torcidometro-linha");
/**
 * The names in document order, which is the ranking shown. This is a snapshot that does not wait
 * for changes, so callers poll it.
 */
const nomesRanking = async (page: Page) =>
  (await linhas(page)
    .getByRole("button")
    .evaluateAll((b) => b.map((e) => e.getAttribute("aria-label")))) as string[];
const contagens = async (page: Page) => linhas(page).getByTestId("torcidometro-contagem").allTextContents();

test("one tab per division, each listing its associations", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirAtleticas(page);
  const abas = page.getByTestId("barra-divisoes").locator("ion-segment-button");
  await expect(abas).toHaveText(["1ª Divisão", "2ª Divisão", "3ª Divisão"]);
  // Six in a division; three divisions make the 18 rows the cheer meter shows.
  await expect(banners(page)).toHaveCount(6);
  await expect(banners(page).first()).toContainText("Carcarás");
  await expect(banners(page).first()).toContainText("Associação Atlética Acadêmica de Direito Carcarás");

  await abas.nth(2).click();
  // The first division also had six, so the count alone cannot show that the list changed; the
  // first banner's name does.
  await expect(banners(page)).toHaveCount(6);
  await expect(banners(page).first()).toContainText("Araras");

  await banners(page).first().click();
  const pagina = page.getByTestId("atletica-main-page");
  await expect(pagina.getByRole("tab", { name: "Biografia" })).toHaveAttribute("aria-selected", "true");
  await expect(pagina.getByTestId("atletica-biografia")).toContainText("A atlética das Araras representa");
});

test("the cheer meter ranks live counts, keeps zero counts and ties in reverse name order, in singular and plural", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Emptied before the app opens, so the counts that follow come from this test's votes alone.
  await torcidometroVazio(servidor);
  await abrirAtleticas(page);
  await page.getByRole("button", { name: "Ver torcidômetro" }).click();
  await expect(page.getByTestId("lista-atleticas-page").getByTestId("app-bar-titulo")).toHaveText("Torcidômetro");
  await expect(page.getByTestId("barra-divisoes")).toHaveCount(0);
  const lider = page.getByTestId("torcidometro-lider");
  // Nobody voted: every association at 0, in reverse name order, the leader in the plural.
  await expect(lider).toContainText("Urutaus");
  await expect(lider).toContainText("0 torcedores");
  await expect(linhas(page)).toHaveCount(18);

  await servidor.votar(2); // Lobas
  await expect(lider).toContainText("Lobas");
  await expect(lider).toContainText("1 torcedor");
  // "1 torcedor" is also contained in "1 torcedores", so the singular needs this second check.
  await expect(lider).not.toContainText("torcedores");

  await servidor.votar(2);
  await servidor.votar(1); // Tubarões
  await expect(lider).toContainText("2 torcedores");
  // Lobas has 2, Tubarões 1 and the others 0, so third place goes to Urutaus, the first of the
  // zeros in reverse name order.
  await expect.poll(() => nomesRanking(page).then((n) => n.slice(0, 3))).toEqual(["Lobas", "Tubarões", "Urutaus"]);
  // Half the leader's count, half the row once the bars have grown.
  const meia = linhas(page).nth(1);
  await expect
    .poll(async () => {
      const barra = await meia.getByTestId("torcidometro-barra").boundingBox();
      const linha = await meia.boundingBox();
      // A box not available yet counts as 0, which keeps the poll going while the bar grows.
      // Tubarões has 1 against the leader's 2: a bar of 160 px in a row of 320 px gives 50.
      // Rounding absorbs fractions of a pixel.
      return barra && linha ? Math.round((barra.width / linha.width) * 100) : 0;
    })
    .toBe(50);

  // Tied at one, Tubarões comes before Lobas (reverse name order); Lobas falling to zero stays in the list.
  await servidor.votar(2, -1);
  // The vote taken back brings Lobas from 2 to 1, level with Tubarões, so the two swap places on
  // name order alone.
  await expect.poll(() => nomesRanking(page).then((n) => n.slice(0, 2))).toEqual(["Tubarões", "Lobas"]);
  await servidor.votar(2, -1);
  await expect.poll(() => nomesRanking(page).then((n) => n[0])).toBe("Tubarões");
  await expect(linhas(page)).toHaveCount(18);
  expect((await contagens(page)).slice(0, 2)).toEqual(["1", "0"]);

  await page.getByRole("button", { name: "Ver atléticas" }).click();
  await expect(page.getByTestId("barra-divisoes")).toBeVisible();
});

test("the association chosen on the first run counts one supporter in the cheer meter", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await torcidometroVazio(servidor);
  // Documents whose `idAtletica` is null are left out, so they do not disturb the expected single
  // vote.
  const votos = async () => (await servidor.consultar("votosTorcidometro")).filter((v) => v.dados?.idAtletica !== null);
  await abrirApp(page, servidor.url, 1);
  // Polled because the vote is looked up on the server, which may receive it after the page has
  // opened.
  await expect.poll(async () => (await votos()).length).toBe(1);
  const [voto] = await votos();
  const escolhida = voto?.dados?.idAtletica;
  // The id builds the field name read next; anything but a number would look up a field such as
  // `keyundefined`.
  expect(typeof escolhida).toBe("number");
  // The vote and the total are separate documents and must agree: a vote for association 7 means
  // `key7` is 1.
  expect((await servidor.ler("torcidometro", "geral")).dados?.[`key${escolhida}`]).toBe(1);
  await page.locator("nav[aria-label=Abas] button").nth(1).click();
  await page.getByRole("button", { name: "Ver torcidômetro" }).click();
  await expect(page.getByTestId("torcidometro-lider")).toContainText("1 torcedor");
});

/**
 * An association of the 1st division that won a bracket (its final, with the final's score) and lost a semi-final in
 * a sport whose standings are not out yet, as the demo's games came out.
 */
async function campeaEEliminada(servidor: ServidorDemo) {
  // A document without data becomes an empty object, so the searches below can read its fields
  // without a check.
  const confrontos = (await servidor.consultar("confrontos")).map((d) => d.dados ?? {});
  const classificacoes = new Map(
    (await servidor.consultar("classificacoes")).map((d: DocumentoLido) => [d.id, d.dados]),
  );
  // Keyed by the numeric `id` inside the data, not by the document's own id, because matches refer
  // to associations by that number.
  const atleticas = new Map((await servidor.consultar("atleticas")).map((d) => [d.dados?.id as number, d.dados ?? {}]));
  // Ids 1 to 33, both ends included, are taken as the first division's sports; the results tab is
  // expected to show the same 33.
  const primeira = (id: unknown) => typeof id === "number" && id >= 1 && id <= 33;
  const porPontos = new Set(
    getModalidadesDivisao(1)
      .filter((m) => m instanceof ModalidadeMataMata && m.tipoConfronto === TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS)
      .map((m) => m.id),
  );
  // Means something only for a match with a winner: a null index would name the second
  // association. Both searches therefore test `finalizado` first.
  const vencedora = (c: Record<string, unknown>) => (c.indiceVencedor === 0 ? c.idAtletica1 : c.idAtletica2);
  const finalizado = (c: Record<string, unknown>) => c.statusJogo === 3 && c.indiceVencedor !== null;
  // Takes the first association that meets both conditions, in the order the server returned them.
  for (const [idAtletica, atletica] of atleticas) {
    // Both scores must give a readable card: 3 and 1 qualify, while a draw or a score with
    // anything but digits in `pontos1` does not. Standings must exist for the sport, since the
    // expected "1º lugar" comes from them.
    const final = confrontos.find(
      (c) =>
        primeira(c.idModalidade) &&
        c.fase === 2 &&
        finalizado(c) &&
        vencedora(c) === idAtletica &&
        // Won on the score of a game by points, without a shoot-out: its card shows just the two scores.
        porPontos.has(c.idModalidade as number) &&
        /^\d+$/.test(String(c.pontos1)) &&
        c.pontos1 !== c.pontos2 &&
        classificacoes.has(`modalidade${c.idModalidade}`),
    );
    // The association played and lost: in 5 against 8 with `indiceVencedor` 1 the winner is 8, so
    // 5 qualifies. Standings must be absent here, so that the elimination is what the page has to
    // show.
    const semi = confrontos.find(
      (c) =>
        primeira(c.idModalidade) &&
        c.fase === 4 &&
        finalizado(c) &&
        [c.idAtletica1, c.idAtletica2].includes(idAtletica) &&
        vencedora(c) !== idAtletica &&
        !classificacoes.has(`modalidade${c.idModalidade}`),
    );
    if (final !== undefined && semi !== undefined) {
      const nomeModalidade = (id: unknown) => getModalidadesDivisao(1).find((m) => m.id === id)?.nome ?? String(id);
      const sigla = (id: unknown) => String(atleticas.get(id as number)?.abreviacao);
      // The score pattern keeps the match's own order, whichever side won, and lets any white
      // space or none stand between the parts: both "ABC 3 1 DEF" and "ABC31DEF" match.
      return {
        nome: String(atletica.nome),
        abreviacao: String(atletica.abreviacao),
        campea: nomeModalidade(final.idModalidade),
        placarFinal: new RegExp(
          `${sigla(final.idAtletica1)}\\s*${final.pontos1}\\s*${final.pontos2}\\s*${sigla(final.idAtletica2)}`,
        ),
        eliminada: nomeModalidade(semi.idModalidade),
      };
    }
  }
  // Demo data without such an association stops the test here with the reason, not later at a
  // banner that cannot be found.
  throw new Error("a demonstração não tem uma atlética campeã de um chaveamento e eliminada na semifinal de outro");
}

test("an association page shows its header, biography, matches and the result of every sport of its division", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const escolhida = await campeaEEliminada(servidor);
  await abrirAtleticas(page);
  await banners(page).filter({ hasText: escolhida.nome }).click();
  const pagina = page.getByTestId("atletica-main-page");
  await expect(pagina.getByTestId("atletica-cabecalho")).toContainText(escolhida.abreviacao);
  await expect(pagina.getByTestId("atletica-cabecalho")).toContainText("1ª Divisão");
  await expect(pagina.getByLabel("Instagram")).toBeVisible();
  await expect(pagina.getByTestId("atletica-biografia")).toContainText(`A atlética`);

  await pagina.getByRole("tab", { name: "Resultados" }).click();
  const tiles = pagina.getByTestId("resultado-modalidade");
  await expect(tiles).toHaveCount(33);
  // The exact match matters when one sport's name is contained in another's: a looser one could
  // select two tiles, and the text check accepts a single element.
  const resultado = (nome: string) =>
    tiles.filter({ has: page.getByText(nome, { exact: true }) }).getByTestId("resultado-texto");
  // Champion of one bracket, by its standings; out in the semi-final of another still being played.
  await expect(resultado(escolhida.campea)).toHaveText("1º lugar");
  await expect(resultado(escolhida.eliminada)).toHaveText("Eliminado na semifinal");
  await tiles.filter({ has: page.getByText(escolhida.campea, { exact: true }) }).click();
  // Its games there, the final won with its score among them.
  await expect(
    pagina.getByTestId("atletica-resultados").locator("button").filter({ hasText: escolhida.placarFinal }),
  ).toBeVisible();

  await pagina.getByRole("tab", { name: "Jogos" }).click();
  await expect(pagina.getByRole("tab", { name: "Jogos" })).toHaveAttribute("aria-selected", "true");
  // Panels of the other tabs can remain in the document with `hidden` set, so the locator keeps to
  // the one on show.
  await expect(pagina.locator("[role=tabpanel]:not([hidden])")).toContainText(" - 1ª Divisão - ");
  await expect(pagina.locator("[role=tabpanel]:not([hidden])")).toContainText(escolhida.nome);
});

for (const plataforma of ["android", "ios"] as const) {
  // The route is set on the context because the profile opens in another page, which a route on
  // `page` would not cover.
  test(`the Instagram button of an association page opens its profile in the browser (${plataforma})`, async ({
    page,
    context,
  }) => {
    // The preview has no Instagram app: the profile opens in a new tab, kept off the network here.
    await context.route("https://www.example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>perfil</title>" }),
    );
    await page.setViewportSize({ width: 360, height: 640 });
    await abrirApp(page, servidor.url, 0, plataforma);
    await page.locator("nav[aria-label=Abas] button").nth(1).click();
    await banners(page).filter({ hasText: "Lobas" }).click();
    // The wait starts before the click and is awaited after it. Awaiting here would block, as
    // nothing has opened a page yet, and starting after the click could miss the event.
    const aberta = context.waitForEvent("page");
    await page.getByTestId("atletica-main-page").getByLabel("Instagram").click();
    const perfil = await aberta;
    // An answer supplied by the route keeps the requested address, so this shows which profile the
    // button asked for.
    await expect(perfil).toHaveURL("https://www.example.com/atletica-lobas");
  });
}
