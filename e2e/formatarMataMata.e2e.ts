// The knock-out set-up on a phone against a real embedded server: a super-administrator opens a sport without
// games from the sport panel, generates its bracket and fills it by tapping options, and each change is stored.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type ServidorDemo, semJogos, servidorDemoPorTeste } from "./support/servidorDemo";

let servidor: ServidorDemo;
servidorDemoPorTeste((s) => {
  servidor = s;
});

async function celularDoAdministrador(contexto: BrowserContext): Promise<void> {
  const resposta = await fetch(`${servidor.url}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "admin@arvenna.app", password: servidor.senhaAdmin }),
  });
  const sessao = JSON.stringify(await resposta.json());
  await contexto.addInitScript((s) => {
    localStorage.setItem("CapacitorStorage._embedded_session", s);
    localStorage.setItem("CapacitorStorage.NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true");
  }, sessao);
}

const corpo = (page: Page) => page.locator(".fmm-corpo");
const cursor = async (page: Page) => Number(await corpo(page).getAttribute("data-cursor"));
const opcoes = (page: Page) => page.locator(".fmm-opcoes .opcao");

async function menu(page: Page, entrada: string): Promise<void> {
  await page.getByRole("button", { name: "Mais opções" }).click();
  await page.locator("ion-popover ion-item", { hasText: entrada }).first().click();
}

test("a bracket generated and filled from the options, the cursor moving on by itself", async ({ browser }) => {
  await semJogos(servidor, "Basquete Masculino");
  const contexto = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await celularDoAdministrador(contexto);
  const page = await contexto.newPage();
  await page.goto(`${servidor.url}/?platform=android`);
  await page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: "Modalidades" }).click();
  const esporte = page.locator(".lista-modalidades-divisao:visible [data-modalidade]", {
    hasText: "Basquete Masculino",
  });
  await expect(esporte.first()).toBeVisible();
  const caixa = await esporte.first().boundingBox();
  if (!caixa) throw new Error("sem a modalidade");
  await page.mouse.move(caixa.x + 20, caixa.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByRole("button", { name: "FORMATAR CHAVEAMENTO" }).click();

  await expect(page.getByText("Gerar chaveamento?")).toBeVisible();
  await page.getByRole("button", { name: "GERAR" }).click();
  // The division's associations in the smallest bracket that holds them: its games, two sides each.
  const n = (await servidor.consultar("atleticas")).filter((a) => a.dados?.divisao === "1ª Divisão").length;
  const jogosNaChave = 2 ** Math.ceil(Math.log2(n)) - 1;
  const ultimoLado = 2 * jogosNaChave - 1;
  await expect(page.locator(".fmm-chave [data-lado]")).toHaveCount(2 * jogosNaChave);
  await expect(opcoes(page)).toHaveCount(n + 1);
  expect(await cursor(page)).toBe(0);
  // The generated games are stored before the first tap places an association in them.
  const doBasquete = async () =>
    (await servidor.consultar("confrontos")).filter((c) => c.dados?.idModalidade === 3).length;
  await expect.poll(doBasquete).toBe(jogosNaChave);

  // Each association fills the cursor's side and moves it to the next side; the placed one leaves the list.
  const nomes: string[] = [];
  for (let i = 0; i < n; i++) {
    const opcao = opcoes(page).nth(1);
    nomes.push((await opcao.textContent()) ?? "");
    await opcao.click();
    await expect.poll(() => cursor(page)).toBe(i + 1);
  }
  await expect(opcoes(page)).toHaveText(["Nenhuma"]);

  // A tap on a side moves the cursor there; dates and times move it game by game.
  await page.locator(".fmm-chave [data-lado='1']").first().click();
  const tocado = await cursor(page);
  expect(tocado % 2).toBe(0);
  await menu(page, "Horários");
  await page.getByRole("button", { name: "19:30" }).click();
  await expect.poll(() => cursor(page)).toBe(Math.min(tocado + 2, ultimoLado));

  await menu(page, "Locais");
  await expect(opcoes(page).first()).toHaveText("Nenhum");
  await page.locator(".fmm-chave [data-lado='1']").first().click();
  await opcoes(page).nth(1).click();
  await expect.poll(() => cursor(page)).toBe(Math.min(tocado + 2, ultimoLado));

  // What the phone shows is what the database holds: every first-round game filled has both associations and
  // its history.
  const jogos = (await servidor.consultar("confrontos")).filter((c) => c.dados?.idModalidade === 3);
  expect(jogos).toHaveLength(jogosNaChave);
  const semis = jogos.filter((c) => c.dados?.idAtletica1 !== null);
  expect(semis).toHaveLength(Math.ceil(n / 2));
  for (const s of semis) {
    expect(s.dados?.idAtletica2).not.toBeNull();
    const historia = await servidor.ler("mementos", s.id);
    const acoes = ((historia.dados?.actions ?? []) as { nome: string }[]).map((a) => a.nome);
    expect(acoes.slice(0, 2)).toEqual(["Alterar atlética 1", "Alterar atlética 2"]);
  }
  expect(jogos.some((c) => c.dados?.horario === "19:30")).toBe(true);
  expect(jogos.some((c) => typeof c.dados?.local === "string" && c.dados.local !== "")).toBe(true);
  await contexto.close();
});
