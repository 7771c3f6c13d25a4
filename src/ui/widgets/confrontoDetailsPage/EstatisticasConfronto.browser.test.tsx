/*
 * Checks the statistics and results widgets of the match page in a real browser. The first two
 * groups share the futsal match built below and pass it through the sport's own statistics editor,
 * so the numbers expected on screen follow from the scripted goals. The last group builds
 * multi-team events by hand and looks at row texts, headings and the narrow rank column. Tests
 * that depend on width set the viewport themselves and set 390 by 844 again at the end, because
 * its size outlasts a single test.
 */
import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { ConfrontoMultiploPorEquipes } from "../../../model/confronto/ConfrontoMultiploPorEquipes";
import { ResultadoConfronto } from "../../../model/confronto/ResultadoConfronto";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { EstatisticasConfrontoWidget } from "./EstatisticasConfrontoWidget";
import { EstatisticasIndividuaisConfrontoWidget } from "./EstatisticasIndividuaisConfrontoWidget";
import { ResultadosConfrontoMultiploWidget } from "./ResultadosConfrontoMultiploWidget";
import {
  atl1,
  atl2,
  atleta,
  carregarReferencia,
  ID,
  L,
  modalidadePorId,
  P,
  partidaDe,
  QUELMAR,
  roteiro,
  TARVINA,
  tempo,
} from "./testing/partidas";

// Done at module load, ahead of the calls to partidaDe and modalidadePorId inside the tests.
carregarReferencia();

/**
 * A match scripted so that each order and share is distinct: Bia scores twice, Ana once and Caio
 * once, which makes it 3 to 1. Bia has no shirt number, so sorting by number also covers an empty
 * value.
 */
function futsal() {
  const ana = atleta("ana", "Ana", TARVINA, 10);
  const bia = atleta("bia", "Bia", TARVINA);
  const caio = atleta("caio", "Caio", QUELMAR, 5);
  const c = partidaDe(ID.futsal, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS);
  c.atletas.set(atl1, [ana, bia]);
  c.atletas.set(atl2, [caio]);
  return roteiro(c, [
    P(tempo("1º Tempo", "1ºT", 20)),
    L(1, 9, atl1, bia),
    L(2, 9, atl1, bia),
    L(3, 9, atl1, ana),
    L(4, 9, atl2, caio),
  ]);
}

describe("team statistics", () => {
  it("bars start empty and then fill each side's share from the centre", async () => {
    const c = futsal();
    const editor = c.modalidade?.getEditorEstatistica();
    const tela = await render(
      <EstatisticasConfrontoWidget confronto={c} estatisticas={editor?.getEstatisticasAtleticas(c) ?? []} />,
    );
    // Each statistic draws two bars, so the first two belong to the first row. The attribute holds
    // the target share, not the animated width, and can be compared exactly while the bars are
    // still moving.
    const fracoes = () =>
      [...tela.container.querySelectorAll("[data-testid=barra-estatistica]")]
        .slice(0, 2)
        .map((b) => b.getAttribute("data-fracao"));
    // Read at once, without polling, because the widget leaves its empty state 300 ms after it
    // mounts.
    expect(fracoes()).toEqual(["0.000", "0.000"]);
    // Goals are 3 to 1, so the shares are 3/4 and 1/4.
    await expect.poll(fracoes).toEqual(["0.750", "0.250"]);
    const linha = tela.getByTestId("linha-estatistica").first();
    // The row's text runs together: the first side's value, the abbreviation, then the second
    // side's value.
    await expect.element(linha).toHaveTextContent("3GOL1");
  });
});

describe("individual statistics", () => {
  it("sorts by a column, keeps the sort across sides, and opens a player's page", async () => {
    const c = futsal();
    const editor = c.modalidade?.getEditorEstatistica();
    // Besides failing early, this narrows the type so that the editor can be used below without
    // further checks.
    if (!editor) throw new Error("sem editor");
    const aoTocar = vi.fn();
    const tela = await render(
      <EstatisticasIndividuaisConfrontoWidget
        confronto={c}
        lado1={editor.getEstatisticasIndividuais(c, atl1)}
        lado2={editor.getEstatisticasIndividuais(c, atl2)}
        onAtletaTap={aoTocar}
      />,
    );
    // The second cell of a row is the player's name, so this reads the current order of the table.
    const nomes = () =>
      [...tela.container.querySelectorAll("[data-testid=linha-atleta] td:nth-child(2)")].map((e) => e.textContent);
    await expect.poll(nomes).toEqual(["Ana", "Bia"]);
    await userEvent.click(tela.getByRole("button", { name: "#" }));
    // Bia, who has no number, comes ahead of Ana's 10.
    await expect.poll(nomes).toEqual(["Bia", "Ana"]);
    await userEvent.click(tela.getByRole("button", { name: "GOL" }));
    // The first click on a statistic sorts upwards: Ana with 1 goal, then Bia with 2. The second
    // click turns it round.
    await expect.poll(nomes).toEqual(["Ana", "Bia"]);
    // The active heading now carries an arrow after its text, so the button is found by a pattern.
    await userEvent.click(tela.getByRole("button", { name: /GOL/ }));
    await expect.poll(nomes).toEqual(["Bia", "Ana"]);
    const linhas = tela.container.querySelectorAll("[data-testid=linha-atleta]");
    // The stripes go by position in the sorted table, not by player: #F5F5F5 for the first row,
    // white for the second.
    expect(getComputedStyle(linhas[0] as Element).backgroundColor).toBe("rgb(245, 245, 245)");
    expect(getComputedStyle(linhas[1] as Element).backgroundColor).toBe("rgb(255, 255, 255)");
    await userEvent.click(tela.getByText("Bia"));
    // Bia is the first row on screen but second in the line-up, so this shows that a tap reports
    // the row's own athlete whatever the sort.
    expect(aoTocar).toHaveBeenCalledWith(c.atletas1[1]);
    await userEvent.click(tela.getByRole("button", { name: "Quelmar" }));
    await expect.poll(nomes).toEqual(["Caio"]);
    const ordenada = tela.container.querySelector("th[aria-sort]");
    // Caio alone cannot show an order, so the heading is what proves that the sort by goals,
    // downwards, survived the change of side.
    expect([ordenada?.textContent, ordenada?.getAttribute("aria-sort")]).toEqual(["GOL ▼", "descending"]);
  });

  it("a side without association shows no table", async () => {
    const c = futsal();
    // Only the association is removed; both sides' statistics are still passed in, so the message
    // comes from the missing side and not from missing data.
    c.atleticas.set(atl2, undefined);
    const editor = c.modalidade?.getEditorEstatistica();
    if (!editor) throw new Error("sem editor");
    const tela = await render(
      <EstatisticasIndividuaisConfrontoWidget
        confronto={c}
        lado1={editor.getEstatisticasIndividuais(c, atl1)}
        lado2={editor.getEstatisticasIndividuais(c, atl2)}
        onAtletaTap={() => {}}
      />,
    );
    await expect.element(tela.getByText("Ainda não há estatísticas")).toBeVisible();
  });
});

describe("multi-team results", () => {
  it("an individual event with results lists every row, with its athletes or the association", async () => {
    const prova = new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m rasos");
    const r1 = new ResultadoConfronto(0, TARVINA, [atleta("x", "Xênia", TARVINA)]);
    r1.resultado = "12.3s";
    // The second entry has neither athletes nor a result, so its row falls back to the
    // association's name and ends there. The positions 0 and 1 are shown as 1 and 2.
    prova.resultados.push(r1, new ResultadoConfronto(1, QUELMAR));
    const tela = await render(<ResultadosConfrontoMultiploWidget confronto={prova} />);
    await expect.element(tela.getByText("ATLETA")).toBeVisible();
    const linhas = [...tela.container.querySelectorAll("[data-testid=linha-resultado]")].map((l) => l.textContent);
    expect(linhas).toEqual(["1Xênia12.3s", "2Quelmar"]);
  });

  it("a team event's headings keep to one line on a small phone", async () => {
    await page.viewport(360, 640);
    const revezamento = new ConfrontoMultiploPorEquipes(modalidadePorId(ID.atletismo), "4x100m");
    const r = new ResultadoConfronto(0, TARVINA);
    r.resultado = "45.1s";
    revezamento.resultados.push(r);
    const tela = await render(<ResultadosConfrontoMultiploWidget confronto={revezamento} />);
    const cabecalho = tela.getByText("RESULTADO", { exact: true });
    await expect.element(cabecalho).toBeVisible();
    await expect.element(tela.getByText("ATLÉTICA", { exact: true })).toBeVisible();
    const e = cabecalho.element() as HTMLElement;
    // Text wider than its box would make scrollWidth the larger of the two, and a wrapped heading
    // would be taller than 24, so the two checks together mean one unclipped line.
    expect(e.scrollWidth).toBeLessThanOrEqual(e.clientWidth);
    expect(e.getBoundingClientRect().height).toBeLessThan(24);
    await page.viewport(390, 844);
  });

  it.each([
    ["Desistência", "DE"],
    ["W.O.", "WO"],
  ])("a row ranked %s shows its short form %s on one line in the narrow rank column", async (ranking, curto) => {
    await page.viewport(360, 640);
    const prova = new ConfrontoMultiploIndividual(modalidadePorId(ID.atletismo), "100m rasos");
    const r1 = new ResultadoConfronto(0, TARVINA);
    r1.resultado = "12.3s";
    // The fourth argument is a ranking in words, which the cell shortens while keeping the full
    // wording in its title.
    const fora = new ResultadoConfronto(1, QUELMAR, [], ranking);
    prova.resultados.push(r1, fora);
    const tela = await render(<ResultadosConfrontoMultiploWidget confronto={prova} />);
    const celula = tela.getByTestId("ranking-resultado").nth(1);
    await expect.element(celula).toHaveTextContent(curto);
    await expect.element(celula).toHaveAttribute("title", ranking);
    const e = celula.element() as HTMLElement;
    expect(e.getBoundingClientRect().height).toBeLessThan(24);
    expect(e.scrollWidth).toBeLessThanOrEqual(e.clientWidth);
    // An entry without a ranking of its own still shows its place as a number.
    await expect.element(tela.getByTestId("ranking-resultado").first()).toHaveTextContent("1");
    await page.viewport(390, 844);
  });

  it("a team event without results says there is no one to list", async () => {
    const revezamento = new ConfrontoMultiploPorEquipes(modalidadePorId(ID.atletismo), "4x100m");
    // There is one entry, but its resultado was never set, so the message does not depend on the
    // list being empty.
    revezamento.resultados.push(new ResultadoConfronto(0, TARVINA));
    const tela = await render(<ResultadosConfrontoMultiploWidget confronto={revezamento} />);
    await expect.element(tela.getByText("Não existem atletas inscritos na modalidade")).toBeVisible();
  });
});
