import { expect, test } from "@playwright/test";

const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL ausente");
  return url;
};

test("the served app starts in the browser", async ({ page }) => {
  await page.goto(`${base()}/`);
  await expect(page).toHaveTitle("Arvenna 2023");
  await expect(page.getByTestId("started")).toContainText("Painel de administração");
});

test("the phone preview takes its platform from the address", async ({ page }) => {
  await page.goto(`${base()}/?platform=ios`);
  await expect(page.locator("html")).toHaveClass(/ios/);
  await expect(page.getByTestId("started")).toContainText("Aplicativo");
});

test("client routes fall back to the app, API paths do not", async ({ request }) => {
  const page = await request.get(`${base()}/alguma/rota`);
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  const api = await request.get(`${base()}/api/nada`);
  expect(api.status()).toBe(404);
});
