/*
 * Renders the match cards in a real browser and checks what a user would see: texts, computed
 * colours, font sizes, box heights and the effect of taps. Real layout matters here, since the
 * heights and the blinking strip are read from the browser's own style and animation engine.
 * Matches come from fixture builders, and the helper for the general card supplies default flags
 * that a test can override. The viewport and the captured navigator are shared between tests; the
 * viewport is put back after each one.
 */
import { setupIonicReact } from "@ionic/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Fase } from "../../../model/Fase";
import { StatusJogo } from "../../../model/StatusJogo";
import { carregarAtleticas, modalidade, primeiras } from "../../../model/testing/fixtures";
import { Navigator, useNavigator } from "../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import type { BaseMvpPage } from "../../pages/BaseMvpPage";
import { dia, direto, futsalUnica, multiplo, TENIS_DE_MESA_M } from "../../testing/confrontosFixture";
import { ItemListaConfronto } from "./ItemListaConfronto";
import { ItemListaConfrontoResultadoAtletica } from "./ItemListaConfrontoResultadoAtletica";
import { ItemListaConfrontoResumido } from "./ItemListaConfrontoResumido";
import { ItemListaConfrontosAgrupados } from "./ItemListaConfrontosAgrupados";

setupIonicReact({ mode: "md" });
/**
 * The fixture associations appear as A1, A2 and A3 in the texts expected below.
 */
const [a, b, c] = primeiras(carregarAtleticas(3), 3);
const { FINALIZADO: FIN, FINALIZADO_SEM_RESULTADO: FSR, NAO_INICIADO: NI, EM_ANDAMENTO: EA, ATRASADO: AT } = StatusJogo;

/**
 * Stays undefined until Captura has rendered inside a Navigator, hence the optional chaining where
 * it is read.
 */
let navegador: NavigatorController | undefined;
/**
 * Draws nothing. It has to be a component because useNavigator is a hook that finds the navigator
 * around it, and the assignment hands that navigator to the test.
 */
function Captura() {
  navegador = useNavigator();
  return null;
}

// Card sizes depend on the viewport, so a test that resizes it would otherwise change the font
// sizes and heights later tests expect.
afterEach(async () => {
  await page.viewport(390, 844);
});

/**
 * The flags are spread last, so they win over the defaults; passing onTap replaces the default
 * opening of the details page.
 */
const card = (confronto: Parameters<typeof ItemListaConfronto>[0]["confronto"], flags = {}) =>
  render(
    <ItemListaConfronto
      confronto={confronto}
      mostrarData={false}
      mostrarModalidade={true}
      mostrarRepresentacoes={false}
      {...flags}
    />,
  );

describe("match card", () => {
  // A known time is shown alone when the date is not asked for. Without a time, a finished match
  // falls back to its date even with mostrarData false, while an unfinished one reads 'A definir'
  // and gains the date only when mostrarData is true.
  it.each([
    ["with a time", { data: dia(5, 20), horario: "19:00", status: NI }, false, "19:00"],
    ["finished without a time", { data: dia(5, 20), status: FIN }, false, "20/05"],
    ["finished without a time, with the date", { data: dia(5, 20), status: FIN }, true, "20/05"],
    ["unfinished without a time", { data: dia(5, 20), status: NI }, false, "A definir"],
    ["unfinished without a time, with the date", { data: dia(5, 20), status: NI }, true, "20/05 - A definir"],
    ["neither date nor time, with the date", { status: FIN }, true, "A definir"],
  ])("date line %s", async (_caso, opcoes, mostrarData, texto) => {
    const s = await card(direto(a, b, opcoes), { mostrarData });
    await expect.element(s.getByTestId("data-horario")).toHaveTextContent(texto);
  });

  // With divisions the sport is abbreviated and followed by the division, as in 'Futsal M - 1ª
  // Divisão'. Without them the full sport name stands alone before the phase.
  it.each([
    ["a division", direto(a, b), "Futsal M - 1ª Divisão - Semifinal"],
    ["no divisions", direto(a, b, { modalidade: futsalUnica(), fase: Fase.FINAL }), "Futsal Masculino - Final"],
    ["an unknown sport", direto(a, b, { modalidade: undefined }), "A definir - Semifinal"],
  ])("sport line with %s", async (_caso, confronto, texto) => {
    const s = await card(confronto);
    await expect.element(s.getByText(texto)).toBeVisible();
  });

  it("shows the sides, their scores and greys the loser of a finished match", async () => {
    const s = await card(direto(a, b, { pontos: ["3", "1"], vencedor: 1, local: "Ginásio Central" }));
    await expect.element(s.getByText("Ginásio Central")).toBeVisible();
    const lados = s.getByTestId("lado").elements();
    // A row's textContent joins the side name and the score without a space, so A1 with score 3
    // reads 'A13'.
    expect(lados.map((l) => l.textContent)).toEqual(["A13", "A21"]);
    // The winner is side 1, so the first row stays black and the second drops to 45% opacity
    // black.
    expect(lados.map((l) => getComputedStyle(l).color)).toEqual(["rgb(0, 0, 0)", "rgba(0, 0, 0, 0.45)"]);
  });

  it("shows 'A definir' and the placeholder for a side without an association and for an empty venue", async () => {
    const s = await card(direto(a, undefined, { local: "" }));
    const lados = s.getByTestId("lado").elements();
    expect(lados[1]?.textContent).toBe("A definir");
    expect(lados[1]?.querySelector("img")?.getAttribute("data-logo")).toBe("placeholder");
    // Several parts of this card read 'A definir', so the text alone would not pick one element.
    // nth counts from zero and takes the second in document order, which follows the date line.
    await expect.element(s.getByText("A definir").nth(1)).toBeVisible();
  });

  it("draws a long score 2 points smaller than the side name", async () => {
    const s = await card(direto(a, b, { pontos: ["2 (25-20)", "1"] }));
    const placares = s.getByTestId("placar").elements();
    // The side name is 18px at this viewport. The score with set points in brackets is drawn at 18
    // - 2 = 16px, and the plain '1' keeps 18px.
    expect(placares.map((p) => getComputedStyle(p).fontSize)).toEqual(["16px", "18px"]);
  });

  // Only a count of 1 takes the singular; zero is plural, as 3 is.
  it.each([
    [1, "1 atlética inscrita"],
    [0, "0 atléticas inscritas"],
    [3, "3 atléticas inscritas"],
  ])("an event with %i entered associations reads %s", async (n, texto) => {
    const s = await card(multiplo("100 m rasos", [a, b, c].slice(0, n)));
    await expect.element(s.getByTestId("inscritas")).toHaveTextContent(texto);
    await expect.element(s.getByText("Atletismo M - 1ª Divisão - 100 m rasos")).toBeVisible();
  });

  it("shows the representatives row, or N/A", async () => {
    const com = await card(direto(a, b, { representantes: [c] }), { mostrarRepresentacoes: true });
    await expect.element(com.getByTestId("representantes")).toHaveTextContent("A3");
    // The first card leaves the page before the second is drawn, so two representatives rows never
    // compete for the same test id.
    await com.unmount();
    const sem = await card(direto(a, b), { mostrarRepresentacoes: true });
    await expect.element(sem.getByTestId("representantes")).toHaveTextContent("N/A");
  });

  // The representatives row adds 16px at these sizes, for example 192 to 208. The last case is a
  // phone on its side: 844 wide yet still 192 high, not the 210 of the 768 by 1024 viewport, so
  // the current width alone does not choose the size.
  it.each([
    // viewport, two-sided card, with representatives, multi card
    [320, 568, 154, 170, 102],
    [375, 667, 172, 188, 106],
    [390, 844, 192, 208, 110],
    [768, 1024, 210, 226, 116],
    [844, 390, 192, 208, 110],
  ])("at %ix%i the boxes are sized by the width band", async (w, h, direto1, comRep, multi) => {
    await page.viewport(w, h);
    const altura = async (el: Parameters<typeof ItemListaConfronto>[0]["confronto"], rep: boolean) => {
      const s = await card(el, { mostrarRepresentacoes: rep });
      try {
        const caixa = s.getByTestId("caixa");
        await expect.element(caixa).toBeVisible();
        return caixa.element().getBoundingClientRect().height;
      } finally {
        // Unmounting in finally clears the card even when the visibility check fails, and the next
        // measurement then finds a single box.
        await s.unmount();
      }
    };
    expect(await altura(direto(a, b), false)).toBe(direto1);
    expect(await altura(direto(a, b), true)).toBe(comRep);
    expect(await altura(multiplo("Revezamento", []), false)).toBe(multi);
  });

  // No onTap is passed, so the tap takes the default path and pushes a route on the Navigator
  // around the card.
  it("opens the match details page on the nearest navigator without an action of its own", async () => {
    const confronto = direto(a, b);
    const s = await render(
      <Navigator>
        <Captura />
        <ItemListaConfronto confronto={confronto} mostrarData={false} mostrarModalidade mostrarRepresentacoes={false} />
      </Navigator>,
    );
    await s.getByTestId("item-lista-confronto").click();
    // The route may be added after the click has resolved, so the length is polled instead of read
    // once.
    await expect.poll(() => navegador?.routes.length).toBe(1);
    const conteudo = navegador?.routes[0]?.content as { props: { page: BaseMvpPage<{ confronto: unknown }> } };
    expect(conteudo.props.page.nome).toBe("ConfrontoDetailsPage");
    // toBe compares identity: the page must receive the very match object of the card, not an
    // equal copy.
    expect(conteudo.props.page.args.confronto).toBe(confronto);
  });

  it("runs the list's own tap action", async () => {
    const onTap = vi.fn();
    const s = await card(direto(a, b), { onTap });
    await s.getByTestId("item-lista-confronto").click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("status strip", () => {
  // Both finished statuses share green, and a late match keeps the grey of one that has not
  // started.
  it.each([
    [FIN, "ff4caf50"],
    [FSR, "ff4caf50"],
    [NI, "ff9e9e9e"],
    [AT, "ff9e9e9e"],
  ])("status %s is %s", async (status, cor) => {
    const s = await card(direto(a, b, { status }));
    await expect.element(s.getByTestId("status-jogo")).toHaveAttribute("data-cor", cor);
  });

  it("stays red for a second, then fades to white and back over a second each while the match is in progress", async () => {
    const s = await card(direto(a, b, { status: EA }));
    await expect.element(s.getByTestId("status-jogo")).toHaveAttribute("data-cor", "fff44336");
    const branco = s.getByTestId("status-piscante").element() as HTMLElement;
    expect(getComputedStyle(branco).backgroundColor).toBe("rgb(255, 255, 255)");
    // Exactly one animation is expected on the white layer; a second one could change the opacity
    // independently of the clock set below.
    const [piscar, ...outras] = branco.getAnimations();
    expect(outras).toHaveLength(0);
    // Pausing stops the clock from running on between setting a time and reading the opacity.
    piscar?.pause();
    // The white layer's opacity along the blink's clock, in ms since the strip went live.
    for (const [ms, opacidade] of [
      [0, "0"],
      [900, "0"],
      [1500, "0.5"],
      [2000, "1"],
      [2500, "0.5"],
      [3000, "0"],
      [4000, "1"],
      [60_000, "1"],
      [61_000, "0"],
    ] as const) {
      // The first 1000 ms are a hold, then one-second legs alternate. At 1500 ms the first fade is
      // half done, giving 0.5. At 60000 ms, 59 legs have passed, so the layer is at full white; at
      // 61000 ms, 60 have passed and it is back to 0.
      (piscar as Animation).currentTime = ms;
      expect(getComputedStyle(branco).opacity, `${ms} ms`).toBe(opacidade);
    }
  });

  it("stops blinking when the match ends while the card stays on screen", async () => {
    const confronto = direto(a, b, { status: EA });
    const s = await card(confronto);
    // The match is changed in place, so the card gets the same object with the same id. The strip
    // therefore keeps its instance and must take the new status from the rerender and drop the
    // white layer itself.
    confronto.statusJogo = FIN;
    await s.rerender(
      <ItemListaConfronto confronto={confronto} mostrarData={false} mostrarModalidade mostrarRepresentacoes={false} />,
    );
    await expect.element(s.getByTestId("status-jogo")).toHaveAttribute("data-cor", "ff4caf50");
    await expect.element(s.getByTestId("status-piscante")).not.toBeInTheDocument();
  });
});

describe("grouped card", () => {
  const tenis = modalidade(TENIS_DE_MESA_M);
  const agrupado = (confrontos: ReturnType<typeof direto>[], onTap?: () => void) =>
    render(<ItemListaConfrontosAgrupados modalidade={tenis} confrontos={confrontos} onTap={onTap} />);

  it("counts its matches and lists each venue once", async () => {
    const s = await agrupado([
      direto(a, b, { modalidade: tenis, local: "Sala de Jogos" }),
      direto(a, c, { modalidade: tenis, local: "Sala de Jogos", status: FIN }),
    ]);
    await expect.element(s.getByText("Tênis de Mesa M - 1ª Divisão")).toBeVisible();
    await expect.element(s.getByTestId("num-confrontos")).toHaveTextContent("2 confrontos");
    // The anchored pattern demands the venue exactly once; a plain string would also match a text
    // that repeats it.
    await expect.element(s.getByTestId("locais")).toHaveTextContent(/^Sala de Jogos$/);
    // One finished match is not enough to turn the group green while the other is still open; the
    // next test shows green when its single match is finished.
    await expect.element(s.getByTestId("status-jogo")).toHaveAttribute("data-cor", "ff9e9e9e");
  });

  it("reads '1 confronto' and 'A definir' without venues, and runs its tap with the sport", async () => {
    const onTap = vi.fn();
    const s = await agrupado([direto(a, b, { modalidade: tenis, status: FIN })], onTap);
    await expect.element(s.getByTestId("num-confrontos")).toHaveTextContent("1 confronto");
    await expect.element(s.getByTestId("locais")).toHaveTextContent("A definir");
    await expect.element(s.getByTestId("status-jogo")).toHaveAttribute("data-cor", "ff4caf50");
    await s.getByTestId("item-lista-confrontos-agrupados").click();
    // The group's tap action receives the sport, unlike the single card's action, which takes no
    // argument.
    expect(onTap).toHaveBeenCalledWith(tenis);
  });
});

describe("compact and result cards", () => {
  it("a compact card shows the logo alone for an empty score and 'A definir' for date and time", async () => {
    const s = await render(<ItemListaConfrontoResumido confronto={direto(a, b, { pontos: ["2", ""] })} />);
    const colunas = s.getByTestId("coluna-atletica").elements();
    // The second score is an empty string, so that column has no text at all and only its logo
    // remains.
    expect(colunas.map((col) => col.textContent)).toEqual(["2", ""]);
    await expect.element(s.getByTestId("rodape")).toHaveTextContent("A definir | A definir");
    await expect.element(s.getByTestId("cabecalho")).toHaveTextContent("M| 1ª Divisão | Semifinal");
  });

  // The walkover side loses here, since the winner is side 2. The computed colours are the strip's
  // own red and green: f44336 is 244, 67, 54 and 4caf50 is 76, 175, 80.
  it("a result card colours the winner's score green and writes a walkover WO", async () => {
    const s = await render(
      <ItemListaConfrontoResultadoAtletica
        confronto={direto(a, b, { pontos: ["W.O.", "1"], vencedor: 2 })}
        atletica={a}
      />,
    );
    await expect.element(s.getByTestId("placar1")).toHaveTextContent("WO");
    expect(getComputedStyle(s.getByTestId("placar1").element()).color).toBe("rgb(244, 67, 54)");
    expect(getComputedStyle(s.getByTestId("placar2").element()).color).toBe("rgb(76, 175, 80)");
  });

  // Three associations entered but only two have results, so the third medal gets the empty box.
  it("a finished event with two results shows two medal logos and one empty box", async () => {
    const evento = multiplo("100 m rasos", [a, b, c], { resultados: [a, b], status: FIN });
    const s = await render(<ItemListaConfrontoResultadoAtletica confronto={evento} atletica={a} />);
    expect(s.getByTestId("medalha-vazia").elements()).toHaveLength(1);
  });
});
