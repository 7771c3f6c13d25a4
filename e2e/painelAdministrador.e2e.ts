/*
 * Drives the administrator's back office in a browser, from sign-in to a saved change of the
 * general standings. The tests outside the describe block share the server named by the
 * environment and save nothing there. The standings test writes, so it runs against a demo server
 * of its own and checks the stored document as well as the screen. Every test signs in through
 * `entrar`, which returns right after the click, so the caller has to wait for the screen it
 * expects.
 */
import { expect, type Page, test } from "@playwright/test";
import { type ServidorDemo, semClassificacaoGeralPublicada, servidorDemoPorTeste } from "./support/servidorDemo";

/**
 * Read at each call, not at import. When the variable is unset the address becomes just "/", which
 * Playwright resolves against its configured base URL.
 */
const base = () => process.env.E2E_BASE_URL ?? "";

async function entrar(page: Page, url: string, login: string, senha: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByLabel("Login").fill(login);
  await page.getByLabel("Senha").fill(senha);
  await page.getByRole("button", { name: "Entrar" }).click();
}

test("an administrator gets the eleven tiles of the web; the settings tile opens the settings", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await entrar(page, base(), "admin", process.env.E2E_ADMIN_PASSWORD ?? "");
  const painel = page.getByTestId("painel-administrador");
  await expect(painel).toBeVisible();
  // An array here demands the same number of tiles in the same order, so adding or moving a tile
  // means changing this list.
  await expect(painel.locator(".menu-admin-opcao")).toHaveText([
    "Classificação Geral",
    "Pontuações",
    "Classificações",
    "Chaveamentos",
    "Contagem do sorteio",
    "Atletas",
    "Notícias",
    "Punições",
    "Geração de cronograma",
    "Configurações",
    "Suporte",
  ]);
  await expect(page.getByRole("button", { name: "Sair" })).toBeVisible();
  await page.getByRole("button", { name: "Configurações" }).click();
  await expect(page.getByRole("tab", { name: "Atléticas" })).toBeVisible();
});

test("a screen whose code fails to download at sign-in or sign-out offers to try again, never the error view", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Matches the built chunk by its module name plus any suffix, such as
  // "PainelAdministradorPageState-x1.js". Renaming the module would leave nothing blocked, and the
  // failure screen awaited below would not appear.
  const painel = /PainelAdministradorPageState-[^/]*\.js$/;
  await page.route(painel, (route) => route.abort("internetdisconnected"));
  await entrar(page, base(), "admin", process.env.E2E_ADMIN_PASSWORD ?? "");
  await expect(page.getByTestId("falha-inicializacao")).toBeVisible();
  // Meaningful only after the failure screen is visible; checked earlier, it would pass before
  // anything had been shown.
  await expect(page.getByTestId("erro-tela")).toHaveCount(0);
  // The block is lifted before the retry, which would otherwise be aborted too.
  await page.unroute(painel);
  await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
  await expect(page.getByTestId("painel-administrador")).toBeVisible();

  // Signed in when the app starts, the barrier's code is downloaded only at the sign-out.
  await page.reload();
  // The session survives the reload, so the panel returns without signing in. The reload also
  // discards the modules this document had already loaded, the barrier's among them.
  await expect(page.getByTestId("painel-administrador")).toBeVisible();
  const barreira = /WebAdminBarrierPageWidget-[^/]*\.js$/;
  await page.route(barreira, (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: "Sair" }).click();
  await expect(page.getByTestId("falha-inicializacao")).toBeVisible();
  await page.unroute(barreira);
  await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
  await expect(page.getByTestId("barreira-admin")).toBeVisible();
  await expect(page.getByTestId("erro-tela")).toHaveCount(0);
});

test("each editor's menu opens from its button with nothing logged", async ({ page }) => {
  const avisos: string[] = [];
  // Attached before the sign-in so that messages logged while loading count as well. Uncaught
  // exceptions arrive through "pageerror", not as console messages.
  page.on("console", (m) => {
    if (m.type() === "warning" || m.type() === "error") avisos.push(m.text());
  });
  page.on("pageerror", (e) => avisos.push(e.message));
  await page.setViewportSize({ width: 1280, height: 800 });
  await entrar(page, base(), "admin", process.env.E2E_ADMIN_PASSWORD ?? "");
  for (const [bloco, entrada] of [
    // The demo's 1st division, shown first, is published.
    ["Classificação Geral", "Despublicar classificação"],
    ["Atletas", "Novo atleta"],
    ["Punições", "Nova punição"],
  ] as const) {
    await page.getByRole("button", { name: bloco }).click();
    await page.getByRole("button", { name: "Mais opções" }).click();
    await expect(page.getByText(entrada, { exact: true })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByText(entrada, { exact: true })).toBeHidden();
    // The next round looks for its tile on the panel, so each round has to end there.
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByTestId("painel-administrador")).toBeVisible();
  }
  expect(avisos).toEqual([]);
});

test.describe("general standings editor", () => {
  let servidor: ServidorDemo;
  servidorDemoPorTeste((s) => {
    servidor = s;
  });

  // A locator is looked up anew at each use, so the same call reads the old order before the drag
  // and the new one after it.
  const nomes = (page: Page) => page.locator(".cgc-atleticas .cgc-nome");

  test("a row dragged on the reorder screen is kept, guarded on leaving, and written by a save", async ({ page }) => {
    // Standings not published: a save keeps them to the organisers.
    await semClassificacaoGeralPublicada(servidor);
    await page.setViewportSize({ width: 390, height: 844 });
    await entrar(page, servidor.url, "admin", servidor.senhaAdmin);
    await page.getByRole("button", { name: "Classificação Geral" }).click();
    // allTextContents does not wait for rows, so one has to be visible before the names are read.
    await expect(nomes(page).first()).toBeVisible();
    const antes = await nomes(page).allTextContents();
    // Three rows at least: two to swap and one to show that the rest keep their places.
    expect(antes.length).toBeGreaterThan(2);
    await expect(page.getByRole("button", { name: "Salvar", exact: true })).toHaveCount(0);

    // A long press on a cell opens the reorder screen; the first row is dragged below the second.
    const celula = page.locator(".cgc-atleticas td").first();
    // The button is held still for 700 ms so that the press counts as a long one and not as a
    // click.
    await celula.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const tela = page.getByTestId("reordenar-classificacao-geral");
    await expect(tela).toBeVisible();
    const alcas = tela.locator("ion-reorder");
    const origem = await alcas.nth(0).boundingBox();
    const destino = await alcas.nth(1).boundingBox();
    if (!origem || !destino) throw new Error("sem alças de arrastar");
    await page.mouse.move(origem.x + origem.width / 2, origem.y + origem.height / 2);
    await page.mouse.down();
    // The pointer goes 8 pixels past the centre of the second handle, in 12 small moves so the
    // drag can follow it. With handles 48 high at y 100 and 148, it travels from 124 to 180.
    await page.mouse.move(origem.x + origem.width / 2, destino.y + destino.height / 2 + 8, { steps: 12 });
    await page.mouse.up();
    await tela.getByRole("button", { name: "Voltar" }).click();

    // [A, B, C, D] becomes [B, A, C, D]. The cast is sound because the length was checked above.
    const depois = [antes[1], antes[0], ...antes.slice(2)] as string[];
    await expect(nomes(page)).toHaveText(depois);
    await expect(page.getByText("Há alterações não salvas")).toBeVisible();

    // Leaving asks first; CANCELAR keeps the page and its edits.
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByText("Deseja sair?")).toBeVisible();
    await page.getByRole("button", { name: "CANCELAR" }).click();
    await expect(nomes(page)).toHaveText(depois);

    // `exact` also makes the match case-sensitive: "Salvar" opens the question and "SALVAR"
    // confirms it. Without it, either name would match both buttons.
    await page.getByRole("button", { name: "Salvar", exact: true }).click();
    await expect(page.getByText("Salvar classificação?")).toBeVisible();
    await page.getByRole("button", { name: "SALVAR", exact: true }).click();
    await expect(page.getByText("Classificação salva com sucesso")).toBeVisible();
    await expect(page.getByRole("button", { name: "Salvar", exact: true })).toHaveCount(0);

    const doc = await servidor.ler("classificacoes", "1ª Divisão");
    // The editor's names are in capitals, so the stored ones are upper-cased before they are
    // compared.
    const nomePorId = new Map(
      (await servidor.consultar("atleticas")).map((a) => [a.dados?.id, String(a.dados?.nome).toUpperCase()]),
    );
    const linhas = doc.dados?.atleticas as { idAtletica: number; ranking: string }[];
    expect(linhas.map((l) => nomePorId.get(l.idAtletica))).toEqual(depois);
    // Rankings are stored as text counted from 1: index 0 gives "1", index 1 gives "2". The
    // swapped rows must therefore be renumbered, not just moved.
    expect(linhas.map((l) => l.ranking)).toEqual(depois.map((_, i) => String(i + 1)));
    // Saved: leaving asks nothing.
    await page.getByRole("button", { name: "Voltar" }).click();
    await expect(page.getByTestId("painel-administrador")).toBeVisible();
  });
});
