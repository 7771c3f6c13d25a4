/*
 * Tests the shrinking of single lines of text with real fonts and layout. The first group resizes
 * a box around each component and watches the font size follow. The second calls the shared
 * fitting functions directly: ajustarLinhas is compared with a slow point-by-point search, and
 * pedirAjuste is checked for grouping requests and for withdrawing one.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AutoSizeText } from "../../../utils/native/AutoSizeText";
import { ajustarLinhas, pedirAjuste } from "../../../utils/native/ajusteDeLinha";
import { TextoAjustavel } from "./TextoAjustavel";

const TEXTO = "Associação Atlética Acadêmica de Medicina";
const erros: string[] = [];
/**
 * A browser reports a ResizeObserver loop as an error event on the window, not as an exception, so
 * it has to be collected here to fail a test.
 */
const ouvir = (e: ErrorEvent) => erros.push(e.message);
beforeEach(() => {
  erros.length = 0;
  window.addEventListener("error", ouvir);
});
afterEach(() => window.removeEventListener("error", ouvir));

const quadro = () => new Promise((r) => requestAnimationFrame(r));
const tamanho = (el: Element) => Number.parseFloat(getComputedStyle(el).fontSize);

// A line that shrinks to its width: a narrower box gives a smaller size, a wider one the size back, and refitting
// never makes the browser give up on its size reports.
describe.each([
  ["AutoSizeText", () => <AutoSizeText text={TEXTO} fontSize={20} minFontSize={8} />],
  ["TextoAjustavel", () => <TextoAjustavel texto={TEXTO} tamanho={20} minimo={8} />],
] as [string, () => ReactNode][])("%s", (_, linha) => {
  it("fits again when its box changes width, without a resize loop", async () => {
    const tela = await render(
      <div data-testid="caixa" style={{ width: 600, display: "flex", flexDirection: "column" }}>
        {linha()}
      </div>,
    );
    const caixa = tela.getByTestId("caixa").element() as HTMLElement;
    const texto = caixa.firstElementChild as HTMLElement;
    await expect.poll(() => tamanho(texto)).toBe(20);

    caixa.style.width = "300px";
    await expect.poll(() => tamanho(texto)).toBeLessThan(20);
    expect(tamanho(texto)).toBeGreaterThanOrEqual(8);
    caixa.style.width = "250px";
    // Read in the same turn as the width change, before the browser reports it, so this is still
    // the size fitted for 300 pixels.
    const menor = tamanho(texto);
    await expect.poll(() => tamanho(texto)).toBeLessThan(menor);
    caixa.style.width = "600px";
    await expect.poll(() => tamanho(texto)).toBe(20);
    // Lets a few frames pass, so that a loop error caused by the last refit arrives before the
    // list is checked.
    for (let i = 0; i < 3; i++) await quadro();
    expect(erros).toEqual([]);
  });
});

describe("lines fitted together", () => {
  /** The size the line would take shrinking a point at a time from its own. */
  function pontoAPonto(el: HTMLElement, tamanho: number, minimo: number): number {
    let t = tamanho;
    el.style.fontSize = `${t}px`;
    // The minimum is accepted without a check that it fits: from 16 with a minimum of 14, the loop
    // tries 16 and 15 and then settles on 14.
    while (t > minimo && el.scrollWidth > el.clientWidth + 0.5) {
      t--;
      el.style.fontSize = `${t}px`;
    }
    return t;
  }

  it("each take the size a point-by-point shrink gives, whatever their widths, texts and limits", () => {
    // The empty text fits any width and must keep its full size; the run of W is wide and has no
    // spaces.
    const textos = ["Lobas", TEXTO, "Basquete Feminino - Quartas de final", "WWWWWWWWWWWWWWWWWWWWWWWWWWWW", ""];
    // The third pair has equal limits, leaving no room to shrink, and the last may go down to a
    // single pixel.
    const limites = [
      { tamanho: 20, minimo: 8 },
      { tamanho: 16, minimo: 14 },
      { tamanho: 14, minimo: 14 },
      { tamanho: 30, minimo: 1 },
    ];
    const raiz = document.createElement("div");
    document.body.append(raiz);
    try {
      // Five texts, five widths and four limits make 100 lines, all in the document at once so
      // that they are fitted in one call.
      const linhas = textos.flatMap((texto) =>
        [40, 90, 150, 220, 400].flatMap((largura) =>
          limites.map((limite) => {
            const caixa = document.createElement("div");
            caixa.style.cssText = `display:flex;width:${largura}px`;
            const el = document.createElement("span");
            el.style.cssText = "white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0";
            el.textContent = texto;
            caixa.append(el);
            raiz.append(caixa);
            return { el, ...limite };
          }),
        ),
      );
      // The reference is measured on the same elements that are fitted next, so fonts and boxes
      // are identical for both.
      const esperados = linhas.map((l) => pontoAPonto(l.el, l.tamanho, l.minimo));
      const dados = ajustarLinhas(linhas);
      // Results are looked up by the line object itself, so these must be the very objects passed
      // in.
      expect(linhas.map((l) => dados.get(l))).toEqual(esperados);
      expect(linhas.map((l) => tamanho(l.el))).toEqual(esperados);
      // The cases hold lines that shrink, not only lines that fit as they are.
      expect(linhas.filter((l, i) => (esperados[i] ?? l.tamanho) < l.tamanho).length).toBeGreaterThan(10);
    } finally {
      // Runs even when an expectation fails, so the lines do not stay in the document for later
      // tests.
      raiz.remove();
    }
  });

  it("a line withdrawn before its turn is left alone, and the others asked in the same turn are fitted", async () => {
    const raiz = document.createElement("div");
    raiz.innerHTML =
      `<div style="display:flex;width:60px"><span style="white-space:nowrap;overflow:hidden;min-width:0">${TEXTO}</span></div>`.repeat(
        2,
      );
    document.body.append(raiz);
    try {
      const [a, b] = [...raiz.querySelectorAll("span")];
      if (a === undefined || b === undefined) throw new Error("sem linhas");
      const vistos: number[] = [];
      pedirAjuste({ el: a, tamanho: 20, minimo: 8, ajustado: (t) => vistos.push(t) });
      // The callback would record -1, a value no fit can give, if the withdrawn request were still
      // served.
      const retirar = pedirAjuste({ el: b, tamanho: 20, minimo: 8, ajustado: () => vistos.push(-1) });
      retirar();
      // Requests wait for a microtask, so yielding once is enough for the group to be fitted.
      await Promise.resolve();
      // The text is far too long for 60 pixels, so the first line ends at its minimum of 8, and
      // the second reports nothing.
      expect(vistos).toEqual([8]);
      expect(tamanho(a)).toBe(8);
      expect(b.style.fontSize).toBe("");
    } finally {
      raiz.remove();
    }
  });
});
