// Opening a page as a phone user does: the time from a tap to the page's content in headless Chromium with the
// CPU slowed 4x, for each page family, beside opening an empty page (one only the benchmarks' build has) through
// the same navigator in the same run; and the longest interaction (Event Timing) met on that profile. It fails
// when a family takes more than twice the empty page or an interaction more than 200 ms.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright";
import { construirVersaoWeb, servirVersaoWeb } from "./versaoWeb";

const RUNS = 5;
const CPU_LENTA = 4;
const META_RAZAO = 2;
const META_INTERACAO_MS = 200;

/** One page family: how to reach the screen it opens from, what to tap there, and what shows its content. */
interface Familia {
  nome: string;
  /** The tab of the main page the tap is made on. */
  aba: string;
  /** What to tap, found in the tab once it has drawn (the empty page's button is there, never seen). */
  toque: string;
  toqueVisivel: boolean;
  /** What the opened page shows once it has its content (a CSS selector, looked for in the page). */
  conteudo: string;
}

const VAZIA: Familia = {
  nome: "página vazia (base)",
  aba: "Home",
  toque: "[data-bench=pagina-vazia]",
  toqueVisivel: false,
  conteudo: ".app-route:last-child [data-bench=conteudo-vazio]",
};

const FAMILIAS: readonly Familia[] = [
  {
    nome: "modalidade",
    aba: "Modalidades",
    toque: "[data-divisao='1ª Divisão'] .item-lista-modalidade >> nth=0",
    toqueVisivel: true,
    conteudo: ".app-route:last-child [role=tab]",
  },
  {
    nome: "confronto",
    aba: "Calendário",
    toque: "[data-pagina] [data-testid^=item-lista-confronto] >> nth=0",
    toqueVisivel: true,
    conteudo: ".app-route:last-child [data-testid=cabecalho-confronto]",
  },
  {
    nome: "atlética",
    aba: "Atléticas",
    toque: "[data-testid=banner-atletica] >> nth=0",
    toqueVisivel: true,
    conteudo: ".app-route:last-child [data-testid=atletica-cabecalho]",
  },
];

/**
 * Milliseconds from the tap to the first frame that shows the content, measured in the page itself: the content is
 * looked for once a frame with the browser's own selector, so the driver's polling adds no work of its own to
 * the figure. The route is closed again afterwards.
 */
async function abrir(page: Page, familia: Familia): Promise<number> {
  await page.locator("nav[aria-label=Abas] button", { hasText: familia.aba }).click();
  const alvo = page.locator(familia.toque).first();
  await alvo.waitFor({ state: familia.toqueVisivel ? "visible" : "attached", timeout: 60_000 });
  const rotasAntes = await page.locator(".app-route").count();
  // No named functions inside: the runner's transform would wrap them in a helper the page does not have.
  const ms = await alvo.evaluate(
    async (el, [seletor, limite]) => {
      const w = globalThis as unknown as Janela;
      const inicio = w.performance.now();
      (el as unknown as { click(): void }).click();
      for (;;) {
        await new Promise((r) => w.requestAnimationFrame(() => r(undefined)));
        const agora = w.performance.now();
        if (w.document.querySelector(seletor)?.checkVisibility()) return agora - inicio;
        if (agora - inicio > limite) throw new Error(`${seletor} não apareceu`);
      }
    },
    [familia.conteudo, 60_000] as const,
  );
  await page.goBack();
  await page.waitForFunction(
    (n) => (globalThis as unknown as Janela).document.querySelectorAll(".app-route").length <= n,
    rotasAntes,
  );
  return ms;
}

/** What the measures read of the page's window (the bench compiles without the browser's types). */
interface Janela {
  __maiorInteracao: number;
  __ondeMaior: string;
  document: {
    querySelector(seletor: string): { checkVisibility(): boolean } | null;
    querySelectorAll(seletor: string): { length: number };
  };
  performance: { now(): number };
  requestAnimationFrame(f: () => void): number;
}

/** The machine's load averages over 1, 5 and 15 minutes, as the figures depend on them. */
function cargaDaMaquina(): string {
  return loadavg()
    .map((c) => c.toFixed(1))
    .join(" ");
}

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)] as number;
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "arvenna-bench-pages-"));
  try {
    const { dist, dataDir } = construirVersaoWeb(work, "bench");
    const { base, browser, fechar } = await servirVersaoWeb(dist, dataDir);
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The longest interaction of the whole run, as the browser's Event Timing reports it.
      await page.addInitScript(() => {
        const w = globalThis as unknown as Janela;
        w.__maiorInteracao = 0;
        w.__ondeMaior = "";
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries() as unknown as {
            name: string;
            duration: number;
            target?: { tagName?: string; textContent?: string | null } | null;
          }[]) {
            if (e.duration <= w.__maiorInteracao) continue;
            w.__maiorInteracao = e.duration;
            const texto = (e.target?.textContent ?? "").trim().slice(0, 30);
            w.__ondeMaior = `${e.name} em ${e.target?.tagName?.toLowerCase() ?? "?"} "${texto}"`;
          }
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
      const falhas: string[] = [];
      console.log(`CPU ${CPU_LENTA}x mais lenta; mediana de ${RUNS} aberturas por família; carga ${cargaDaMaquina()}`);
      console.log(`${VAZIA.nome}: ${base_.toFixed(0)} ms`);
      for (const familia of FAMILIAS) {
        const m = mediana(tempos.get(familia.nome) ?? []);
        const razao = m / base_;
        const acima = razao > META_RAZAO;
        if (acima) falhas.push(`${familia.nome} ${razao.toFixed(1)}x`);
        console.log(
          `${familia.nome}: ${m.toFixed(0)} ms (${razao.toFixed(1)}x a base${acima ? `, acima da meta de ${META_RAZAO}x` : ""})`,
        );
      }
      const [maior, onde] = await page.evaluate(() => {
        const w = globalThis as unknown as Janela;
        return [w.__maiorInteracao, w.__ondeMaior] as const;
      });
      const longa = maior > META_INTERACAO_MS;
      if (longa) falhas.push(`interação de ${maior.toFixed(0)} ms`);
      console.log(
        `maior interação: ${maior.toFixed(0)} ms, ${onde}${longa ? ` (acima da meta de ${META_INTERACAO_MS} ms)` : ""}`,
      );
      await context.close();
      if (falhas.length > 0) throw new Error(`metas não cumpridas: ${falhas.join(", ")}`);
    } finally {
      await fechar();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
