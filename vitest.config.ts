import { existsSync } from "node:fs";
import { createServer } from "node:net";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";

const TZ = "America/Sao_Paulo";
process.env.TZ = TZ;

// Debian's Chromium, or the one named in CHROMIUM_PATH; Playwright's own download is not used.
const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

// The screen tests' embedded server listens here; the test page's server forwards "/api" to it, so the app under
// test talks to its back end on its own origin, as it does when the server serves it.
async function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const servidor = createServer();
    servidor.once("error", reject);
    servidor.listen(0, "127.0.0.1", () => {
      const endereco = servidor.address();
      const porta = typeof endereco === "object" && endereco ? endereco.port : 0;
      servidor.close(() => resolve(porta));
    });
  });
}
const PORTA = "ARVENNA_BROWSER_TEST_SERVER_PORT";
process.env[PORTA] ??= String(await portaLivre());
const servidorTeste = `http://127.0.0.1:${process.env[PORTA]}`;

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
        server: { proxy: { "/api": { target: servidorTeste, ws: true } } },
        test: {
          name: "browser",
          // A page's chunk is compiled on its first load, which takes seconds on a busy machine.
          expect: { poll: { timeout: 5000 } },
          globalSetup: ["server/testing/browserTestServer.ts"],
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
