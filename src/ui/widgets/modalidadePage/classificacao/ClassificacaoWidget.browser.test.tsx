/*
 * Renders the standings table in a real browser and checks measured widths and computed colours.
 * Each test sets the viewport before rendering, since the table divides its width from what it
 * measures on the page. Rows come from a small builder over loaded associations, so a test states
 * just ranking, points and tie-breaks.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Classificacao } from "../../../../model/classificacao/Classificacao";
import { Desempate } from "../../../../model/classificacao/Desempate";
import { carregarAtleticas } from "../../../../model/testing/fixtures";
import { ClassificacaoWidget } from "./ClassificacaoWidget";

setupIonicReact({ mode: "md" });
const atleticas = carregarAtleticas(6);

/**
 * Each pair is an abbreviation and its value. The pairs keep their order in the map, which sets
 * the column order, and the full name becomes "Prova " plus the abbreviation, as the legend check
 * expects.
 */
function linha(i: number, ranking: string, pontos: string, desempates: [string, string][] = []): Classificacao {
  return new Classificacao(
    ranking,
    atleticas[i],
    pontos,
    null,
    new Map(desempates.map(([a, v]) => [a, new Desempate(`Prova ${a}`, a, v)])),
  );
}

const larguraDe = (el: Element | null | undefined) => (el as HTMLElement).getBoundingClientRect().width;

describe("standings table on screen", () => {
  it("colours the podium strips and spans the whole width without tie-breaks", async () => {
    await page.viewport(360, 640);
    const tela = await render(
      <ClassificacaoWidget
        semGeral
        linhas={[linha(0, "1", "10"), linha(1, "1", "10"), linha(2, "2", "7"), linha(3, "3", "5"), linha(4, "4", "1")]}
      />,
    );
    const faixas = [...tela.container.querySelectorAll(".classificacao-faixa")].map(
      (f) => getComputedStyle(f).backgroundColor,
    );
    // Strips follow the ranking text and not the row position: both rows ranked "1" are gold, the
    // third row is silver, and "4" falls to the plain grey.
    expect(faixas).toEqual([
      "rgb(255, 215, 0)",
      "rgb(255, 215, 0)",
      "rgb(192, 192, 192)",
      "rgb(205, 127, 50)",
      "rgb(65, 65, 65)",
    ]);
    expect(tela.container.querySelector(".classificacao-desempates")).toBeNull();
    expect(larguraDe(tela.container.querySelector(".classificacao-principal"))).toBe(360);
    expect(tela.container.textContent).not.toContain("Legenda");
  });

  it("sizes the tie-break columns from their longest value and puts the points first in the side table", async () => {
    await page.viewport(360, 640);
    const tela = await render(
      <ClassificacaoWidget
        semGeral
        linhas={[
          linha(0, "1", "30", [
            ["100m", "1"],
            ["Dist", "12,5"],
          ]),
          linha(1, "2", "20", [
            ["100m", "3"],
            ["Dist", "9"],
          ]),
        ]}
      />,
    );
    await expect.element(tela.getByText("Legenda")).toBeVisible();
    const celulas = [...(tela.container.querySelectorAll(".classificacao-desempates-linha")[0]?.children ?? [])].map(
      larguraDe,
    );
    // The points cell comes first at 70. "100m" has one-character values and gets 27, while "12,5"
    // widens "Dist" to 36 even though the other row holds just "9".
    expect(celulas).toEqual([70, 27, 36]);
    // Two tie-breaks need 142, under 40% of 360 (144): the side table takes exactly that.
    expect(larguraDe(tela.container.querySelector(".classificacao-principal"))).toBe(218);
    expect(tela.container.querySelector(".classificacao-principal")?.textContent).not.toContain("30");
    await tela.getByText("Legenda").click();
    await expect.element(page.getByText("Prova Dist")).toBeVisible();
  });

  it("reserves no side-table gap when some rows have no points", async () => {
    await page.viewport(390, 844);
    const tela = await render(
      <ClassificacaoWidget semGeral linhas={[linha(0, "1", "30", [["V", "2"]]), linha(1, "2", "", [["V", "1"]])]} />,
    );
    // The second row's empty points turn the points column off under semGeral, and without points
    // no side table is drawn, so the main table keeps all 390.
    expect(tela.container.querySelector(".classificacao-desempates")).toBeNull();
    expect(larguraDe(tela.container.querySelector(".classificacao-principal"))).toBe(390);
  });
});
