/*
 * Drives the statistics tab in a browser against one small fixture: two futsal semifinals among
 * three associations. The tests render the widget, read the ranking rows as text, pick filters
 * through the sheet and move a fake clock by hand, so the wait before a filter applies is exact.
 * Pages the widget would push are collected in an array, which lets the last test render a full
 * ranking by itself. Where React must render again first, the tests poll for the result.
 */
import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { registrarEditoresEstatistica } from "../../../../controller/estatisticas/registrarEditoresEstatistica";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../../model/Fase";
import { carregarAtleticas, modalidade, primeiras } from "../../../../model/testing/fixtures";
import { atleta, jogoComGols } from "../testing/estatisticas";
import { RelogioFalso } from "../testing/RelogioFalso";
import { EstatisticasModalidadeWidget } from "./EstatisticasModalidadeWidget";

// Must run before the first render: the widget looks its editor up by sport and renders nothing
// when the lookup gives null.
registrarEditoresEstatistica();
setupIonicReact({ mode: "md" });
const [A, B, C] = primeiras(carregarAtleticas(3), 3);
const futsal = modalidade(7);
const { atl1, atl2 } = IndiceAtleticaConfronto;
const a1 = atleta("a1", A);
const a2 = atleta("a2", A);
const b1 = atleta("b1", B);
const c1 = atleta("c1", C);
/**
 * Goals per athlete: a1 has 2 from the first match, b1 has 1 in each match and so also 2, while a2
 * and c1 have none. Per association that makes A 2, B 2 and C 0, the numbers the tests below
 * expect.
 */
const confrontos = [
  jogoComGols(
    futsal,
    Fase.SEMIFINAL,
    0,
    [A, B],
    [[a1, a2], [b1]],
    [
      [atl1, a1],
      [atl1, a1],
      [atl2, b1],
    ],
  ),
  jogoComGols(futsal, Fase.SEMIFINAL, 1, [C, B], [[c1], [b1]], [[atl2, b1]]),
];

/**
 * Renders the tab at phone size with its own clock and page list, so no timer or pushed page
 * carries over between tests.
 */
async function montar() {
  await page.viewport(390, 844);
  const relogio = new RelogioFalso();
  const paginas: ReactElement[] = [];
  const tela = await render(
    <div style={{ height: 700 }}>
      <EstatisticasModalidadeWidget
        modalidade={futsal}
        confrontos={confrontos}
        atleticas={[A, B, C]}
        navegacao={{ abrirRankingCompleto: (_, p) => paginas.push(p) }}
        relogio={relogio}
      />
    </div>,
  );
  return { tela, relogio, paginas };
}

/**
 * Label pair of the pinned bar, as [kind, metric]; it shows the filter in force, not a choice that
 * still waits.
 */
const textoBarra = (tela: Awaited<ReturnType<typeof montar>>["tela"]) =>
  [tela.getByTestId("barra-tipo"), tela.getByTestId("barra-metrica")].map((l) => l.element().textContent);

describe("sport statistics rankings", () => {
  it("starts on individual totals, leaving out the zeros and saying when a ranking is empty", async () => {
    const { tela } = await montar();
    expect(textoBarra(tela)).toEqual(["Individuais", "Total"]);
    const gols = tela.container.querySelector(".ranking-card") as HTMLElement;
    // A row's text is the name with the value straight after it, so "Atleta a12" is athlete a1
    // with 2 goals.
    const linhas = [...gols.querySelectorAll(".ranking-linha")].map((l) => l.textContent);
    // Equal values keep the order the editor gives them.
    expect(linhas.sort()).toEqual(["Atleta a12", "Atleta b12"]);
    expect(gols.textContent).not.toContain("Atleta a2");
    // Some other statistic has no entries here, and its card must carry the message instead of
    // rows.
    const vazio = [...tela.container.querySelectorAll(".ranking-card")].find((c) =>
      c.textContent?.includes("Não existem"),
    );
    expect(vazio?.textContent).toContain("Não existem atletas a serem exibidos.");
  });

  it("applies a choice from the sheet 500 ms after it, blurring the cards meanwhile", async () => {
    const { tela, relogio } = await montar();
    await tela
      .getByRole("button", { name: /Filtros/ })
      .first()
      .click();
    await page.getByText("Tipo").click();
    await page.getByText("Coletivas").click();
    await expect.element(page.getByTestId("filtro-tipo")).toHaveTextContent("Coletivas");
    await expect.poll(() => tela.container.querySelector("[data-pendente]")).not.toBeNull();
    // The sheet already shows the new kind, but the bar keeps the old one until the wait ends.
    expect(textoBarra(tela)).toEqual(["Individuais", "Total"]);
    relogio.avancar(499);
    expect(tela.container.querySelector("[data-pendente]")).not.toBeNull();
    relogio.avancar(1);
    await expect.poll(() => textoBarra(tela)[0]).toBe("Coletivas");
    expect(tela.container.querySelector("[data-pendente]")).toBeNull();
    const linhas = [...(tela.container.querySelector(".ranking-card")?.querySelectorAll(".ranking-linha") ?? [])].map(
      (l) => l.textContent,
    );
    // Associations keep their zeros: A1 and A2 with 2 each, then A3 with 0.
    expect(linhas).toEqual(["A12", "A22", "A30"]);
  });

  it("lists one association's athletes with their zeros and opens the full ranking", async () => {
    const { tela, relogio, paginas } = await montar();
    await tela
      .getByRole("button", { name: /Filtros/ })
      .first()
      .click();
    await page.getByText("Tipo").click();
    await page.getByText("Por atlética").click();
    await page.getByText("A3", { exact: true }).click();
    await expect.element(page.getByTestId("filtro-tipo")).toHaveTextContent("A3");
    relogio.avancar(500);
    await expect.poll(() => textoBarra(tela)[0]).toBe("A3");
    const card = tela.container.querySelector(".ranking-card") as HTMLElement;
    // c1 never scored; with a single association the zero is listed, unlike in the ranking of all
    // athletes.
    expect([...card.querySelectorAll(".ranking-linha")].map((l) => l.textContent)).toEqual(["Atleta c10"]);
    expect(tela.container.textContent).not.toContain("Não existem");
    // The sheet stays open over the page; the card title is tapped once it is closed.
    await userEvent.keyboard("{Escape}");
    await tela.getByRole("button", { name: "Gols" }).click();
    expect(paginas).toHaveLength(1);
  });

  it("shows three athletes on the card and all five, with positions, on the full ranking", async () => {
    const cinco = [1, 2, 3, 4, 5].map((i) => atleta(`x${i}`, A));
    // One goal for each of the five athletes, so none is dropped as a zero and only the card's
    // limit of three can shorten the list.
    const jogoCinco = jogoComGols(
      futsal,
      Fase.FINAL,
      0,
      [A, B],
      [cinco, [b1]],
      cinco.map((x) => [atl1, x] as [typeof atl1, typeof x]),
    );
    const paginas: ReactElement[] = [];
    const tela = await render(
      <div style={{ height: 700 }}>
        <EstatisticasModalidadeWidget
          modalidade={futsal}
          confrontos={[jogoCinco]}
          atleticas={[A, B]}
          navegacao={{ abrirRankingCompleto: (_, p) => paginas.push(p) }}
        />
      </div>,
    );
    const card = tela.container.querySelector(".ranking-card") as HTMLElement;
    expect(card.querySelectorAll(".ranking-linha")).toHaveLength(3);
    await tela.getByRole("button", { name: "Gols" }).click();
    const completo = await render(<div>{paginas[0]}</div>);
    // The position is the first text of a row, as in "1Atleta x11"; one character is enough up to
    // 9.
    const posicoes = [...completo.container.querySelectorAll(".ranking-linha")].map((l) => l.textContent?.slice(0, 1));
    expect(posicoes).toEqual(["1", "2", "3", "4", "5"]);
    // Compact lines: 44 high with the name at 13, the value at the subtitle size.
    const linha = completo.container.querySelector(".ranking-linha") as HTMLElement;
    expect(linha.getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(linha).fontSize).toBe("13px");
    expect(getComputedStyle(linha.querySelector(".ranking-valor") as HTMLElement).fontSize).toBe("16px");
  });
});
