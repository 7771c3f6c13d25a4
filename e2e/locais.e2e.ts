/*
 * Checks the venues tab and a venue's page on the run's shared server, to which these tests write
 * nothing directly. `base` supplies its address and `pedidosDeFora` gathers requests to other
 * machines, starting before the app opens; both tests end by requiring that list to be empty.
 */
import { expect, type Page, test } from "@playwright/test";
import { abrirApp } from "./support/servidorDemo";

/**
 * Reads the variable at each call, and stops with a clear error if it is unset or empty.
 */
const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

/** Every request that leaves this machine. */
function pedidosDeFora(page: Page): string[] {
  const fora: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // These addresses have an empty `hostname` and would otherwise be counted as outside.
    if (["data:", "blob:"].includes(url.protocol)) return;
    // `hostname` leaves out the port, so any port on this machine is accepted.
    if (!["127.0.0.1", "localhost"].includes(url.hostname)) fora.push(r.url());
  });
  return fora;
}

for (const [plataforma, largura, altura] of [
  ["android", 390, 844],
  ["ios", 360, 640],
] as const) {
  test(`the venues tab on ${plataforma} at ${largura}: a tab per kind, maps from the server's own tiles, nothing outside reached`, async ({
    page,
  }) => {
    const fora = pedidosDeFora(page);
    await page.setViewportSize({ width: largura, height: altura });
    await abrirApp(page, base(), 0, plataforma);
    await page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: "Locais" }).click();
    const abas = page.getByRole("tab");
    await expect(abas).toHaveText(["Praças Esportivas", "Alojamentos", "Festas", "Pontos de Interesse"]);
    const tiles = page.locator(".local-card .map-wrapper img.leaflet-tile-loaded:visible");
    // `count()` answers at once without waiting, hence the poll until at least three tiles have
    // loaded.
    await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    // The image source is a `blob:`, so it does not tell where the tile came from; the empty
    // `fora` below does.
    expect(await tiles.first().getAttribute("src")).toMatch(/^blob:/);
    await abas.filter({ hasText: "Alojamentos" }).click();
    await expect(page.locator(".local-card .local-nome:visible").first()).toBeVisible();
    expect(fora).toEqual([]);
  });
}

test("a venue page opened from the tab: the distance from an injected position, the web directions and a share copied", async ({
  page,
  context,
}) => {
  // Granted before the app opens, so no permission prompt holds up the position or the clipboard.
  await context.grantPermissions(["geolocation", "clipboard-read", "clipboard-write"]);
  await context.setGeolocation({ latitude: -22.0, longitude: -47.9 });
  const fora = pedidosDeFora(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await abrirApp(page, base());
  await page.getByRole("navigation", { name: "Abas" }).getByRole("button", { name: "Locais" }).click();
  const primeiro = page.locator(".local-card:visible").first();
  const nome = (await primeiro.locator(".local-nome").textContent()) ?? "";
  await primeiro.locator(".local-nome").click();
  const pagina = page
    .locator(".ion-page")
    .filter({ has: page.getByText("Visualizar agenda neste local") })
    .last();
  await expect(pagina.locator(".local-page-nome")).toHaveText(nome);
  // Only the form is checked, such as "Há aproximadamente 3 km", not the distance itself.
  await expect(pagina.getByText(/^Há aproximadamente \d+ (m|km)$/)).toBeVisible({ timeout: 10_000 });
  await pagina.getByText("Abrir em aplicativos de transporte").click();
  await expect(page.getByTestId("abrir-com").getByText("Internet")).toBeVisible();
  // Closes the choices without picking one, so no directions site is requested and the share
  // button can be reached.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("abrir-com").getByText("Internet")).toBeHidden();
  // No share sheet in this browser: the venue's text is copied, and the page says so.
  await pagina.getByText("Compartilhar", { exact: true }).click();
  await expect(page.locator("ion-toast").getByText("Link copiado")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^Direções para ${nome}\n`));
  expect(fora).toEqual([]);
});
