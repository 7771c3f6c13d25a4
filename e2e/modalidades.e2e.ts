import { expect, type Page, test } from "@playwright/test";
import { fasesEmDisputa } from "./support/servidorDemo";

const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

test.use({ viewport: { width: 390, height: 844 } });

/** A fresh browser is a first run: the choice of an association comes over the main page first. */
async function passarPrimeiraExecucao(page: Page): Promise<void> {
  await expect(page.getByText("CONFIRMAR")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  await page.getByText("CONFIRMAR").click();
  await expect(page.getByRole("navigation", { name: "Abas" })).toBeVisible();
}

test("a spectator picks a division and a gender, opens a sport and switches to its information", async ({ page }) => {
  await page.goto(`${base()}/?platform=android`);
  await passarPrimeiraExecucao(page);
  await page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: "Modalidades" }).click();
  const strip = page.getByRole("tablist").filter({ hasText: "1ª Divisão" });
  await expect(strip.getByRole("tab")).toHaveText(["1ª Divisão", "2ª Divisão", "3ª Divisão"]);
  const primeira = page.locator('[data-divisao="1ª Divisão"]');
  await expect(primeira.getByText("Futsal Masculino")).toBeVisible();

  await page.getByRole("button", { name: "Filtrar modalidades" }).click();
  await expect(page.getByText("Exibir")).toBeVisible();
  await page.getByText("Femininas").click();
  await expect(primeira.getByText("Basquete Feminino")).toBeVisible();
  await expect(primeira.getByText("Rugby Masculino")).toHaveCount(0);
  await page.getByRole("button", { name: "Filtrar modalidades" }).click();
  await page.getByText("Masculinas").click();

  // The demo's men's futsal of the 1st division has its semi-finals played and its final under way.
  await primeira.getByText("Futsal Masculino").click();
  await expect(page.getByRole("tab", { name: "Final", selected: true })).toBeVisible();
  await expect(page.locator(".item-lista-chaveamento").filter({ visible: true }).first()).toBeVisible();
  await page.getByRole("button", { name: "Ver informações" }).click();
  await expect(page.getByRole("tab", { name: "Chaveamento" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Estatísticas" })).toBeVisible();
});

test.describe("the knock-out bracket on a touch screen", () => {
  test.use({ hasTouch: true });

  for (const [largura, altura] of [
    [390, 844],
    [360, 640],
  ] as const) {
    test(`opens on the phase being played and its lines meet at the tab border while swiping, at ${largura}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: largura, height: altura });
      await page.goto(`${base()}/?platform=android`);
      await passarPrimeiraExecucao(page);
      await page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: "Modalidades" }).click();
      const primeira = page.locator('[data-divisao="1ª Divisão"]');
      // A sport opens on the round it is playing; its second round is one tap away.
      const [emDisputa] = await fasesEmDisputa(base());
      if (emDisputa === undefined) throw new Error("a demonstração não tem chaveamento em disputa");
      const [nome, fase] = emDisputa;
      await primeira.getByText(nome, { exact: true }).click();
      await expect(page.getByRole("tab", { name: fase, selected: true })).toBeVisible();
      const [primeiraFase, segundaFase] = await page.getByRole("tab").allTextContents();
      if (primeiraFase === undefined || segundaFase === undefined) throw new Error(`${nome} tem uma fase só`);
      await page.getByRole("tab", { name: segundaFase, exact: true }).click();
      await expect(page.getByRole("tab", { name: segundaFase, selected: true })).toBeVisible();

      const final = page.locator(`[data-fase="${segundaFase}"] .item-lista-chaveamento`).first();
      const semi = page.locator(`[data-fase="${primeiraFase}"] .item-lista-chaveamento`).first();
      // The line a game of the second round comes in by: the left piece of its row, at the middle between its sides.
      const entrada = () =>
        final.evaluate((row) => {
          const linha = row.firstElementChild?.firstElementChild;
          return linha ? Math.round(linha.getBoundingClientRect().top) : Number.NaN;
        });
      // The line the first round's games go out by: along the bottom of the first one's row, toward the next tab.
      const saida = () =>
        semi.evaluate((row) => Math.round((row.lastElementChild as Element).getBoundingClientRect().bottom));
      const caixa = await final.locator("button").boundingBox();
      expect(caixa).not.toBeNull();
      expect((await entrada()) - (caixa?.y ?? 0)).toBe(45);

      // A finger drags the pages back toward the first round: the game drops to the middle of its pair.
      const cdp = await page.context().newCDPSession(page);
      const [x, y] = [60, Math.round(altura / 2)];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let k = 1; k <= 10; k++) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 15 * k, y }] });
        await page.waitForTimeout(30);
      }
      await expect.poll(async () => (await entrada()) - (await saida())).toBeLessThanOrEqual(1);
      expect((await entrada()) - (await saida())).toBeGreaterThanOrEqual(-1);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    });
  }
});
