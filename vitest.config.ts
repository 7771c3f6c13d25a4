import { existsSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";

const TZ = "America/Sao_Paulo";
process.env.TZ = TZ;

// Debian's Chromium, or the one named in CHROMIUM_PATH; Playwright's own download is not used.
const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          env: { TZ },
        },
      },
      {
        plugins: [react()],
        // Scan every browser test up front: a dependency found mid-run makes Vite reload and break running tests.
        optimizeDeps: { entries: ["src/**/*.browser.test.tsx"], include: ["react-dom/client"] },
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.tsx"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: existsSync(chromium) ? { executablePath: chromium } : {},
              contextOptions: { timezoneId: TZ, locale: "pt-BR" },
            }),
            instances: [{ browser: "chromium" }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
