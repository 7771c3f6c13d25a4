import { expect, test } from "@playwright/test";
import { Fase } from "../src/model/Fase";
import { getModalidades } from "../src/model/modalidade/Catalogo";
import { consultarPublico } from "./support/servidorDemo";

const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

/** How a card names a game of the event's first day: its division and its phase or event, as in "- 1ª Divisão - Final". */
async function primeiroJogo(): Promise<string> {
  // Dates are stored as "AAAA-MM-DD" and times as "HH:MM": their texts sort as they come.
  const jogos = (await consultarPublico(base(), "confrontos"))
    .map((d) => d.dados ?? {})
    .filter((d) => typeof d.data === "string")
    .sort((a, b) => `${a.data} ${a.horario ?? ""}`.localeCompare(`${b.data} ${b.horario ?? ""}`));
  const [jogo] = jogos;
  if (jogo === undefined) throw new Error("a demonstração não tem jogos com data");
  const modalidade = getModalidades().find((m) => m.id === jogo.idModalidade);
  const fase = Fase.values.find((f) => f.fase === jogo.fase)?.nome;
  return `- ${modalidade?.divisao} - ${typeof jogo.nomeConfronto === "string" ? jogo.nomeConfronto : fase}`;
}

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

    // Another date, then back: the page follows the strip, showing a game of the event's first day.
    const primeiro = await primeiroJogo();
    await abas.first().click();
    await expect(abas.first()).toHaveAttribute("aria-selected", "true");
    await expect(cards.filter({ visible: true }).filter({ hasText: primeiro }).first()).toBeVisible();
  });
}
