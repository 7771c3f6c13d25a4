/*
 * Drives the main page in a real browser as Android, iOS and the web, and reads the outcome from
 * the DOM and from the log of the service kit. `abrir` builds the kit, a new history and the tree
 * in `Arvore`; the small helpers then read or tap tabs, layers and alerts. `raiz` and `historia`
 * are shared by the whole module, so a test must call `abrir` before it uses them. What settles
 * over several renders is polled for, and what must not happen is checked after a fixed wait.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { type ComponentType, lazy, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { carregarAtleticas } from "../../../model/testing/fixtures";
import type { AppPlatform } from "../../../platform/AppPlatform";
import { Navigator, useNavigator } from "../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import { MemoryHistory } from "../../../utils/native/navigation/testing/MemoryHistory";
import { PlatformContext } from "../../../utils/native/PlatformContext";
import { ServicosProvider } from "../../ServicosProvider";
import { SEM_DATAS } from "../listaConfrontos/ListaConfrontosTelaCalendario";
import { MainPage } from "./MainPage";
import { type MainPageKit, montarServicosMainPage } from "./testing/mainPageKit";

// Fixes Ionic to its Material mode for all the tests, the iOS ones too; the platform under test
// comes from `PlatformContext` instead. It runs before any component is rendered, as Ionic's setup
// has to.
setupIonicReact({ mode: "md" });

/**
 * The outermost navigator, for tests that push over the whole page or look for the navigator of a
 * tab among its children.
 */
let raiz: NavigatorController | undefined;
/**
 * Sits beside the main page, directly under `Navigator`, so the hook returns the root navigator
 * and not that of a tab.
 */
function Captura() {
  raiz = useNavigator();
  return null;
}

/**
 * Replaced by `abrir` in each test, because entries left by one test would change the length that
 * the next one reads.
 */
let historia = new MemoryHistory();

/**
 * A sibling whose code arrives after the main page's first render, as the app's own operator routes do: React
 * throws that render away, with the presenter it built, and renders the main page afresh when the code is there.
 */
function irmaoQueChegaDepois(ms: number): ComponentType {
  // The timer starts when React first tries to render the component, not at this call, so the
  // delay counts from the first render. The component must be made outside the tree: one made
  // during a render would be a new type each time and would suspend again.
  return lazy(() => new Promise<{ default: ComponentType }>((r) => setTimeout(() => r({ default: () => null }), ms)));
}

/**
 * A new `geracao` changes only a data attribute, so `rerender` builds the tree again while the
 * element types stay the same and React updates the page instead of mounting another. `Irmao`
 * shares the page's Suspense boundary on purpose: under a boundary of its own, it would suspend
 * without discarding the page's first render.
 */
function Arvore({
  platform,
  kit,
  geracao = 0,
  Irmao,
}: {
  platform: AppPlatform;
  kit: MainPageKit;
  geracao?: number;
  Irmao?: ComponentType;
}) {
  return (
    <PlatformContext.Provider value={platform}>
      <IonApp>
        <Navigator handleSystemBack={historia}>
          <Captura />
          <div data-geracao={geracao} style={{ display: "contents" }}>
            <ServicosProvider servicos={kit.services}>
              <Suspense fallback={null}>
                <MainPage />
                {Irmao && <Irmao />}
              </Suspense>
            </ServicosProvider>
          </div>
        </Navigator>
      </IonApp>
    </PlatformContext.Provider>
  );
}

/**
 * The history is replaced before the render, since `Arvore` reads the variable while rendering.
 * The kit is returned for its log and its services, the screen for queries and for rendering again
 * in the same root.
 */
const abrir = async (
  platform: AppPlatform,
  opcoes: Parameters<typeof montarServicosMainPage>[0] = {},
  Irmao?: ComponentType,
) => {
  const kit = await montarServicosMainPage(opcoes);
  historia = new MemoryHistory();
  const screen = await render(<Arvore platform={platform} kit={kit} Irmao={Irmao} />);
  return { kit, screen };
};

/**
 * Gives an empty list while the tab bar is not there, so tests wait for the labels before they tap
 * a tab.
 */
const rotulosAbas = () => [...document.querySelectorAll("nav[aria-label=Abas] button")].map((b) => b.textContent);
const abaAtual = () => document.querySelector("nav[aria-label=Abas] button[aria-current=page]")?.textContent;
/**
 * Relies on `IndexedStack` making every layer but the current one inert. Gives -1 when there is no
 * layer yet, which a poll takes as not ready.
 */
const camadaVisivel = () => [...document.querySelectorAll<HTMLElement>(".app-tab-layer")].findIndex((l) => !l.inert);
/**
 * Does nothing when no tab has exactly this label; the mistake then shows in the check that
 * follows, not here.
 */
const tocarAba = (rotulo: string) =>
  [...document.querySelectorAll<HTMLElement>("nav[aria-label=Abas] button")]
    .find((b) => b.textContent === rotulo)
    ?.click();
/**
 * An `ion-alert` may be in the document without being presented. Ionic marks it with this class,
 * and counting it would report a dialog that nobody sees.
 */
const alertas = () =>
  [...document.querySelectorAll("ion-alert")].filter((a) => !a.classList.contains("overlay-hidden"));

/**
 * Makes a tab scrollable whatever its data: it adds a block of 3000px and waits until the scroll
 * height passes 2000, so offsets such as 500 can be reached. It returns the inner element that
 * Ionic scrolls, because `scrollTop` on `ion-content` itself would not follow the scrolling. The
 * tab's content must already be mounted, or it throws.
 */
async function rolagemDaAba(i: number): Promise<HTMLElement> {
  const content = document.querySelector<HTMLIonContentElement>(`.app-tab-layer[data-tab-index="${i}"] ion-content`);
  if (!content) throw new Error(`aba ${i} sem conteúdo`);
  const el = await content.getScrollElement();
  const alto = document.createElement("div");
  alto.style.height = "3000px";
  content.append(alto);
  await expect.poll(() => el.scrollHeight).toBeGreaterThan(2000);
  return el;
}

describe("Android main page", () => {
  // The layers are read by index while Home is still the current tab, so the test also shows that
  // the other pages mount without being opened.
  it("shows the five tabs in order: the home, the associations, the calendar, the sports list and the venues", async () => {
    await abrir("android");
    await expect.poll(rotulosAbas).toEqual(["Home", "Atléticas", "Calendário", "Modalidades", "Locais"]);
    expect(abaAtual()).toBe("Home");
    await expect
      .poll(
        () => document.querySelector('.app-tab-layer[data-tab-index="4"] [data-testid=app-bar-titulo]')?.textContent,
      )
      .toBe("Locais");
    await expect
      .poll(() => document.querySelector('.app-tab-layer[data-tab-index="0"] [data-testid=home-page]'))
      .toBeTruthy();
    await expect
      .poll(() => document.querySelector('.app-tab-layer[data-tab-index="1"] [data-testid=lista-atleticas-page]'))
      .toBeTruthy();
    await expect
      .poll(() => document.querySelector('.app-tab-layer[data-tab-index="2"]')?.textContent)
      .toContain(SEM_DATAS);
    await expect.poll(() => document.querySelectorAll(".lista-modalidades").length).toBeGreaterThan(0);
  });

  it("back from another tab goes to the first; back on the first is left to the system", async () => {
    await abrir("android");
    await expect.poll(rotulosAbas).toHaveLength(5);
    tocarAba("Modalidades");
    await expect.poll(abaAtual).toBe("Modalidades");
    historia.back();
    await expect.poll(abaAtual).toBe("Home");
    expect(camadaVisivel()).toBe(0);
    // The page took the first back, so the history still holds its two entries. The next back is
    // not taken, and the length falls to 1.
    expect(historia.length).toBe(2);
    // Back again: nothing takes it, so the browser goes on back, out of the app.
    historia.back();
    await expect.poll(() => historia.length).toBe(1);
    expect(abaAtual()).toBe("Home");
  });

  it("re-tapping the current tab scrolls it to the top; tapping another only switches", async () => {
    await abrir("android");
    await expect.poll(rotulosAbas).toHaveLength(5);
    const rolagem = await rolagemDaAba(0);
    // The offset must survive the trip to the other tab and the return to Home, since both taps
    // only switch. The third tap finds Home already current and brings 500 down to 0; its longer
    // timeout leaves room for a scroll that moves gradually.
    rolagem.scrollTop = 500;
    await expect.poll(() => rolagem.scrollTop).toBe(500);
    tocarAba("Atléticas");
    await expect.poll(abaAtual).toBe("Atléticas");
    tocarAba("Home");
    await expect.poll(abaAtual).toBe("Home");
    expect(rolagem.scrollTop).toBe(500);
    tocarAba("Home");
    await expect.poll(() => rolagem.scrollTop, { timeout: 5000 }).toBe(0);
  });

  it("an update shows its dialog once, not closed by a tap outside, even when the page is built again", async () => {
    const { kit, screen } = await abrir("android", { atualizacao: true });
    await expect.poll(() => alertas().length).toBe(1);
    const alerta = alertas()[0] as HTMLIonAlertElement;
    expect(alerta.header).toBe("Atualização disponível");
    expect([...alerta.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Atualizar", "Depois"]);
    // As written on screen too, not in Material's capitals.
    await expect
      .poll(() => [...alerta.querySelectorAll("button")].map((b) => getComputedStyle(b).textTransform))
      .toEqual(["none", "none"]);
    // A dismissal would take a moment to show, and the absence of one cannot be polled for, so the
    // test waits 300 ms before it counts the alerts again.
    alerta.querySelector<HTMLElement>("ion-backdrop")?.click();
    await new Promise((r) => setTimeout(r, 300));
    expect(alertas()).toHaveLength(1);
    [...alerta.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent === "Atualizar")?.click();
    // The address is the Android one of the version model, and the list shows that it was opened
    // exactly once.
    await expect.poll(() => kit.lojasAbertas).toEqual(["https://play.example/arvenna"]);
    await expect.poll(() => alertas().length).toBe(0);
    // The same kit keeps the services as the first build left them; only the tree is rendered
    // again, and the update must not be announced a second time.
    await screen.rerender(<Arvore platform="android" kit={kit} geracao={1} />);
    await new Promise((r) => setTimeout(r, 300));
    expect(alertas()).toHaveLength(0);
  });

  it("first run: the pager over the loading screen; after the choice the tabs, and the run is marked", async () => {
    carregarAtleticas(3);
    const { kit } = await abrir("android", { primeiraVez: true });
    await expect.poll(() => document.querySelector("[data-testid=selecao-atletica]")).toBeTruthy();
    // The pager lies over a page that is still in its loading state: the tabs wait for the choice,
    // and the run is not marked as finished before it.
    expect(document.querySelector("[data-testid=carregando]")).toBeTruthy();
    expect(kit.log).not.toContain("finishFirstRun");
    // The welcome dialog first, closed by a tap outside it.
    await expect.poll(() => document.querySelector("[data-testid=dialog-barrier]")).toBeTruthy();
    document.querySelector<HTMLElement>("[data-testid=dialog-barrier]")?.click();
    await expect.poll(() => document.querySelector("[data-testid=dialog-barrier]")).toBeNull();
    [...document.querySelectorAll<HTMLElement>("ion-button")].find((b) => b.textContent === "CONFIRMAR")?.click();
    await expect.poll(rotulosAbas).toHaveLength(5);
    // Confirmed just as it opened, the pager gives no association, and that choice still reaches
    // the controller. Closing the pager without confirming is another case, where the controller
    // is not called.
    expect(kit.log).toContain("alterarSuaAtletica nenhuma");
    expect(kit.log).toContain("finishFirstRun");
  });
});

// The sibling suspends for 100 ms, so more than one presenter may be built before a render is
// kept. Building one must therefore have no effect: the log has to show the start's work once, not
// once per presenter.
describe.each<AppPlatform>(["android", "ios"])("%s main page whose first render is thrown away", (platform) => {
  it("a later start still goes straight to the tabs", async () => {
    const { kit } = await abrir(platform, {}, irmaoQueChegaDepois(100));
    await expect.poll(rotulosAbas).toHaveLength(5);
    expect(kit.log.filter((l) => l === "versionCheck")).toHaveLength(1);
  });

  it("a first run asks for the association once and runs its first-run work once", async () => {
    carregarAtleticas(3);
    const { kit } = await abrir(platform, { primeiraVez: true }, irmaoQueChegaDepois(100));
    await expect.poll(() => document.querySelector("[data-testid=dialog-barrier]")).toBeTruthy();
    document.querySelector<HTMLElement>("[data-testid=dialog-barrier]")?.click();
    [...document.querySelectorAll<HTMLElement>("ion-button")].find((b) => b.textContent === "CONFIRMAR")?.click();
    await expect.poll(rotulosAbas).toHaveLength(5);
    // The navigator lies above the Suspense boundary and outlives the discarded render. A pager
    // pushed from that render would stay in it and still be found here after the tabs appear.
    expect(document.querySelectorAll("[data-testid=selecao-atletica]")).toHaveLength(0);
    expect(kit.log.filter((l) => l === "notifications.onAppFirstRun")).toHaveLength(1);
    expect(kit.log.filter((l) => l === "finishFirstRun")).toHaveLength(1);
  });
});

describe("iOS main page", () => {
  it("labels its first tab Início; a page pushed in a tab stays under the tab bar; re-taps pop, then scroll", async () => {
    const { kit, screen } = await abrir("ios");
    await expect.poll(rotulosAbas).toEqual(["Início", "Atléticas", "Calendário", "Modalidades", "Locais"]);
    tocarAba("Locais");
    await expect.poll(abaAtual).toBe("Locais");
    // The root has several child navigators, and the active one is that of the tab just chosen. It
    // is kept in a variable so that its routes can be read after the pop.
    const aba = raiz?.childNavigators.find((n) => n.active);
    // Not awaited: the promise settles when the pushed page closes, so waiting here would block
    // the test.
    void aba?.push(<p>detalhe na aba</p>);
    await expect.element(screen.getByText("detalhe na aba")).toBeVisible();
    // No inert ancestor means that the tab bar can still be tapped while the page is open in the
    // tab. A page on the root navigator gives the opposite result in the next test.
    expect(document.querySelector<HTMLElement>("nav[aria-label=Abas]")?.closest<HTMLElement>("[inert]")).toBeNull();

    // Built again by its parent: the pushed page is still there.
    await screen.rerender(<Arvore platform="ios" kit={kit} geracao={1} />);
    await expect.element(screen.getByText("detalhe na aba")).toBeVisible();

    // With a page pushed in the tab, tapping the current tab pops it and does not yet scroll. The
    // count of 0 shows that `routes` holds only pushed pages, not the tab's own. With nothing left
    // to pop, the next tap on the tab scrolls to the top.
    tocarAba("Locais");
    await expect.poll(() => aba?.routes.length).toBe(0);
    const rolagem = await rolagemDaAba(4);
    rolagem.scrollTop = 400;
    await expect.poll(() => rolagem.scrollTop).toBe(400);
    tocarAba("Locais");
    await expect.poll(() => rolagem.scrollTop, { timeout: 5000 }).toBe(0);
  });

  it("a page on the root navigator covers the tab bar; the update dialog shows once across builds", async () => {
    const { kit, screen } = await abrir("ios", { atualizacao: true });
    await expect.poll(() => alertas().length).toBe(1);
    // This button's role is not the accepting one, so the dialog answers false and no store page
    // is opened.
    [...(alertas()[0]?.querySelectorAll<HTMLElement>("button") ?? [])].find((b) => b.textContent === "Depois")?.click();
    await expect.poll(() => alertas().length).toBe(0);
    expect(kit.lojasAbertas).toEqual([]);
    await screen.rerender(<Arvore platform="ios" kit={kit} geracao={2} />);
    void raiz?.push(<p>sobre tudo</p>);
    await expect.element(screen.getByText("sobre tudo")).toBeVisible();
    // The root navigator makes the whole main page inert under the new page, and the tab bar goes
    // with it.
    expect(document.querySelector<HTMLElement>("nav[aria-label=Abas]")?.closest<HTMLElement>("[inert]")).not.toBeNull();
    await new Promise((r) => setTimeout(r, 300));
    expect(alertas()).toHaveLength(0);
  });
});

describe("web main page", () => {
  // Several mounted pages may have a menu button, but only one outside an inert layer belongs to
  // the page on screen. The drawer must be closed before the call; the items come back in the
  // order shown, so an entry's position can be compared with a layer's index.
  const abrirDrawer = async () => {
    // The page's chunk may still be loading: its menu button comes with it.
    const visivel = () =>
      [...document.querySelectorAll<HTMLElement>("ion-button.app-abrir-menu")].find((b) => !b.closest("[inert]"));
    await expect.poll(visivel).toBeTruthy();
    visivel()?.click();
    await expect.poll(() => document.querySelector(".app-drawer")).toBeTruthy();
    return [...document.querySelectorAll<HTMLElement>(".app-drawer ion-item")];
  };
  const entradas = (itens: HTMLElement[]) => itens.map((i) => i.textContent);
  const escolher = (itens: HTMLElement[], rotulo: string) => itens.find((i) => i.textContent === rotulo)?.click();

  it("the drawer lists the seven pages for an administrator and closes after every choice", async () => {
    await abrir("web", { admin: true });
    let itens = await abrirDrawer();
    expect(entradas(itens)).toEqual([
      "Início",
      "Atléticas",
      "Calendário",
      "Modalidades",
      "Locais",
      "Painel do Administrador",
      "Logout",
    ]);
    // The bold label marks the entry of the current page, at first Início.
    expect(itens[0]?.querySelector("ion-label")?.style.fontWeight).toBe("700");
    escolher(itens, "Calendário");
    await expect.poll(() => document.querySelector(".app-drawer")).toBeNull();
    // The position of an entry is the index of its layer: Calendário is entry 2 and shows layer 2,
    // and the panel, entry 5, shows layer 5.
    expect(camadaVisivel()).toBe(2);
    itens = await abrirDrawer();
    expect(itens[2]?.querySelector("ion-label")?.style.fontWeight).toBe("700");
    // Chooses the page already shown: no index changes, yet the drawer must still close.
    escolher(itens, "Calendário");
    await expect.poll(() => document.querySelector(".app-drawer")).toBeNull();
    itens = await abrirDrawer();
    escolher(itens, "Painel do Administrador");
    await expect.poll(camadaVisivel).toBe(5);
    await expect.poll(() => document.querySelector("[data-testid=painel-administrador]")).toBeTruthy();
  });

  it("without the administrator role the panel's entry is hidden and its page refuses", async () => {
    const { kit } = await abrir("web");
    const itens = await abrirDrawer();
    expect(entradas(itens)).not.toContain("Painel do Administrador");
    // Six of the seven entries remain. Hiding the entry does not take the page out of the stack,
    // where it stays mounted and shows the refusal.
    expect(entradas(itens)).toHaveLength(6);
    document.querySelector<HTMLElement>("[data-testid=drawer-scrim]")?.click();
    await expect.poll(() => document.querySelector(".app-drawer")).toBeNull();
    expect(document.querySelector("[data-testid=painel-administrador]")).toBeNull();
    // Read from the whole body because the refusal sits in a layer that is not shown;
    // `textContent` includes hidden text.
    expect(document.body.textContent).toContain("Acesso restrito a administradores.");
    expect(kit.services.userController.isAdmin()).toBe(false);
  });

  it("Logout signs out at once and shows the barrier; an administrator signing in again returns to Início", async () => {
    const { kit, screen } = await abrir("web", { admin: true });
    escolher(await abrirDrawer(), "Logout");
    await expect.poll(() => kit.services.userController.isSignedIn()).toBe(false);
    // Layer 6 belongs to the Logout entry. The choice alone has already signed the user out, with
    // no question asked, and the layer now holds the sign-in form.
    await expect.poll(camadaVisivel).toBe(6);
    const camada = document.querySelector<HTMLElement>('.app-tab-layer[data-tab-index="6"]');
    await expect.poll(() => camada?.querySelector("ion-input")).toBeTruthy();
    const inputs = [...(camada?.querySelectorAll<HTMLIonInputElement>("ion-input") ?? [])];
    expect(inputs).toHaveLength(2);
    await screen.getByLabelText("Login").fill("admin");
    await screen.getByLabelText("Senha").fill("segredo");
    camada?.querySelector<HTMLElement>(".app-barreira-entrar")?.click();
    await expect.poll(camadaVisivel).toBe(0);
  });
});
