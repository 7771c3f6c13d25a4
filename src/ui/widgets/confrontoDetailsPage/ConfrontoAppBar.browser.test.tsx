/*
 * Renders the live match header in a real browser and measures its clock marker against the clock
 * bar at two phone widths. Each case builds a basketball match with one period at a given minute,
 * draws the header with an adapter made for the same width, and compares bounding boxes. The
 * header's stylesheet is loaded because the measured geometry depends on it.
 */
import "./confrontoDetails.css";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { TipoConfronto } from "../../../model/TipoConfronto";
import { AppBarContent } from "./ConfrontoAppBar";
import { MediaQueryAdapterConfrontoDetailsPage } from "./MediaQueryAdapterConfrontoDetailsPage";
import { carregarReferencia, ID, P, partidaDe, roteiro, tempo } from "./testing/partidas";

// Runs as the module loads, so it is done before any case calls partidaDe.
carregarReferencia();

describe("the match header's clock bar", () => {
  it.each([
    [390, 0, 10],
    [390, 1, 10],
    [390, 5, 10],
    [390, 9, 10],
    [390, 39, 40],
    [360, 0, 10],
    [360, 39, 40],
  ])("at %i wide and minute %i of %i its marker and minute stay inside the bar", async (largura, minuto, duracao) => {
    await page.viewport(largura, 700);
    const jogo = roteiro(partidaDe(ID.basquete, TipoConfronto.CONFRONTO_DIRETO_POR_PONTOS), [
      P(tempo("1º Quarto", "1ºQ", duracao, minuto)),
    ]);
    const adapter = new MediaQueryAdapterConfrontoDetailsPage({
      width: largura,
      height: 700,
      textScaleFactor: 1,
    }).evaluate();
    const screen = await render(
      <div style={{ position: "absolute", inset: 0, height: 200, background: "#333" }}>
        <AppBarContent
          confronto={jogo}
          mostrarParcial
          voto={undefined}
          torcida1={undefined}
          torcida2={undefined}
          onAtleticaTap={() => {}}
          onTorcer={() => {}}
          adapter={adapter}
        />
      </div>,
    );
    const marcador = screen.getByTestId("relogio-marcador");
    // Waiting for the text makes sure the header is drawn before the boxes below are read, since
    // those reads do not retry.
    await expect.element(marcador).toHaveTextContent(`${minuto}:00`);
    const caixa = (el: Element) => el.getBoundingClientRect();
    const barra = caixa(screen.getByTestId("relogio-jogo").element());
    const m = caixa(marcador.element());
    const rotulo = caixa(marcador.element().querySelector("span") as Element);
    expect(barra.left).toBe(0);
    expect(barra.right).toBe(largura);
    for (const r of [m, rotulo]) {
      expect(r.left).toBeGreaterThanOrEqual(barra.left);
      expect(r.right).toBeLessThanOrEqual(barra.right);
    }
    // Away from the ends it stands where the bar's fill ends (its left edge 10 before it).
    const fim = barra.left + (barra.width * minuto) / duracao;
    // Minute 5 of 10 on a 390 wide bar ends the fill at 195, so the marker's left is 185, give or
    // take half a pixel. Cases where the marker is held at an end skip this check.
    if (fim - 10 >= 0 && fim - 10 + m.width <= barra.right) expect(m.left).toBeCloseTo(fim - 10, 0);
  });
});
