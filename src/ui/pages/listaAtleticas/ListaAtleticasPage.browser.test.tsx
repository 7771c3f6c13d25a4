/*
 * Exercises the associations tab and its cheer meter in a real browser. A stub data provider keeps
 * the page's two callbacks in enviar and falhar, so a test decides when counts arrive or the
 * subscription fails. The tab tests mount the whole page through montar, while the ranking tests
 * render TorcidometroWidget alone with a fixed list.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { Subscription } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { ContagemTorcidometro } from "../../../data/DataProvider";
import type { Atletica } from "../../../model/Atletica";
import { MapaPorId } from "../../../model/classificacao/MapaPorId";
import { atletica } from "../../../model/testing/fixtures";
import { Values } from "../../../res/Values";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ScrollController } from "../../../utils/native/ScrollController";
import { StateKey } from "../../../utils/native/StateKey";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { TorcidometroWidget } from "../../widgets/listaAtleticasPage/TorcidometroWidget";
import type { ScrollableRootPage } from "../ScrollableRootPage";
import ListaAtleticasPageState from "./ListaAtleticasPageState";

setupIonicReact({ mode: "md" });

/**
 * Twelve associations with ids 1 to 12, the first six in one division and the others in a second,
 * so the division bar appears and the meter is long enough to scroll.
 */
const primeira = Array.from({ length: 12 }, (_, i) => atletica(i + 1, i < 6 ? "1ª Divisão" : "2ª Divisão"));
/**
 * Two associations in a single division, the case in which the bar is left out.
 */
const unica = [atletica(30, "Única"), atletica(31, "Única")];

/**
 * Both are replaced each time a page subscribes, so they reach the page mounted last; until then
 * they do nothing.
 */
let enviar: (contagem: ContagemTorcidometro) => void = () => {};
let falhar: (erro: unknown) => void = () => {};
const dataProvider = {
  subscribeToTorcidometro(listener: (c: ContagemTorcidometro) => void, onError?: (erro: unknown) => void) {
    enviar = listener;
    falhar = onError ?? (() => {});
    // An empty subscription: the page can cancel it on unmount, and nothing else depends on it.
    return new Subscription();
  },
};
const servicos = servicosFalsos({ dataProvider });

async function montar(atleticas: Atletica[]) {
  // Has to come before the render, since the page reads its divisions once, when its state is
  // created.
  Values.setAtleticas(atleticas);
  const stateKey = new StateKey<ScrollableRootPage>();
  // The fixed flex box gives the page the whole viewport; the lists inside need a bounded height
  // to scroll.
  await render(
    <IonApp>
      <Navigator>
        <ServicosProvider servicos={servicos}>
          <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
            <ListaAtleticasPageState stateKey={stateKey} />
          </div>
        </ServicosProvider>
      </Navigator>
    </IonApp>,
  );
  return stateKey;
}

beforeEach(async () => {
  await page.viewport(390, 844);
});

describe("associations tab", () => {
  it("with one division has no division bar and one list", async () => {
    await montar(unica);
    await expect.element(page.getByTestId("lista-atleticas")).toBeVisible();
    expect(page.getByTestId("banner-atletica").elements()).toHaveLength(2);
    expect(page.getByTestId("barra-divisoes").elements()).toHaveLength(0);
  });

  it("selecting the tab again in the cheer meter: scrolled, it scrolls up; at its top, back to the banners", async () => {
    // A smaller screen than the default makes twelve rows overflow, without which scrollTop could
    // not reach 200.
    await page.viewport(360, 480);
    const stateKey = await montar(primeira);
    await page.getByRole("button", { name: "Ver torcidômetro" }).click();
    await expect.element(page.getByTestId("torcidometro-carregando")).toBeVisible();
    // Before the first counts there is no list to scroll: nothing happens.
    stateKey.current?.animateToTop();
    await expect.element(page.getByTestId("torcidometro-carregando")).toBeVisible();

    // Counts go from 0 to 11 by position; their values do not matter here, only that a ranking now
    // replaces the loading state.
    enviar(new MapaPorId(primeira.map((a, i) => [a, i])));
    const lista = page.getByTestId("torcidometro");
    await expect.element(lista).toBeVisible();
    const el = lista.element() as HTMLElement;
    el.scrollTop = 200;
    // Confirms that the list really scrolled; otherwise the return to 0 below would prove nothing.
    await expect.poll(() => el.scrollTop).toBe(200);
    stateKey.current?.animateToTop();
    await expect.poll(() => el.scrollTop).toBe(0);
    // The first call only scrolls: the meter must still be the view shown.
    expect(page.getByTestId("torcidometro").elements()).toHaveLength(1);

    // The offset is now 0, so the same call leaves the meter, and the banners come back with their
    // division bar.
    stateKey.current?.animateToTop();
    await expect.element(page.getByTestId("lista-atleticas")).toBeVisible();
    await expect.element(page.getByTestId("barra-divisoes")).toBeVisible();
  });
});

describe("cheer meter", () => {
  it("whose counts cannot be followed says so once instead of waiting", async () => {
    await montar(primeira);
    await page.getByRole("button", { name: "Ver torcidômetro" }).click();
    // No counts were sent before the failure, so there is no ranking to keep on screen and the
    // message takes the place of the loading state.
    falhar(new Error("sem rede"));
    await expect
      .element(page.getByTestId("torcidometro-erro"))
      .toHaveTextContent("Não foi possível recuperar todos os dados");
    expect(page.getByTestId("torcidometro-carregando").elements()).toHaveLength(0);
  });

  // An empty array differs from an undefined ranking: the counts have arrived, but there is nobody
  // to list or to lead.
  it("an empty ranking is an empty list without a leader block", async () => {
    await render(<TorcidometroWidget torcidometro={[]} onTap={() => {}} scrollController={new ScrollController()} />);
    await expect.element(page.getByTestId("torcidometro")).toBeInTheDocument();
    expect(page.getByTestId("torcidometro-lider").elements()).toHaveLength(0);
    expect(page.getByTestId("torcidometro-linha").elements()).toHaveLength(0);
  });

  it("draws empty bars first, then grows them; nobody voted leaves every bar empty", async () => {
    const [a, b] = primeira as [Atletica, Atletica];
    const tocadas: Atletica[] = [];
    const tela = await render(
      <TorcidometroWidget
        torcidometro={[
          { atletica: a, torcidas: 4 },
          { atletica: b, torcidas: 2 },
        ]}
        onTap={(x) => tocadas.push(x)}
        scrollController={new ScrollController()}
      />,
    );
    const larguras = () =>
      page
        .getByTestId("torcidometro-barra")
        .elements()
        .map((e) => (e as HTMLElement).style.width);
    // Read right after the render, before the bars have grown; this starting width of zero is what
    // gives the growth something to animate from.
    expect(larguras()).toEqual(["0%", "0%"]);
    // Widths are relative to the leader: 4 of 4 is 100% and 2 of 4 is 50%.
    await expect.poll(larguras).toEqual(["100%", "50%"]);
    await page.getByRole("button", { name: b.nome }).click();
    // The tap has to hand over the association of the row touched, not the leader.
    expect(tocadas).toEqual([b]);

    await tela.rerender(
      <TorcidometroWidget
        torcidometro={[
          { atletica: a, torcidas: 0 },
          { atletica: b, torcidas: 0 },
        ]}
        onTap={() => {}}
        scrollController={new ScrollController()}
      />,
    );
    // With a leader at 0 the share would be 0 divided by 0; the bars must be empty rather than
    // carry an invalid width.
    expect(larguras()).toEqual(["0%", "0%"]);
    await expect.element(page.getByTestId("torcidometro-lider")).toHaveTextContent("0 torcedores");
  });
});
