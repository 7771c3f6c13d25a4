// The app's two bundled faces on every kind of page: Open Sans for the text, Quicksand for the titles that name it.
import { type BrowserContext, expect, type Locator, type Page, test } from "@playwright/test";

/**
 * The address is read at each call, not when the module loads, so a missing or empty E2E_BASE_URL
 * fails the test that needed it, with a message naming the variable.
 */
const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

const OPEN_SANS = "Open Sans";
const QUICKSAND = "Quicksand";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The face a text is drawn in: the first family of its style, followed by "sem face" unless the app bundles a face
 * of that family at that weight (a family the browser does not have falls back to the platform's own).
 */
async function face(alvo: Locator): Promise<string> {
  // Only the first match is judged, and it must be on view before its style is read.
  await expect(alvo.first()).toBeVisible();
  return alvo.first().evaluate(async (el) => {
    const estilo = getComputedStyle(el);
    // A computed family is a quoted list: from `"Open Sans", sans-serif` the split keeps the first
    // entry and the replace strips its outer quotes, leaving Open Sans, which can be compared with
    // the constants above.
    const familia = (estilo.fontFamily.split(",")[0] ?? "").trim().replace(/^["']|["']$/g, "");
    // The load fetches a declared face that is not loaded yet and resolves with the faces it
    // matched, or with an empty list when no declared face has that family. The 16px is there
    // because the font shorthand needs a size.
    const carregadas = await document.fonts.load(`${estilo.fontWeight} 16px "${familia}"`);
    const propria = carregadas.some((f) => f.family.replace(/["']/g, "") === familia && f.status === "loaded");
    return propria ? familia : `${familia} sem face`;
  });
}

/** Each case: what the text is, where it is, the family it is drawn in; asked again while a page settles. */
async function conferir(page: Page, casos: readonly (readonly [string, string, string])[]): Promise<void> {
  for (const [texto, seletor, familia] of casos) {
    // Hidden matches are dropped first, so face() picks the first element really on view. The poll
    // repeats the whole measurement until the family matches, and the text only labels a failure.
    await expect.poll(() => face(page.locator(seletor).filter({ visible: true })), { message: texto }).toBe(familia);
  }
}

async function abrirApp(page: Page, plataforma: "android" | "ios"): Promise<void> {
  await page.goto(`${base()}/?platform=${plataforma}`);
  await expect(page.getByTestId("selecao-atletica")).toBeVisible({ timeout: 15_000 });
  // A click lands on the centre by default, where a dialog drawn over the barrier would receive
  // it; the corner at 5,5 hits the barrier itself.
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  await page.locator("ion-button", { hasText: "CONFIRMAR" }).click();
  // The tab bar on view is what aba() relies on, so callers can switch tabs as soon as this
  // returns.
  await expect(page.getByRole("navigation", { name: "Abas" })).toBeVisible();
}

const aba = (page: Page, nome: string) =>
  page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: nome }).click();

/** A phone signed in as the demo's operator. */
async function celularDoOperador(context: BrowserContext): Promise<void> {
  const resposta = await fetch(`${base()}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "operador@arvenna.app", password: process.env.E2E_OPERADOR_PASSWORD }),
  });
  // Without this check a refused sign-in would be stored as if its error body were a session, and
  // the test would fail much later.
  expect(resposta.status).toBe(200);
  const sessao = JSON.stringify(await resposta.json());
  // The script runs in the browser before the page's own scripts, on each navigation that follows,
  // so this must be called before abrirApp. The session is passed as an argument because the
  // function cannot see variables of the test.
  await context.addInitScript((s) => {
    // The mark lasts as long as the tab: the first load writes the session, and a later load
    // leaves whatever the app has stored since.
    if (sessionStorage.getItem("preparado")) return;
    sessionStorage.setItem("preparado", "1");
    localStorage.setItem("CapacitorStorage._embedded_session", s);
  }, sessao);
}

test("the home and a sport page draw their texts in Open Sans and their titles in Quicksand", async ({ page }) => {
  await abrirApp(page, "android");
  await conferir(page, [
    ["app bar title", ".app-bar-titulo", QUICKSAND],
    ["section title", ".home-titulo", OPEN_SANS],
    ["bottom bar", ".app-bottom-nav-label", OPEN_SANS],
  ]);
  await aba(page, "Modalidades");
  // The division narrows the search, as the same sport name could be listed under another division
  // too.
  await page.locator('[data-divisao="1ª Divisão"]').getByText("Futsal Masculino").click();
  // The bracket opens on the phase being played.
  await expect(page.getByRole("tab", { selected: true }).first()).toBeVisible();
  await conferir(page, [
    ["app bar title", ".app-bar-titulo", QUICKSAND],
    ["phase tab", '[role="tab"]', OPEN_SANS],
    ["bracket side", ".chaveamento-nome", OPEN_SANS],
  ]);
  await page.getByRole("button", { name: "Ver informações" }).click();
  await page.getByRole("tab", { name: "Chaveamento" }).click();
  await conferir(page, [
    ["information tab", '[role="tab"]', OPEN_SANS],
    ["bracket tree score", ".chaveamento .chaveamento-placar, .chaveamento-confronto span", OPEN_SANS],
  ]);
});

test("the calendar, a match page and the console use the same faces as the home", async ({ page, context }) => {
  await celularDoOperador(context);
  await abrirApp(page, "android");
  await aba(page, "Calendário");
  const cartao = page.locator("[data-pagina] [data-testid^=item-lista-confronto]").filter({ visible: true });
  await conferir(page, [
    ["date tab", '[role="tab"]', OPEN_SANS],
    ["match card", "[data-pagina] [data-testid^=item-lista-confronto] span", OPEN_SANS],
  ]);
  await cartao.first().click();
  // The status badge shows that the match page has opened; a bare tab selector could otherwise
  // still match the calendar's tabs.
  await expect(page.locator(".app-confronto-status")).toBeVisible();
  await conferir(page, [
    ["title lines", ".app-confronto-titulo span, .app-confronto-titulo div", QUICKSAND],
    ["status badge", ".app-confronto-status", OPEN_SANS],
    ["match tab", '[role="tab"]', OPEN_SANS],
  ]);
  await page.getByRole("button", { name: "Editar confronto" }).click();
  await expect(page.locator(".console-pagina .infobox")).toBeVisible({ timeout: 15_000 });
  await conferir(page, [
    ["console tab", '[role="tab"]:has-text("Ações principais")', OPEN_SANS],
    ["console header", ".console-pagina .infobox span", OPEN_SANS],
    ["header card", ".console-pagina [data-testid^=item-lista-confronto] span", OPEN_SANS],
  ]);
});

test("the iOS preview uses the bundled faces too, not the platform's", async ({ page }) => {
  await abrirApp(page, "ios");
  await conferir(page, [
    ["app bar title", ".app-bar-titulo", QUICKSAND],
    ["section title", ".home-titulo", OPEN_SANS],
  ]);
  await aba(page, "Calendário");
  await conferir(page, [["match card", "[data-pagina] [data-testid^=item-lista-confronto] span", OPEN_SANS]]);
});
