// The live console against a real embedded server with the demo event: an operator scores a basketball match on
// a phone while a second browser context shows the match page following it through the back end.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { WebSocket } from "ws";
import { type RunningServer, startServer } from "../server/main";
import { registrarTiposConfronto } from "../src/model/confronto/TiposConfronto";
import { registrarCatalogo } from "../src/model/modalidade/Catalogo";
import type { Database } from "../src/platform/database/Database";
import { MemoryDocumentCache } from "../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../src/platform/embedded/EmbeddedRemote";
import { finalDeBasqueteNova } from "./support/jogoNovo";

/**
 * One object feeds both the server's start and the sign-in request in beforeAll, so the
 * credentials the server is given and the ones sent to it cannot drift apart.
 */
const ENV = { ADMIN_EMAIL: "operador@arvenna.app", ADMIN_PASSWORD: "senha-do-operador-1" };
const PHONE = { width: 390, height: 844 };

/**
 * These four are filled once in beforeAll and shared by the tests below: the pages take their
 * address from server.url, and db is a client of the same server that the tests use to prepare and
 * to check documents without going through a browser.
 */
let server: RunningServer;
let dataDir: string;
let sessao: string;
let db: Database;

// Serial mode runs the tests in order in one worker and skips the rest after a failure. They share
// one database, and the last test compares document counts, which a match added meanwhile by
// another test would upset.
test.describe.configure({ mode: "serial" });

// The steps build on each other: the server must be up for its address to be known, the sign-in
// gives the token, and the database client needs both.
test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "arvenna-e2e-console-"));
  // Port 0 lets the system pick a free port, so nothing may assume a fixed address; everything
  // below reads server.url.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    staticDir: join(import.meta.dirname, "..", "dist"),
    env: ENV,
    print: () => {},
    demoData: true,
  });
  const resposta = await fetch(`${server.url}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: ENV.ADMIN_EMAIL, password: ENV.ADMIN_PASSWORD }),
  });
  // A refused sign-in stops the run here, where the cause is plain, rather than later as pages
  // that never open the console.
  expect(resposta.status).toBe(200);
  const corpo = (await resposta.json()) as { idToken: string };
  // The whole answer is kept as text because the phones get it in their storage as it came; the
  // client below needs only its idToken.
  sessao = JSON.stringify(corpo);
  db = createEmbeddedDatabase({
    baseUrl: server.url,
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    getToken: async () => corpo.idToken,
  });
  // These registrations serve the test's own process. The app in the browser is loaded from the
  // server and gets nothing from them.
  registrarCatalogo();
  registrarTiposConfronto();
});

test.afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left db or server unset. The
  // client closes before the server it talks to, and the data directory goes last, once the server
  // is done with it.
  await db?.close();
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A new men's basketball final, not yet started, between the first two associations of the demo. */
async function novoJogo(id: string): Promise<void> {
  // The associations are read from the running demo, so the match refers to ones that exist there.
  // The id is both the document's key and the value given to the builder.
  const atleticas = (await db.getQuery(db.collection("atleticas"))).docs.map((d) => d.data);
  await db.set(db.doc("confrontos", id), finalDeBasqueteNova(id, atleticas));
}

/** The operator's phone: signed in, with the device preferences given. */
async function celularDoOperador(browser: Browser, preferencias: Record<string, string> = {}): Promise<BrowserContext> {
  // Each call makes a context with storage of its own, so what one phone shows of another's
  // actions can have come only through the server.
  const contexto = await browser.newContext({ viewport: PHONE });
  // An init script runs before the page's own scripts, so the session is already stored when the
  // app first looks for it. The function is sent to the browser as text and cannot see this file's
  // variables, hence the values passed as its argument.
  await contexto.addInitScript(
    ([s, prefs]) => {
      // The init script runs again on each load, while sessionStorage outlives a reload of the
      // same tab. Without this mark, the reload in the tutorial test would write the first session
      // and preferences over what the app had stored since.
      if (sessionStorage.getItem("preparado")) return;
      sessionStorage.setItem("preparado", "1");
      localStorage.setItem("CapacitorStorage._embedded_session", s);
      // A phone past its first run: the choice of an association does not come over the operator's page.
      localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true");
      // The prefix is the one Capacitor's Preferences uses in a browser: a key "A::B" given by a
      // test is stored as "CapacitorStorage.A::B", where the app reads it back as "A::B".
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [sessao, preferencias] as const,
  );
  return contexto;
}

/**
 * A second browser context showing the match page: a phone that opens the match's card from its console header,
 * which leads to the match page, following the match live from then on.
 */
async function paginaDoJogo(browser: Browser, id: string): Promise<Page> {
  const pagina = await (await celularDoOperador(browser)).newPage();
  await pagina.goto(`${server.url}/?platform=android&operador=console&confronto=${id}`);
  await pagina.locator(".console-pagina").getByTestId("item-lista-confronto").click({ timeout: 30_000 });
  await expect(statusDaPagina(pagina)).toBeVisible();
  return pagina;
}

/** The match page's status in its header (the cards under it show theirs too). */
const statusDaPagina = (p: Page) => p.locator(".app-confronto-status");

/** The match page's score, as "2x0". */
async function placarDaPagina(p: Page): Promise<string> {
  // The two sides are read one after the other, so a score that changes in between can give a
  // mixed pair. Callers poll this until the expected text comes; sides 2 and 3 read as "2x3".
  const placar = p.locator(".app-confronto-placar");
  return `${await placar.getByTestId("placar-1").textContent()}x${await placar.getByTestId("placar-2").textContent()}`;
}

/**
 * Clicks the button with exactly this name, then runs the steps in order, each answering what the
 * click opened. When both sides have a button of that name, as with "+2", first() takes side 1's;
 * side 2 has to be reached through its own grid.
 */
async function confirmar(p: Page, botao: string, ...passos: ((p: Page) => Promise<void>)[]) {
  if (process.env.DEPURAR) console.log("passo:", botao);
  await p.getByRole("button", { name: botao, exact: true }).first().click();
  for (const passo of passos) await passo(p);
}
/** Each quarter starts at its full length; a length of one minute keeps the test short. */
async function encurtarPeriodo(p: Page) {
  // The length can be changed only from the other tab, and the tab is switched back at the end
  // because callers go on with the principal actions. The button is matched by the start of its
  // name, since the current length follows it, as in "(10:00)".
  await p.getByRole("tab", { name: "Mais ações" }).click();
  await p.getByRole("button", { name: /^ALTERAR DURAÇÃO DO PERÍODO/ }).click();
  await p.getByRole("textbox", { name: "Duração em minutos" }).fill("1");
  await p.getByRole("button", { name: "SIM", exact: true }).click();
  await p.getByRole("tab", { name: "Ações principais" }).click();
}

const sim = async (p: Page) => p.getByRole("button", { name: "SIM", exact: true }).click();
const nenhumAtleta = async (p: Page) => p.getByRole("button", { name: "Nenhum atleta" }).click();

test("a basketball match scored from start to finish on the console, followed by a second context", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await novoJogo("e2e-basquete");
  // The follower opens before the match starts and is never reloaded, so each change it shows from
  // here on arrived by the live connection.
  const seguidor = await paginaDoJogo(browser, "e2e-basquete");
  await expect(statusDaPagina(seguidor)).toHaveText("AGENDADO");

  const celular = await (await celularDoOperador(browser)).newPage();
  if (process.env.DEPURAR) {
    celular.on("console", (m) => console.log("console:", m.text()));
    celular.on("pageerror", (e) => console.log("pageerror:", e.message));
    celular.on("framenavigated", (f) => console.log("nav:", f.url()));
  }
  await celular.goto(`${server.url}/?platform=android&operador=console&confronto=e2e-basquete`);
  await expect(celular.getByRole("tab", { name: "Ações principais" })).toBeVisible({ timeout: 30_000 });
  await expect(celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toHaveCount(0);

  await confirmar(celular, "COMEÇAR JOGO");
  await expect(celular.getByText("Confirmar começar jogo?")).toBeVisible();
  await sim(celular);
  await expect(statusDaPagina(seguidor)).toHaveText("AO VIVO");
  // Three principal actions a side: both score grids have three columns.
  await expect(celular.getByTestId("grade-principal-1").locator(".console-grade")).toHaveAttribute("data-colunas", "3");
  await expect(celular.getByTestId("grade-principal-2").locator(".console-grade")).toHaveAttribute("data-colunas", "3");
  await celular.screenshot({ path: "test-results/console-em-jogo.png" });
  // The narrow size is only for the second picture; the phone's size is put back before the steps
  // go on.
  await celular.setViewportSize({ width: 360, height: 640 });
  await celular.screenshot({ path: "test-results/console-em-jogo-360.png" });
  await celular.setViewportSize(PHONE);

  // A quarter of one minute keeps the match short; a wrong length is refused by the form first.
  await celular.getByRole("tab", { name: "Mais ações" }).click();
  // No answering step is passed here, because the form has to be filled before "SIM". After the
  // refusal and its "OK" the form is still open, so the second length is typed without pressing
  // the button again.
  await confirmar(celular, "ALTERAR DURAÇÃO DO PERÍODO (10:00)");
  await celular.getByRole("textbox", { name: "Duração em minutos" }).fill("dez");
  await sim(celular);
  await expect(celular.getByText("Confira os campos inválidos.")).toBeVisible();
  await celular.getByRole("button", { name: "OK" }).click();
  await celular.getByRole("textbox", { name: "Duração em minutos" }).fill("1");
  await sim(celular);
  await celular.getByRole("tab", { name: "Ações principais" }).click();

  await confirmar(celular, "+2", nenhumAtleta);
  await expect(celular.getByTestId("infobox-placar")).toHaveText("2x0");
  // The console shows its own score at once, but the follower's has to travel through the server,
  // hence the poll.
  await expect.poll(() => placarDaPagina(seguidor)).toBe("2x0");
  await celular.getByTestId("grade-principal-2").getByRole("button", { name: "+3" }).click();
  await nenhumAtleta(celular);
  await expect.poll(() => placarDaPagina(seguidor)).toBe("2x3");

  // Undo asks first and names the action; the follower sees the score go back.
  await celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" }).click();
  await expect(celular.getByText(/^Desfazer \+3 .+\?$/)).toBeVisible();
  // The exact name matters: "DESFAZER" alone would also match the "DESFAZER ÚLTIMA AÇÃO" button.
  await celular.getByRole("button", { name: "DESFAZER", exact: true }).click();
  await expect.poll(() => placarDaPagina(seguidor)).toBe("2x0");

  // With a quarter of one minute, a single "+1 MINUTO" is enough for the next quarter to be
  // offered. Each new quarter is shortened again before the next round, and the loop ends with the
  // fourth one running and its minute still unused.
  for (const quarto of ["2º", "3º", "4º"]) {
    await confirmar(celular, "+1 MINUTO", sim);
    await confirmar(celular, `COMEÇAR ${quarto} QUARTO`, sim);
    await encurtarPeriodo(celular);
  }
  // This point falls in the fourth quarter, before its minute is spent. The undone +3 must stay
  // out of the sum: 2 + 1 for side 1 and nothing for side 2 gives "3x0".
  await celular.getByTestId("grade-principal-1").getByRole("button", { name: "+1" }).click();
  await nenhumAtleta(celular);
  await confirmar(celular, "+1 MINUTO", sim);
  await expect.poll(() => placarDaPagina(seguidor)).toBe("3x0");
  await confirmar(celular, "TERMINAR JOGO", sim);
  await expect(statusDaPagina(seguidor)).toHaveText("FINALIZADO");
  await seguidor.screenshot({ path: "test-results/pagina-do-jogo-seguindo.png" });
  await expect(celular.getByTestId("infobox-placar")).toHaveText("3x0");
});

test("with manual saving, only a save that reached the database clears the leave question", async ({ browser }) => {
  test.setTimeout(60_000);
  await novoJogo("e2e-manual");
  const seguidor = await paginaDoJogo(browser, "e2e-manual");
  await expect(statusDaPagina(seguidor)).toHaveText("AGENDADO");
  // Only the operator's context gets this preference; the follower, opened above, keeps the
  // defaults.
  const contexto = await celularDoOperador(browser, {
    "NativePreferencesManager::PREF_ATUALIZAR_BANCO_MANUALMENTE": "true",
  });
  const celular = await contexto.newPage();
  await celular.goto(`${server.url}/?platform=android&operador=console&confronto=e2e-manual`);
  await expect(celular.getByText('A opção "Atualizar banco manualmente" está ativada.')).toBeVisible({
    timeout: 30_000,
  });
  await celular.getByRole("button", { name: "OK" }).click();
  // The start is applied on the console alone, as the undo button shows; nothing is sent until the
  // save.
  await confirmar(celular, "COMEÇAR JOGO", sim);
  await expect(celular.getByRole("button", { name: "DESFAZER ÚLTIMA AÇÃO" })).toBeVisible();

  // The server refuses the writes: the console says so and keeps the changes pending.
  await celular.route("**/api/db/commit", (rota) =>
    rota.fulfill({ status: 403, contentType: "application/json", body: JSON.stringify({ error: "proibido" }) }),
  );
  // The 403 is answered inside this page's browser, so the commit never reaches the server. The
  // route covers this page only: the follower and the test's own client still talk to the real
  // server.
  await confirmar(celular, "SALVAR ALTERAÇÕES NO BANCO DE DADOS");
  await expect(celular.getByText("Salvar alterações no banco de dados?")).toBeVisible();
  await celular.getByRole("button", { name: "SALVAR", exact: true }).click();
  await expect(celular.getByText(/Não foi possível salvar as alterações no banco de dados/)).toBeVisible();
  await celular.getByRole("button", { name: "OK" }).click();
  // The follower shows what the database holds, so it stays at "AGENDADO" although the operator's
  // console has already started the match.
  await expect(statusDaPagina(seguidor)).toHaveText("AGENDADO");
  await celular.getByRole("button", { name: "Voltar" }).click();
  await expect(
    celular.getByText('A opção "Atualizar banco manualmente" está ativada e há alterações não salvas.'),
  ).toBeVisible();
  // Cancelling keeps the console open with its pending changes, which the second save needs.
  await celular.getByRole("button", { name: "CANCELAR" }).click();

  // With the route gone, the same pending start is saved without being entered again, and the
  // follower moves to "AO VIVO" from that save.
  await celular.unroute("**/api/db/commit");
  await confirmar(celular, "SALVAR ALTERAÇÕES NO BANCO DE DADOS");
  await celular.getByRole("button", { name: "SALVAR", exact: true }).click();
  await expect(celular.getByText("Alterações salvas no banco de dados.")).toBeVisible();
  await expect(statusDaPagina(seguidor)).toHaveText("AO VIVO");
  await celular.getByRole("button", { name: "Voltar" }).click();
  // Leaving went through with no question this time: the console's tab is gone from the page.
  await expect(celular.getByRole("tab", { name: "Ações principais" })).toHaveCount(0);
});

test("a scripted tutorial run to its end is marked done after a reload, and the database is untouched", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  // Counts documents per collection through the test's own client. Equal counts before and after
  // show that nothing was added or removed on balance.
  const contar = async () =>
    Promise.all(
      ["confrontos", "mementos", "atletas"].map(async (c) => (await db.getQuery(db.collection(c))).docs.length),
    );
  const antes = await contar();
  const celular = await (await celularDoOperador(browser)).newPage();
  if (process.env.DEPURAR) celular.on("console", (m) => console.log("console:", m.text()));
  await celular.goto(`${server.url}/?platform=android&operador=treinamento`);
  const opcao = celular.getByRole("button", { name: /Cadastrando scouts no Futsal/ });
  await expect(opcao).toHaveAttribute("data-done", "false", { timeout: 30_000 });
  await opcao.click();

  // Takes the first athlete found, so the search text must bring the wanted one to the top. It may
  // be a name, typed without accents too, or a number.
  const adicionar = async (lado: string, busca: string, camisa: string) => {
    await celular.getByRole("button", { name: `ADICIONAR ATLETA ${lado}`, exact: true }).click();
    await celular.getByText("Clique para pesquisar").click();
    await celular.getByLabel("Pesquisar").fill(busca);
    await celular.getByTestId("item-atleta").first().click();
    await celular.getByRole("textbox", { name: "Nº da camisa" }).fill(camisa);
    await sim(celular);
  };
  // The athlete's button reads "shirt - name", so the text passed here must carry the shirt number
  // that adicionar gave that athlete.
  const scout = async (grade: string, botao: string, atleta: string) => {
    await celular.getByTestId(grade).getByRole("button", { name: botao, exact: true }).click();
    await celular.getByRole("button", { name: atleta }).click();
  };
  await adicionar("TARVINA", "aurelio", "10");
  await adicionar("QUELMAR", "heitor quaresma", "15");
  await adicionar("QUELMAR", "57318", "9");
  await confirmar(celular, "COMEÇAR JOGO", sim);
  // Once the match has started, adding an athlete is done from the other tab, so the tab is
  // switched for it and back for the scouts.
  await celular.getByRole("tab", { name: "Mais ações" }).click();
  await adicionar("QUELMAR", "maltez", "5");
  await celular.getByRole("tab", { name: "Ações principais" }).click();
  await scout("grade-secundaria-1", "FIN", "10 - Aurélio Damasceno");
  await scout("grade-secundaria-2", "FC", "9 - Ismael Dourado Furtado");
  await scout("grade-principal-2", "GOL", "15 - Heitor Camboim Quaresma");
  await scout("grade-secundaria-2", "AST", "9 - Ismael Dourado Furtado");
  await expect(celular.getByTestId("passo-titulo")).toHaveText("Concluído");
  await celular.screenshot({ path: "test-results/treinamento-concluido.png" });

  // The reload drops everything held in memory, so a done mark seen afterwards was stored on the
  // device.
  await celular.reload();
  await expect(celular.getByRole("button", { name: /Cadastrando scouts no Futsal/ })).toHaveAttribute(
    "data-done",
    "true",
    {
      timeout: 30_000,
    },
  );
  // Only the tutorial that was run is marked; another one in the list stays undone.
  await expect(celular.getByRole("button", { name: /Atualizando Basquete/ })).toHaveAttribute("data-done", "false");
  expect(await contar()).toEqual(antes);
  // Counts alone would miss one document taking another's place, so this id is looked up by
  // itself.
  expect((await db.getDoc(db.doc("confrontos", "idTreinamento"))).exists).toBe(false);
});
