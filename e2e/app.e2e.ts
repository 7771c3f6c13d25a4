/*
 * Drives the app in a browser against a running server, mostly through the phone previews that the
 * `platform` query parameter selects, and through the administrator's sign-in on the web. Phone
 * tests usually load a page, pass the first-run dialogs with a shared helper and then check the
 * main page. Failures are staged by intercepting requests inside the page, so the server stays up
 * and recovery means lifting the interception before pressing retry. The server's address and the
 * passwords come from environment variables read while a test runs.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * A function, so the variable is read when a test needs it and the tests can be listed without it.
 */
const base = () => {
  const url = process.env.E2E_BASE_URL;
  // An empty value is refused too. Without this stop the address would read
  // "undefined/?platform=ios" and fail far from the cause.
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

/** The back end as the page sees it: answering, or refusing every request. */
async function backEnd(page: Page, estado: "no ar" | "fora do ar"): Promise<void> {
  // Dropping earlier handlers first makes the call repeatable: "no ar" is simply no interception,
  // and going down twice still leaves one handler.
  await page.unroute("**/api/**");
  // Aborting gives the page a failed connection, not an HTTP error status, and the request never
  // reaches the server.
  if (estado === "fora do ar") await page.route("**/api/**", (route) => route.abort("connectionrefused"));
}

/** A first run: the choice of an association, with its welcome, comes over the main page before its tabs. */
async function passarPrimeiraExecucao(page: Page): Promise<void> {
  await expect(page.getByText("Bem vindo ao app do Arvenna 2023. Escolha sua atlética e comece a torcer!")).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  // A click aims at the element's centre by default. The offset, 5 px in from the top-left corner,
  // keeps the pointer away from whatever lies over the middle of the barrier.
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  // Confirms without this helper picking an association, so tests that use it depend on no
  // particular choice.
  await page.getByText("CONFIRMAR").click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Abas" })).toBeVisible();
}

test("the phone preview plays the entry, makes its services in order, then shows the main page", async ({ page }) => {
  const pedidos: string[] = [];
  // Both listeners go on before the page is opened; added later, they would miss the first
  // requests and the order compared below would be wrong.
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    // File paths collapse to one entry, while `/api/files-meta/atleticas/...` stays whole: the
    // pattern wants a slash right after `files`. The prefix search for the logos relies on that.
    if (path.startsWith("/api/")) pedidos.push(path.replace(/^\/api\/files\/.*/, "/api/files/*"));
  });
  // WebSockets arrive through their own event, so their path is pushed into the same list to be
  // ordered against the HTTP requests.
  page.on("websocket", (ws) => pedidos.push(new URL(ws.url()).pathname));
  await page.goto(`${base()}/?platform=android`);
  // The entry comes with the shell, the chunk after the first frame.
  await expect(page.getByTestId("animacao-entrada")).toHaveAttribute("data-mostrando", "sim", { timeout: 15_000 });
  await passarPrimeiraExecucao(page);
  await expect(page.getByTestId("home-page").getByTestId("app-bar-titulo")).toHaveText("Início");

  // Remote configuration (step 3), then the reference data (5), the logos (6) and the live match list (7).
  const primeiro = (prefixo: string) => pedidos.findIndex((p) => p.startsWith(prefixo));
  // `findIndex` gives -1 for a request never made, and -1 would pass a "less than" check, so
  // presence is asserted first. From there the chain covers the rest: indexes 0, 1, 4, 9 pass, but
  // a missing query gives 0 < -1 and fails.
  expect(primeiro("/api/remote-config")).toBeGreaterThanOrEqual(0);
  expect(primeiro("/api/remote-config")).toBeLessThan(primeiro("/api/db/query"));
  expect(primeiro("/api/db/query")).toBeLessThan(primeiro("/api/files-meta/atleticas/"));
  expect(primeiro("/api/files-meta/atleticas/")).toBeLessThan(primeiro("/api/db/listen"));
});

test("with the back end down the retry screen shows, and a retry once it is back succeeds", async ({ page }) => {
  await backEnd(page, "fora do ar");
  await page.goto(`${base()}/?platform=ios`);
  const falha = page.getByTestId("falha-inicializacao");
  await expect(falha).toContainText("Não foi possível inicializar a aplicação.");
  await expect(falha).toContainText("Verifique sua conexão e tente novamente.");
  // The interception must be gone before the click, since the retry sends its requests again at
  // once.
  await backEnd(page, "no ar");
  await page.getByText("TENTAR NOVAMENTE").click();
  // The first-run dialogs are still expected here: a start that failed must not count as the first
  // run.
  await passarPrimeiraExecucao(page);
});

/** The five tabs of the main page, with nothing over them. */
async function abas(page: Page, platform: string): Promise<void> {
  const abas = page.getByRole("navigation", { name: "Abas" });
  await expect(abas).toBeVisible({ timeout: 15_000 });
  // An array checks the number of buttons and their order as well as their texts. Just the first
  // label depends on the platform.
  await expect(abas.getByRole("button")).toHaveText([
    platform === "ios" ? "Início" : "Home",
    "Atléticas",
    "Calendário",
    "Modalidades",
    "Locais",
  ]);
  await expect(page.getByTestId("home-page")).toBeVisible();
  // An absence passes at once on a page not yet drawn, so it is checked after the home page is
  // visible.
  await expect(page.getByText("CONFIRMAR")).toHaveCount(0);
}

/**
 * Sent from the test process, not from the page, so page interceptions and browser storage play no
 * part in it.
 */
async function postar(caminho: string, corpo: unknown): Promise<Record<string, unknown>> {
  const resposta = await fetch(`${base()}${caminho}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(corpo),
  });
  expect(resposta.status).toBe(200);
  return (await resposta.json()) as Record<string, unknown>;
}

for (const platform of ["android", "ios"]) {
  test(`on ${platform}, every start after the first run goes straight to the tabs, also from the console`, async ({
    page,
    browser,
  }) => {
    // Seven page loads share this limit: the first run, three reloads, the console and its reload,
    // and the new profile.
    test.setTimeout(60_000);
    await page.goto(`${base()}/?platform=${platform}`);
    await passarPrimeiraExecucao(page);
    // A reload keeps the browser's local storage, so the dialogs must stay away each time, not
    // just once.
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await abas(page, platform);
    }

    // An operator opens a match's console from its address, reloads there, then leaves it.
    const sessao = await postar("/api/auth/signin", {
      email: "operador@arvenna.app",
      password: process.env.E2E_OPERADOR_PASSWORD,
    });
    const { docs } = (await postar("/api/db/query", { q: { c: "confrontos", w: [], o: null, l: 1 } })) as {
      docs: { id: string }[];
    };
    // Puts the session where the app keeps its own, without the sign-in screen. The page must
    // already be on the app's origin, as storage belongs to one, and the next `goto` starts the
    // app with the session in place. It is passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.evaluate((s) => localStorage.setItem("CapacitorStorage._embedded_session", s), JSON.stringify(sessao));
    await page.goto(`${base()}/?platform=${platform}&operador=console&confronto=${docs[0]?.id}`);
    await expect(page.locator(".console-pagina")).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.locator(".console-pagina")).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Voltar" }).click();
    await abas(page, platform);

    // A new profile that already holds the first-run mark.
    const outro = await browser.newContext();
    // An init script runs before the page's own scripts, so the mark is present at the very first
    // start; written after `goto` it would come too late.
    await outro.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true"),
    );
    const novo = await outro.newPage();
    await novo.goto(`${base()}/?platform=${platform}`);
    await abas(novo, platform);
    await outro.close();
  });
}

test("a main page whose code cannot load ends in the retry screen, and a retry once it can opens the app", async ({
  page,
}) => {
  // Matches the chunk by the start of its name, whatever follows the hyphen, as in
  // `/assets/MainPage-Ab12.js`.
  const codigoDaPagina = /\/assets\/MainPage-[^/]*\.js$/;
  await page.route(codigoDaPagina, (route) => route.abort("connectionrefused"));
  await page.goto(`${base()}/?platform=android`);
  await expect(page.getByTestId("falha-inicializacao")).toBeVisible({ timeout: 15_000 });
  await page.unroute(codigoDaPagina);
  await page.getByText("TENTAR NOVAMENTE").click();
  await passarPrimeiraExecucao(page);
});

/**
 * Submits and returns without waiting for the outcome, which the caller checks. `fill` replaces
 * the old text, so a second attempt needs no clearing.
 */
async function entrar(page: Page, login: string, senha: string): Promise<void> {
  await page.getByLabel("Login").fill(login);
  await page.getByLabel("Senha").fill(senha);
  await page.getByRole("button", { name: "Entrar" }).click();
}

test("the web shows only the sign-in barrier, refuses an operator and admits an administrator", async ({ page }) => {
  await page.goto(`${base()}/`);
  await expect(page).toHaveTitle("Arvenna 2023");
  await expect(page.getByTestId("barreira-admin")).toBeVisible();
  await expect(page.getByTestId("animacao-entrada")).toHaveCount(0);

  await entrar(page, "operador", process.env.E2E_OPERADOR_PASSWORD ?? "");
  await expect(page.getByText("Não foi possível fazer login como admin")).toBeVisible();
  await expect(page.getByTestId("barreira-admin")).toBeVisible();
  // The refused operator is signed out again: the phone screens of this browser read the session kept here.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage._embedded_session"))).toBeNull();

  await entrar(page, "admin", process.env.E2E_ADMIN_PASSWORD ?? "");
  await expect(page.getByTestId("painel-administrador")).toBeVisible();
  await expect(page.getByText("Painel do Administrador")).toBeVisible();
  // One read is enough here, because the panel is already showing; the removal above is polled
  // since it may follow the message.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage._embedded_session"))).not.toBeNull();

  await page.getByRole("button", { name: "Sair" }).click();
  await expect(page.getByTestId("barreira-admin")).toBeVisible();
  await expect(page.getByLabel("Login")).toHaveValue("");
});

test("client routes fall back to the app, API paths do not", async ({ request }) => {
  const page = await request.get(`${base()}/alguma/rota`);
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  // An unknown API path must not get the app's HTML with a 200, which a caller would take for a
  // successful answer.
  const api = await request.get(`${base()}/api/nada`);
  expect(api.status()).toBe(404);
});

test("after the first run and the update dialog, back from another tab goes to the first tab, then leaves", async ({
  page,
}) => {
  // Answers the remote configuration in the server's place, so the update dialog depends on these
  // values. The pattern covers that one path; other API calls still reach the server.
  await page.route("**/api/remote-config", (route) =>
    route.fulfill({
      json: { values: { current_version: "9.0.0", play_store_url: "https://play.example/arvenna" } },
    }),
  );
  // Leaves a known entry beneath the app in the history, so that leaving it can be recognised by
  // the address.
  await page.goto("about:blank");
  await page.goto(`${base()}/?platform=android`);
  await passarPrimeiraExecucao(page);
  await expect(page.getByText("Atualização disponível", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Depois", exact: true }).click();
  await expect(page.getByText("Atualização disponível", { exact: true })).toBeHidden();
  const abas = page.getByRole("navigation", { name: "Abas" });
  await abas.getByRole("button", { name: "Locais" }).click();
  await expect(abas.locator("[aria-current=page]")).toHaveText("Locais");
  await page.goBack();
  await expect(abas.locator("[aria-current=page]")).toHaveText("Home");
  // The first step back changed the tab but stayed in the app; the second one must leave it.
  expect(page.url()).toContain("platform=android");
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("the first frame shows before the toolkit; a shell that cannot be downloaded says so and a retry loads it", async ({
  page,
}) => {
  // Every chunk but the first screen's is refused, as when the connection drops right after the page arrived.
  const html = await (await page.request.get(`${base()}/`)).text();
  // Captures the `src` of the first script tag that has one: `<script type="module"
  // src="/assets/a.js">` gives `/assets/a.js`. The request's address is absolute, hence the
  // `endsWith` below.
  const primeira = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (!primeira) throw new Error("index.html sem script");
  // The handler reads this flag at each request, so setting it to false lifts the block without
  // removing the route.
  let bloqueado = true;
  await page.route("**/assets/*.js", (route) =>
    bloqueado && !route.request().url().endsWith(primeira) ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto(`${base()}/?platform=web`);
  await expect(page.getByText("Não foi possível inicializar a aplicação.")).toBeVisible();
  bloqueado = false;
  await page.getByRole("button", { name: "TENTAR NOVAMENTE" }).click();
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible({ timeout: 15_000 });
});
