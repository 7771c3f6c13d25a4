import { expect, type Page, test } from "@playwright/test";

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
