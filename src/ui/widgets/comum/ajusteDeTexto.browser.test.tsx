import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { AutoSizeText } from "../../../utils/native/AutoSizeText";
import { TextoAjustavel } from "./TextoAjustavel";

const TEXTO = "Associação Atlética Acadêmica de Medicina";
const erros: string[] = [];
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
    const menor = tamanho(texto);
    await expect.poll(() => tamanho(texto)).toBeLessThan(menor);
    caixa.style.width = "600px";
    await expect.poll(() => tamanho(texto)).toBe(20);
    for (let i = 0; i < 3; i++) await quadro();
    expect(erros).toEqual([]);
  });
});
