/*
 * Renders the bracket in a real browser and compares measured pixel boxes with fixed numbers, so
 * layout and styling are tested together. The shared helper takes the first n fixture
 * associations, builds matches for them, derives the largest phase from those matches and returns
 * a function that measures a match by its id. Sizes in the tests are therefore relative to the
 * bracket's own box, not to the page.
 */
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { DataFilterer } from "../../../../model/DataFilterer";
import { Fase } from "../../../../model/Fase";
import { carregarAtleticas, modalidade } from "../../../../model/testing/fixtures";
import { chaveamento } from "../testing/chaveamentos";
import { ChaveamentoDecoration } from "./ChaveamentoDecoration";
import { ChaveamentoWidget } from "./ChaveamentoWidget";

const atleticas = carregarAtleticas(32);
const futsal = modalidade(7);

async function desenhar(n: number, opcoes: Parameters<typeof chaveamento>[2] = {}) {
  const confrontos = chaveamento(futsal, atleticas.slice(0, n), opcoes);
  const tela = await render(
    <ChaveamentoWidget
      confrontos={confrontos}
      decoration={ChaveamentoDecoration.nenhuma}
      maiorFase={DataFilterer.getMaiorFase(confrontos)}
    />,
  );
  const caixa = tela.container.querySelector(".chaveamento") as HTMLElement;
  const origem = caixa.getBoundingClientRect();
  // Offsets are measured like CSS insets: right is the gap between the match's right edge and the
  // box's right edge, not a page coordinate. An id that was not drawn makes the call throw.
  const lugar = (id: string) => {
    const r = (caixa.querySelector(`[data-confronto="${id}"]`) as HTMLElement).getBoundingClientRect();
    return { top: r.top - origem.top, right: origem.right - r.right, left: r.left - origem.left, height: r.height };
  };
  return { caixa, origem, lugar, tela };
}

describe("bracket tree on screen", () => {
  it("draws 8 associations with a third place in a 254 × 370 box, quarter-finals at their tops", async () => {
    await page.viewport(390, 844);
    const { origem, lugar } = await desenhar(8, { terceiro: true, finalizadas: [Fase.QUARTAS] });
    expect([origem.width, origem.height]).toEqual([254, 370]);
    // Tops step by 88, so the four matches are evenly spaced. The right inset of 186 is 254 minus
    // the 68 width of a match, which puts this phase against the left edge.
    expect([0, 1, 2, 3].map((j) => lugar(`Quartas-${j}`).top)).toEqual([11, 99, 187, 275]);
    expect(lugar("Quartas-0").right).toBe(186);
    // 52 is the height of the third-place match, two boxes of 20 plus a gap of 12, so it ends at
    // the bottom edge.
    expect(lugar("terceiro")).toMatchObject({ right: 0, top: 370 - 52 });
  });

  it("shades the loser and bolds the winner's score", async () => {
    const { caixa } = await desenhar(4, { finalizadas: [Fase.SEMIFINAL] });
    const semi = caixa.querySelector('[data-confronto="Semi-0"]') as HTMLElement;
    const [lado1, lado2] = [...semi.querySelectorAll<HTMLElement>("[data-lado]")];
    expect(getComputedStyle(lado2 as HTMLElement).backgroundColor).toBe("rgb(240, 240, 240)");
    expect(getComputedStyle(lado1 as HTMLElement).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(lado1?.textContent).toBe("2");
  });

  it("uses the two-sided layout for 32, scrolling sideways", async () => {
    await page.viewport(360, 640);
    const { origem, lugar, tela } = await desenhar(32, { terceiro: true });
    expect([origem.width, origem.height]).toEqual([672, 455]);
    // The two semi-finals mirror each other: same top, and 204 from opposite edges.
    expect(lugar("Semi-0")).toMatchObject({ left: 204, top: 101.5 });
    expect(lugar("Semi-1")).toMatchObject({ right: 204, top: 101.5 });
    const rolagem = tela.container.querySelector(".chaveamento-rolagem") as HTMLElement;
    expect(rolagem.scrollWidth).toBeGreaterThan(rolagem.clientWidth);
  });

  it("renders a bracket that holds only its third-place match", async () => {
    // Filtering leaves no final or semi-final, so the largest phase is passed by hand below.
    const terceiro = chaveamento(futsal, atleticas.slice(0, 4), { terceiro: true }).filter(
      (c) => c.fase === Fase.DISPUTA_TERCEIRO,
    );
    const tela = await render(
      <ChaveamentoWidget
        confrontos={terceiro}
        decoration={ChaveamentoDecoration.nenhuma}
        maiorFase={Fase.DISPUTA_TERCEIRO}
      />,
    );
    await expect.element(tela.getByText("3º lugar")).toBeVisible();
  });
});
