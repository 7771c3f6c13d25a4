/*
 * Renders the app's shell widgets in a real browser, because what is checked here are measured
 * facts: elapsed times, font sizes, box positions and computed colours. The entry animation is
 * timed through a stopwatch handed in as its end callback, with the connectivity answer and the
 * download addresses chosen per case. The loading page and the app bar are read back from the DOM.
 * Title fitting and centring may settle after the first render, so those checks poll until the
 * layout holds.
 */
import "@ionic/react/css/core.css";
import { IonButton, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Styles } from "../../../res/Styles";
import { AnimacaoEntradaWidget, ESPERA_REDE_MS } from "./AnimacaoEntradaWidget";
import { LoadingScaffold } from "./LoadingScaffold";
import { MainAppBar } from "./MainAppBar";

// Fixes the Material Design mode, so sizes and styles don't depend on the platform the browser
// reports.
setupIonicReact({ mode: "md" });

const ANIMACAO = "/entry/loading%20screen.json";
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The clock starts before the render, so each entry in `fins` is the time from then to one `onFim`
 * call. The length of the array therefore counts the calls, and the first value dates the end.
 */
function cronometro() {
  const inicio = performance.now();
  const fins: number[] = [];
  return { fins, onFim: () => fins.push(performance.now() - inicio) };
}

describe("AnimacaoEntradaWidget", () => {
  it("without the network ends at 200 ms, showing nothing", async () => {
    const { fins, onFim } = cronometro();
    const screen = await render(
      <AnimacaoEntradaWidget onFim={onFim} checkConnectivity={async () => false} urls={[]} />,
    );
    await expect.element(screen.getByTestId("animacao-entrada")).toHaveAttribute("data-mostrando", "nao");
    // The probe answers false at once, yet the entry still waits for its 200 ms timer; 350 ms
    // leaves room for that timer and for a wrong second call.
    await espera(ESPERA_REDE_MS + 150);
    expect(fins).toHaveLength(1);
    // Timers and `performance.now()` may disagree by a few milliseconds, hence 195 as the lower
    // bound.
    expect(fins[0]).toBeGreaterThanOrEqual(ESPERA_REDE_MS - 5);
  });

  // The first address yields no usable JSON, so the download has to move on to the second one.
  it("with the network plays the animation to its end and ends once, not at 200 ms", async () => {
    const { fins, onFim } = cronometro();
    const screen = await render(
      <AnimacaoEntradaWidget onFim={onFim} checkConnectivity={async () => true} urls={["/nada.json", ANIMACAO]} />,
    );
    await expect.element(screen.getByTestId("animacao-entrada")).toHaveAttribute("data-mostrando", "sim");
    // At 300 ms the network timer would have fired, had the positive answer not cleared it.
    await espera(ESPERA_REDE_MS + 100);
    expect(fins).toEqual([]);
    await expect.poll(() => screen.container.querySelector("svg")).not.toBeNull();
    // After loading, the guard timer stands at 2500 + 4000 = 6500 ms, so an end within this 5000
    // ms poll comes from the animation's own completion.
    await expect.poll(() => fins.length, { timeout: 5000 }).toBe(1);
    // The shipped animation lasts 75 frames at 30 per second.
    expect(fins[0]).toBeGreaterThan(2000);
    await espera(100);
    expect(fins).toHaveLength(1);
  });

  // The limit of 2000 ms lies under the 4000 ms allowed for loading, so only the failed download
  // itself can end the entry in time.
  it("ends at once when the animation can't be downloaded", async () => {
    const { fins, onFim } = cronometro();
    await render(<AnimacaoEntradaWidget onFim={onFim} checkConnectivity={async () => true} urls={["/nada.json"]} />);
    await expect.poll(() => fins.length, { timeout: 2000 }).toBe(1);
  });
});

describe("LoadingScaffold", () => {
  it("has no app bar unless given one, only the indicator", async () => {
    const sem = await render(<LoadingScaffold />);
    await expect.element(sem.getByTestId("carregando")).toBeVisible();
    expect(sem.container.querySelector("ion-header")).toBeNull();
    await sem.unmount();
    const com = await render(<LoadingScaffold appBar={<MainAppBar titleText="Jogos" />} />);
    await expect.element(com.getByText("Jogos")).toBeVisible();
  });
});

describe("MainAppBar", () => {
  it("shows the app's title by default", async () => {
    const screen = await render(<MainAppBar />);
    await expect.element(screen.getByTestId("app-bar-titulo")).toHaveTextContent("Arvenna 2023");
    await expect.element(screen.getByTestId("app-bar-titulo")).toBeVisible();
    // A title that fits keeps the largest size, 20.
    expect(getComputedStyle(screen.getByTestId("app-bar-titulo").element()).fontSize).toBe("20px");
  });

  it("shrinks a long title down to 14 and then cuts it with an ellipsis", async () => {
    const medio = await render(
      <div style={{ width: 300 }}>
        <MainAppBar titleText="Classificação geral da divisão" />
      </div>,
    );
    await expect.poll(() => medio.container.querySelector("[data-testid=app-bar-titulo]")).not.toBeNull();
    const titulo = medio.container.querySelector("[data-testid=app-bar-titulo]") as HTMLElement;
    await expect.poll(() => Number.parseFloat(getComputedStyle(titulo).fontSize)).toBeLessThan(20);
    expect(Number.parseFloat(getComputedStyle(titulo).fontSize)).toBeGreaterThanOrEqual(14);
    // No overflow means the smaller font alone made the text fit, without the ellipsis.
    expect(titulo.scrollWidth).toBeLessThanOrEqual(titulo.clientWidth);
    await medio.unmount();

    // The repeated text has 150 characters, at most 2 px each in a 300 px bar, so even size 14
    // can't hold it.
    const longo = await render(
      <div style={{ width: 300 }}>
        <MainAppBar titleText={"Um título comprido demais para caber em uma linha ".repeat(3)} />
      </div>,
    );
    await expect.poll(() => longo.container.querySelector("[data-testid=app-bar-titulo]")).not.toBeNull();
    const cortado = longo.container.querySelector("[data-testid=app-bar-titulo]") as HTMLElement;
    await expect.poll(() => getComputedStyle(cortado).fontSize).toBe("14px");
    expect(getComputedStyle(cortado).textOverflow).toBe("ellipsis");
    // The ellipsis style is set whether or not it is needed; the overflow proves that text is
    // really cut.
    expect(cortado.scrollWidth).toBeGreaterThan(cortado.clientWidth);
  });

  // Each case fills one side only. A 48 px leading control, for example, needs about 48 px of
  // margin on the title's right to balance it.
  it.each([
    [
      "a leading control",
      {
        leading: (
          <button type="button" style={{ width: 48 }}>
            ←
          </button>
        ),
      },
    ],
    [
      "two actions",
      {
        actions: (
          <button type="button" style={{ width: 96 }}>
            ⋮⋮
          </button>
        ),
      },
    ],
  ])("keeps the title in the middle of the bar with %s", async (_, extra) => {
    const screen = await render(
      <div style={{ width: 390 }}>
        <MainAppBar titleText="Escolha sua atlética" {...extra} />
      </div>,
    );
    const titulo = screen.getByTestId("app-bar-titulo");
    await expect.element(titulo).toBeVisible();
    const barra = (screen.container.querySelector("ion-header") as HTMLElement).getBoundingClientRect();
    // Margins are rounded to whole pixels, so the two centres may differ by a fraction; in a bar
    // from 0 to 390 the middle is 195.
    await expect
      .poll(() => {
        const r = titulo.element().getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - (barra.left + barra.width / 2));
      })
      .toBeLessThan(1);
  });
});

describe("MainAppBar colours", () => {
  it("draws the back arrow and the actions in the icon colour it is given, over the theme's toolbar colour", async () => {
    const tema = Object.entries(Styles.cssVariables())
      .map(([k, v]) => `${k}: ${v};`)
      .join(" ");
    // The theme's variables sit on `:root`, as a rival to the colour the bar sets on its button
    // groups. The element lives in the document's head, outside the rendered tree, so unmounting
    // doesn't take it away.
    const estilo = document.createElement("style");
    estilo.textContent = `:root { ${tema} }`;
    document.head.append(estilo);
    const tela = await render(
      <MainAppBar
        titleText="Foto"
        backgroundColor="#000000"
        titleColor="#FFFFFF"
        iconTheme={{ color: "#FFFFFF" }}
        leading={<IonButton aria-label="Voltar">&lt;</IonButton>}
        actions={<IonButton aria-label="Mais">+</IonButton>}
      />,
    );
    for (const nome of ["Voltar", "Mais"]) {
      const botao = tela.getByRole("button", { name: nome }).element();
      await expect.poll(() => getComputedStyle(botao).color).toBe("rgb(255, 255, 255)");
    }
    await tela.unmount();
    estilo.remove();
  });
});
