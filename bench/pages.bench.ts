// Opening a page as a phone user does: the time from a tap to the page's content in headless Chromium with the
// CPU slowed 4x, for each page family, beside opening an empty page (the shop's placeholder) through the same
// navigator in the same run; and the longest interaction (Event Timing) met on that profile.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright";
import { construirVersaoWeb, servirVersaoWeb } from "./versaoWeb";

const RUNS = 5;
const CPU_LENTA = 4;

/** One page family: how to reach the screen it opens from, what to tap there, and what shows its content. */
interface Familia {
  nome: string;
  /** The tab of the main page the tap is made on. */
  aba: string;
  /** What to tap, found in the tab once it has drawn. */
  toque: string;
  /** What the opened page shows once it has its content. */
  conteudo: string;
}

const VAZIA: Familia = {
  nome: "página vazia (base)",
  aba: "Home",
  toque: ".home-atalho:has-text('Lojinha')",
  conteudo: ".app-route:last-child :text('Esta página ainda não está disponível.')",
};

const FAMILIAS: readonly Familia[] = [
  {
    nome: "modalidade",
    aba: "Modalidades",
    toque: "[data-divisao='1ª Divisão'] .item-lista-modalidade >> nth=0",
    conteudo: ".app-route:last-child [role=tab]",
  },
  {
    nome: "confronto",
    aba: "Calendário",
    toque: "[data-pagina] [data-testid^=item-lista-confronto] >> nth=0",
    conteudo: ".app-route:last-child [data-testid=cabecalho-confronto]",
  },
  {
    nome: "atlética",
    aba: "Atléticas",
    toque: "[data-testid=banner-atletica] >> nth=0",
    conteudo: ".app-route:last-child [data-testid=atletica-cabecalho]",
  },
];

/** Milliseconds from the tap to the content, measured in the page itself; the route is closed again afterwards. */
async function abrir(page: Page, familia: Familia): Promise<number> {
  await page.locator("nav[aria-label=Abas] button", { hasText: familia.aba }).click();
  const alvo = page.locator(familia.toque).first();
  await alvo.waitFor({ state: "visible", timeout: 60_000 });
  const rotasAntes = await page.locator(".app-route").count();
  const inicio = await alvo.evaluate((el) => {
    const t = performance.now();
    (el as unknown as { click(): void }).click();
    return t;
  });
  await page.locator(familia.conteudo).first().waitFor({ state: "visible", timeout: 60_000 });
  const fim = await page.evaluate(() => performance.now());
  await page.goBack();
  await page.waitForFunction(
    (n) => (globalThis as unknown as Janela).document.querySelectorAll(".app-route").length <= n,
    rotasAntes,
  );
  return fim - inicio;
}

/** What the measures read of the page's window (the bench compiles without the browser's types). */
interface Janela {
  __maiorInteracao: number;
  document: { querySelectorAll(seletor: string): { length: number } };
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)] as number;
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "arvenna-bench-pages-"));
  try {
    const { dist, dataDir } = construirVersaoWeb(work);
    const { base, browser, fechar } = await servirVersaoWeb(dist, dataDir);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The longest interaction of the whole run, as the browser's Event Timing reports it.
      await page.addInitScript(() => {
        const w = globalThis as unknown as Janela;
        w.__maiorInteracao = 0;
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) w.__maiorInteracao = Math.max(w.__maiorInteracao, e.duration);
        }).observe({ type: "event", durationThreshold: 16, buffered: true } as never);
      });
      await page.goto(`${base}/?platform=android`);
      // A fresh browser is a first run: the choice of an association comes first.
      await page.getByText("CONFIRMAR").waitFor({ timeout: 60_000 });
      await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
      await page.getByText("CONFIRMAR").click();
      await page.locator("nav[aria-label=Abas]").waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_LENTA });

      // A first opening of each (its code loading) warms the cache; the figures are of the openings after it.
      for (const familia of [VAZIA, ...FAMILIAS]) await abrir(page, familia);
      const tempos = new Map<string, number[]>();
      for (let i = 0; i < RUNS; i++) {
        for (const familia of [VAZIA, ...FAMILIAS]) {
          const lista = tempos.get(familia.nome) ?? [];
          lista.push(await abrir(page, familia));
          tempos.set(familia.nome, lista);
        }
      }
      const base_ = mediana(tempos.get(VAZIA.nome) ?? []);
      console.log(`CPU ${CPU_LENTA}x mais lenta; mediana de ${RUNS} aberturas por família`);
      console.log(`${VAZIA.nome}: ${base_.toFixed(0)} ms`);
      for (const familia of FAMILIAS) {
        const m = mediana(tempos.get(familia.nome) ?? []);
        const razao = m / base_;
        console.log(
          `${familia.nome}: ${m.toFixed(0)} ms (${razao.toFixed(1)}x a base${razao > 2 ? ", acima da meta de 2x" : ""})`,
        );
      }
      const maior = await page.evaluate(() => (globalThis as unknown as Janela).__maiorInteracao);
      console.log(`maior interação: ${maior.toFixed(0)} ms${maior > 200 ? " (acima da meta de 200 ms)" : ""}`);
      await context.close();
    } finally {
      await fechar();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
