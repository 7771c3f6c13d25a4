// The app with its network cut: writes queued offline survive the app being closed, and are sent once it starts
// again online.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { TEXTOS_ACOES, TEXTOS_ALTERACOES } from "../src/controller/AvisoEscritasPendentes";
import { registrarTiposConfronto } from "../src/model/confronto/TiposConfronto";
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import { finalDeBasqueteNova } from "./support/jogoNovo";
import { abrirApp, type ServidorDemo, servidorDemoPorTeste } from "./support/servidorDemo";

const PHONE = { width: 390, height: 844 };

let servidor: ServidorDemo;
// The hooks registered here start a server before each test of the file and close it after, so
// `servidor` is replaced per test. The helpers below read it when they are called and must not run
// at module load, when it is still undefined.
servidorDemoPorTeste((s) => {
  servidor = s;
});

// These registrations are for the test's own Node process, where novoJogo builds its game out of
// the app's model classes. Pages opened in the browser have their own module state.
test.beforeAll(() => {
  registrarCatalogo();
  registrarTiposConfronto();
});

/**
 * Signs in through the API and returns the response body as text, in the form abrirCelular puts
 * into the phone's storage. Checking the status makes a refused sign-in fail here, not later as a
 * screen that never appears.
 */
async function sessaoAdmin(): Promise<string> {
  const resposta = await fetch(`${servidor.url}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "admin@arvenna.app", password: servidor.senhaAdmin }),
  });
  expect(resposta.status).toBe(200);
  return JSON.stringify(await resposta.json());
}

/** A new men's basketball final, not yet started, between the first two associations of the demo. */
async function novoJogo(id: string): Promise<void> {
  const atleticas = (await servidor.consultar("atleticas")).map((d) => d.dados);
  await servidor.escrever([{ kind: "set", collection: "confrontos", id, data: finalDeBasqueteNova(id, atleticas) }]);
}

/**
 * A phone whose storage outlives the browser: closing it is the system killing the app. Signed in with `sessao`
 * unless it holds a session already; null: signed out.
 */
async function abrirCelular(perfil: string, sessao: string | null): Promise<BrowserContext> {
  // The profile folder holds localStorage and the other browser storage between launches. Chromium
  // lets one running browser use a profile at a time, so the first context has to be closed before
  // the second is opened on the same `perfil`.
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    viewport: PHONE,
    timezoneId: "America/Sao_Paulo",
    locale: "pt-BR",
  });
  // Runs in the page before its own scripts, again at each navigation or reload, which is why a
  // stored session is left alone: rewriting it would undo whatever the app saved since. `sessao`
  // goes in as an argument because the function runs in the browser and cannot close over Node
  // variables.
  await contexto.addInitScript((s) => {
    const chave = "CapacitorStorage._embedded_session";
    if (s === null) localStorage.removeItem(chave);
    else if (!localStorage.getItem(chave)) localStorage.setItem(chave, s);
    localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true");
  }, sessao);
  return contexto;
}

async function abrirConsole(contexto: BrowserContext, id: string): Promise<Page> {
  // A persistent context normally starts with a page already open, which is reused.
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  if (process.env.DEPURAR) pagina.on("console", (m) => console.log("console:", m.text()));
  await pagina.goto(`${servidor.url}/?platform=android&operador=console&confronto=${id}`);
  // Callers cut the network right after this returns, so it has to wait until the console is on
  // screen.
  await expect(pagina.getByRole("tab", { name: "Ações principais" })).toBeVisible({ timeout: 30_000 });
  return pagina;
}

const statusNoServidor = async (id: string) => (await servidor.ler("confrontos", id)).dados?.statusJogo;

/** "COMEÇAR JOGO" and "SIM" on a console cut from the network, then the app closed before it is back. */
async function comecarOfflineEFechar(contexto: BrowserContext, id: string): Promise<void> {
  const celular = await abrirConsole(contexto, id);
  // Cuts the browser's network alone; the test process still reaches the server, so
  // statusNoServidor keeps working.
  await contexto.setOffline(true);
  await celular.getByRole("button", { name: "COMEÇAR JOGO", exact: true }).click();
  await celular.getByRole("button", { name: "SIM", exact: true }).click();
  // The undo button shows that the action took effect on the device, and the line checked next
  // that it is still waiting to be sent. Closing straight after the click could end the browser
  // before the app had handled it.
  await expect(celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toBeVisible();
  await expect(celular.getByTestId("linha-envio")).toHaveText(TEXTOS_ACOES.semRede);
  await celular.screenshot({ path: `test-results/${id}-sem-rede.png` });
  await celular.setViewportSize({ width: 360, height: 640 });
  await celular.screenshot({ path: `test-results/${id}-sem-rede-360.png` });
  await contexto.close();
}

test.describe("a phone closed while offline", () => {
  let perfil: string;
  test.beforeEach(() => {
    perfil = mkdtempSync(join(tmpdir(), "arvenna-e2e-perfil-"));
  });
  test.afterEach(() => rmSync(perfil, { recursive: true, force: true }));

  test("sends the console's actions with their history once it starts again online", async () => {
    // Replaces the 60 seconds set by servidorDemoPorTeste, since this test launches the browser
    // twice.
    test.setTimeout(90_000);
    await novoJogo("e2e-offline");
    const antes = await statusNoServidor("e2e-offline");
    const sessao = await sessaoAdmin();
    await comecarOfflineEFechar(await abrirCelular(perfil, sessao), "e2e-offline");
    // Without this check, an action sent before the closing would let the poll below pass with no
    // queue involved.
    expect(await statusNoServidor("e2e-offline")).toBe(antes);

    const contexto = await abrirCelular(perfil, sessao);
    const celular = await abrirConsole(contexto, "e2e-offline");
    // Sending happens some time after the start, so the server is asked repeatedly. The history is
    // then read once, which relies on it being there by the time the status has changed.
    await expect.poll(() => statusNoServidor("e2e-offline"), { timeout: 15_000 }).not.toBe(antes);
    const historico = (await servidor.ler("mementos", "e2e-offline")).dados;
    // The count below splits the text at the action's name: one occurrence gives 2 pieces, 2 - 1 =
    // 1, while an action recorded twice would give 3 pieces and fail.
    expect(JSON.stringify(historico)).toContain("Começar jogo");
    // Started once: the history holds the one action, however the queue was sent.
    expect(JSON.stringify(historico).split("Começar jogo").length - 1).toBe(1);
    await expect(celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toBeVisible();
    await contexto.close();
  });

  test("does not send the writes of a session that ended meanwhile, and says they were refused", async () => {
    test.setTimeout(90_000);
    await novoJogo("e2e-sessao");
    const antes = await servidor.ler("confrontos", "e2e-sessao");
    await comecarOfflineEFechar(await abrirCelular(perfil, await sessaoAdmin()), "e2e-sessao");

    // Started again signed out (the session gone from the device): nothing goes as someone else.
    const contexto = await abrirCelular(perfil, null);
    const celular = contexto.pages()[0] ?? (await contexto.newPage());
    await celular.goto(`${servidor.url}/?platform=android`);
    // The pattern takes the singular and the plural, as one or several writes may be refused. This
    // wait must come before the version is compared: read at once, the version would be unchanged
    // simply because the app had not tried yet.
    await expect(celular.getByText(/sem conexão foi recusada|sem conexão foram recusadas/)).toBeVisible({
      timeout: 30_000,
    });
    expect((await servidor.ler("confrontos", "e2e-sessao")).versao).toBe(antes.versao);
    await celular.screenshot({ path: "test-results/escrita-recusada.png" });
    await contexto.close();
  });
});

test("the back office says a save waits for the network, and when it landed", async ({ page, context }) => {
  await page.setViewportSize(PHONE);
  await page.goto(`${servidor.url}/`);
  await page.getByLabel("Login").fill("admin");
  await page.getByLabel("Senha").fill(servidor.senhaAdmin);
  await page.getByRole("button", { name: "Entrar" }).click();
  await page.getByRole("button", { name: "Configurações" }).click();
  // No field is edited before SALVAR, so the save is expected to queue even without a change.
  const cartao = page.locator(".ca-atletica").first();
  await cartao.click();
  await context.setOffline(true);
  await page.getByRole("button", { name: "SALVAR", exact: true }).click();
  await expect(page.getByTestId("linha-envio")).toHaveText(TEXTOS_ALTERACOES.semRede);
  await page.screenshot({ path: "test-results/painel-sem-rede.png" });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: "test-results/painel-sem-rede-360.png" });
  await context.setOffline(false);
  // The "sent" text is temporary: it has to be caught first, and the next check then expects the
  // line to disappear by itself.
  await expect(page.getByTestId("linha-envio")).toHaveText(TEXTOS_ALTERACOES.enviadas, { timeout: 15_000 });
  await expect(page.getByTestId("linha-envio")).toHaveCount(0, { timeout: 10_000 });
});

test("a page opened offline that could not load shows itself once the network is back, untouched", async ({
  page,
  context,
}) => {
  await page.setViewportSize(PHONE);
  await abrirApp(page, servidor.url);
  await page.locator("nav[aria-label=Abas] button").nth(1).click();
  await expect(page.getByTestId("lista-atleticas-page")).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId("banner-atletica").first().click();
  await expect(page.getByTestId("pagina-nao-carregada")).toBeVisible();
  await expect(page.getByTestId("pagina-nao-carregada")).toContainText("Não foi possível recuperar todos os dados");
  await page.screenshot({ path: "test-results/pagina-nao-carregada.png" });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: "test-results/pagina-nao-carregada-360.png" });
  // Listening starts before the network returns, so a reload set off by the reconnection is not
  // missed. Frames other than the main one are ignored.
  const recargas: string[] = [];
  page.on("framenavigated", (f) => {
    if (f === page.mainFrame()) recargas.push(f.url());
  });
  await context.setOffline(false);
  // A browser that keeps a failed module download for the document's life can only download it again by
  // reloading: the app then starts again on its main page instead of the page that failed.
  await expect(page.getByTestId("pagina-nao-carregada")).toHaveCount(0, { timeout: 15_000 });
  // No recorded navigation means the failed page recovered in place and must show the association;
  // otherwise the tab bar is enough, since the app started over.
  if (recargas.length === 0) await expect(page.getByTestId("atletica-main-page")).toBeVisible();
  else await expect(page.locator("nav[aria-label=Abas]")).toBeVisible({ timeout: 15_000 });
});
