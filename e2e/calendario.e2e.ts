import { expect, test } from "@playwright/test";

const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

const DATA_PT_BR = /^(seg|ter|qua|qui|sex|sáb|dom), \d{1,2} (jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez)$/;

for (const [largura, altura] of [
  [390, 844],
  [360, 640],
] as const) {
  test(`the Calendário tab shows the demo event's matches by date at ${largura}x${altura}`, async ({ page }) => {
    await page.setViewportSize({ width: largura, height: altura });
    await page.goto(`${base()}/?platform=android`);
    // A fresh browser gets the first-run choice of an association: close its welcome and confirm no choice.
    await expect(page.getByTestId("selecao-atletica")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
    await page.locator("ion-button", { hasText: "CONFIRMAR" }).click();
    await page.locator("nav[aria-label=Abas] button", { hasText: "Calendário" }).click();

    const abas = page.getByRole("tab");
    await expect(abas.first()).toHaveText(DATA_PT_BR);
    for (const texto of await abas.allTextContents()) expect(texto).toMatch(DATA_PT_BR);
    const escolhida = page.getByRole("tab", { selected: true });
    await expect(escolhida).toHaveCount(1);
    // The strip scrolls to the chosen date, even when it lies past a narrow phone's width.
    await expect(escolhida).toBeInViewport();
    const cards = page.locator("[data-pagina] [data-testid^=item-lista-confronto]");
    await expect(cards.first()).toBeVisible();

    // Another date, then back: the page follows the strip.
    await abas.first().click();
    await expect(abas.first()).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("Basquete F - 1ª Divisão - Semifinal").first()).toBeVisible();
  });
}
