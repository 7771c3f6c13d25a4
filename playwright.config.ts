/*
 * Runs the browser tests under `e2e` in parallel on Chromium, after one global setup, with São
 * Paulo time and Brazilian Portuguese texts.
 */
import { defineConfig } from "@playwright/test";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/globalSetup.ts",
  fullyParallel: true,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    timezoneId: "America/Sao_Paulo",
    locale: "pt-BR",
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
});
