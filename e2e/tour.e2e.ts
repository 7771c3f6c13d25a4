import { expect, type Locator, type Page, test } from "@playwright/test";
import { abrirApp, type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

// A walk through the demo event as a person takes it: every tab of the phone preview and a page of each family,
// an operator's live console left and restarted, then the back office; nothing may reach the error reporter or the
// browser console on the way.
let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});
test.describe.configure({ timeout: 120_000 });

/** What went wrong on the page: console errors, uncaught errors and reports sent to the error reporter. */
function vigiar(page: Page): string[] {
  const problemas: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problemas.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => problemas.push(`página: ${e.message}`));
  page.on("request", (r) => {
    if (r.url().includes("/api/error-reports")) problemas.push(`relatório de erro: ${r.postData() ?? ""}`);
  });
  return problemas;
}

const abas = (page: Page) => page.locator("nav[aria-label=Abas]");
const titulo = (page: Page) => page.getByTestId("app-bar-titulo").filter({ visible: true }).last();

async function aba(page: Page, rotulo: string): Promise<void> {
  await abas(page).locator("button", { hasText: rotulo }).click();
}

/** What is on the screen now, leaving out the pages kept under the one on top. */
const visivel = (l: Locator): Locator => l.filter({ visible: true }).last();

async function voltar(page: Page): Promise<void> {
  await visivel(page.getByRole("button", { name: "Voltar" })).click();
}

async function chegaAsAbas(page: Page): Promise<void> {
  await expect(abas(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("home-page").getByText("PRÓXIMOS JOGOS")).toBeVisible({ timeout: 15_000 });
}

for (const plataforma of ["android", "ios"] as const) {
  test(`the phone preview on ${plataforma}: every tab and a page of each family, across restarts`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const problemas = vigiar(page);
    await abrirApp(page, servidor.url, 0, plataforma);
    await chegaAsAbas(page);
    // A restart after the first run goes straight to the tabs.
    await page.reload();
    await chegaAsAbas(page);

    // News, from the home's shortcut.
    await page.getByTestId("home-page").getByText("Notícias", { exact: true }).click();
    await expect(visivel(page.locator(".noticia-card"))).toBeVisible();
    await voltar(page);

    // A live match, from the home's next games.
    await page.getByTestId("home-page").getByText("400m rasos").first().click();
    await expect(visivel(page.getByText("AO VIVO"))).toBeVisible();
    await expect(visivel(page.getByText("Pista de Atletismo do Campus"))).toBeVisible();
    await voltar(page);

    await aba(page, "Atléticas");
    await expect(titulo(page)).toHaveText("Atléticas");
    await visivel(page.getByText("Tubarões", { exact: true })).click();
    await expect(page.getByTestId("atletica-titulo").filter({ visible: true })).toHaveText("Tubarões");
    await voltar(page);

    await aba(page, "Calendário");
    await expect(titulo(page)).toHaveText("Calendário");
    await expect(page.getByRole("tab", { selected: true }).filter({ visible: true })).toBeVisible();

    await aba(page, "Modalidades");
    await expect(titulo(page)).toHaveText("Modalidades");
    await visivel(page.getByText("Futsal Masculino", { exact: true })).click();
    await expect(visivel(page.getByText("Futsal Masculino"))).toBeVisible();
    await voltar(page);

    await aba(page, "Locais");
    await expect(titulo(page)).toHaveText("Locais");
    await expect(visivel(page.getByText("Ginásio Poliesportivo Central"))).toBeVisible();

    await page.reload();
    await chegaAsAbas(page);

    // An operator's phone opens a match's live console, leaves it, and a restart reaches the tabs again.
    const sessao = await fetch(`${servidor.url}/api/auth/signin`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "admin@arvenna.app", password: servidor.senhaAdmin }),
    }).then((r) => r.text());
    await page.evaluate((s) => localStorage.setItem("CapacitorStorage._embedded_session", s), sessao);
    const [jogo] = await servidor.consultar("confrontos");
    await page.goto(`${servidor.url}/?platform=${plataforma}&operador=console&confronto=${jogo?.id}`);
    await expect(page.getByRole("tab", { name: "Ações principais" })).toBeVisible({ timeout: 30_000 });
    await page.goto(`${servidor.url}/?platform=${plataforma}`);
    await chegaAsAbas(page);
    await page.reload();
    await chegaAsAbas(page);
    expect(problemas).toEqual([]);
  });
}

test("the back office signed in as an administrator, through every tile of the panel", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const problemas = vigiar(page);
  await page.goto(`${servidor.url}/`);
  await page.getByLabel("Login").fill("admin");
  await page.getByLabel("Senha").fill(servidor.senhaAdmin);
  await page.getByRole("button", { name: "Entrar" }).click();
  const painel = page.getByTestId("painel-administrador");
  await expect(painel).toBeVisible();
  const tiles = await painel.locator(".menu-admin-opcao").allTextContents();
  expect(tiles.length).toBeGreaterThan(5);
  for (const tile of tiles) {
    if (tile === "Suporte") {
      // Support is the organisers' chat, opened outside the app.
      await page.context().route("https://chat.whatsapp.com/**", (route) => route.fulfill({ body: "chat" }));
      const chat = page.waitForEvent("popup");
      await painel.getByRole("button", { name: tile, exact: true }).click();
      expect(new URL((await chat).url()).host).toBe("chat.whatsapp.com");
      await (await chat).close();
      await expect(painel).toBeVisible();
      continue;
    }
    await painel.getByRole("button", { name: tile, exact: true }).click();
    await expect(painel, tile).toBeHidden();
    await expect(titulo(page), tile).toBeVisible();
    await page.goBack();
    await expect(painel, tile).toBeVisible();
  }
  // A restart keeps the session and lands on the panel again.
  await page.reload();
  await expect(painel).toBeVisible({ timeout: 15_000 });
  expect(problemas).toEqual([]);
});
