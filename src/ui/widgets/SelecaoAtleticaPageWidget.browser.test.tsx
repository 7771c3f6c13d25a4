/*
 * Runs the association pager in a real browser, inside a Navigator, and works it as a user would
 * through arrows, buttons and the dialog barrier. abrir mounts the app, pushes the page and hands
 * back two things to check: the choices reported so far and a promise for the page's closing. The
 * page shown is measured from the scroll position, so the tests see real layout and animation.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import type { Atletica } from "../../model/Atletica";
import { atletica } from "../../model/testing/fixtures";
import { Navigator, useNavigator } from "../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import { MvpPageView } from "../pages/MvpPageView";
import { pagina } from "../rotas";

// Fixes the Material Design mode, which Ionic would otherwise choose from the platform.
setupIonicReact({ mode: "md" });

/**
 * Set again each time Captura renders, so after abrir it holds the navigator of the current test's
 * tree.
 */
let raiz: NavigatorController | undefined;
function Captura() {
  raiz = useNavigator();
  return null;
}

/**
 * Ids run from 1, so lista(4)[2] is the association named A3, on page 3.
 */
const lista = (n: number) => Array.from({ length: n }, (_, i) => atletica(i + 1));

/**
 * The array fills as choices are confirmed. The closing promise is returned inside an object
 * because an async function returning it directly would wait for the page to close.
 */
async function abrir(atleticas: Atletica[], opcoes: { atual?: Atletica; boasVindas?: boolean } = {}) {
  const escolhas: (Atletica | undefined)[] = [];
  await render(
    <IonApp>
      <Navigator>
        <Captura />
        <p>raiz</p>
      </Navigator>
    </IonApp>,
  );
  // Not awaited: the promise settles only when the page is closed, with null in these tests.
  const fechada = raiz?.push(
    <MvpPageView
      page={pagina("SelecaoAtleticaPage", {
        atleticas,
        atleticaAtual: opcoes.atual,
        onConfirmar: (a) => escolhas.push(a),
        mostrarBoasVindas: opcoes.boasVindas ?? false,
      })}
    />,
  );
  // The page's code is loaded on demand, so the pager does not exist straight after the push.
  await expect.poll(() => document.querySelector("[data-testid=selecao-pager]")).toBeTruthy();
  return { escolhas, fechada };
}

const pager = () => document.querySelector<HTMLElement>("[data-testid=selecao-pager]") as HTMLElement;
/**
 * Rounds to the nearest page: at a width of 400, a scroll of 810 is page 2.
 */
const paginaAtual = () => Math.round(pager().scrollLeft / pager().clientWidth);
/**
 * A missing button is skipped silently, so it is the following expectation that fails.
 */
const seta = (nome: string) => document.querySelector<HTMLElement>(`button[aria-label=${nome}]`)?.click();
const confirmar = () =>
  [...document.querySelectorAll<HTMLElement>("ion-button")].find((b) => b.textContent === "CONFIRMAR")?.click();

describe("choose-your-association pager", () => {
  it("from the first run: starts on NENHUMA, welcomes once, and confirming reports none and closes", async () => {
    const { escolhas, fechada } = await abrir(lista(3), { boasVindas: true });
    expect(paginaAtual()).toBe(0);
    await expect.poll(() => document.querySelectorAll("[data-testid=dialog-barrier]").length).toBe(1);
    expect(document.querySelector("[role=dialog]")?.textContent).toBe(
      "Bem vindo ao app do Arvenna 2023. Escolha sua atlética e comece a torcer!",
    );
    document.querySelector<HTMLElement>("[data-testid=dialog-barrier]")?.click();
    await expect.poll(() => document.querySelector("[data-testid=dialog-barrier]")).toBeNull();
    confirmar();
    expect(await fechada).toBeNull();
    // Confirming page 0 reports one choice, which is undefined; leaving by a back button reports
    // no choice at all.
    expect(escolhas).toEqual([undefined]);
    expect(raiz?.routes).toHaveLength(0);
  });

  it("from the settings: starts on the current association's page, with no dialog, and confirms it", async () => {
    const atleticas = lista(4);
    const { escolhas } = await abrir(atleticas, { atual: atleticas[2] });
    await expect.poll(paginaAtual).toBe(3);
    expect(document.querySelector("[data-testid=dialog-barrier]")).toBeNull();
    const nomes = [...document.querySelectorAll(".selecao-pagina .selecao-nome")].map((n) => n.textContent);
    expect(nomes).toEqual(["NENHUMA", "A1", "A2", "A3", "A4"]);
    confirmar();
    expect(escolhas).toEqual([atleticas[2]]);
  });

  it("the arrows stop at the first and the last page; the dots follow the page", async () => {
    const atleticas = lista(2);
    const { escolhas } = await abrir(atleticas);
    seta("Anterior");
    // A fixed wait, because a page that must not move gives nothing to poll for.
    await new Promise((r) => setTimeout(r, 200));
    expect(paginaAtual()).toBe(0);
    seta("Próxima");
    await expect.poll(paginaAtual).toBe(1);
    seta("Próxima");
    await expect.poll(paginaAtual).toBe(2);
    seta("Próxima");
    await new Promise((r) => setTimeout(r, 300));
    expect(paginaAtual()).toBe(2);
    const pontos = [...document.querySelectorAll(".selecao-ponto")];
    // Two associations give three dots, the first standing for NENHUMA.
    expect(pontos.map((p) => p.classList.contains("atual"))).toEqual([false, false, true]);
    confirmar();
    expect(escolhas).toEqual([atleticas[1]]);
  });

  // The limit counts associations, not pages: 16 still get their 17 dots, and one more removes
  // them all.
  it.each([
    [16, 17],
    [17, 0],
  ])("with %d associations there are %d dots", async (n, pontos) => {
    await abrir(lista(n));
    expect(document.querySelectorAll(".selecao-ponto")).toHaveLength(pontos);
  });

  it.each(["system back", "app bar's back button"])("the %s closes it without a choice", async (como) => {
    const { escolhas, fechada } = await abrir(lista(2));
    // The system back goes through the navigator and the other case through the app bar; both must
    // close the page without calling onConfirmar.
    if (como === "system back") await raiz?.handleBack();
    else document.querySelector<HTMLElement>("ion-button.app-voltar")?.click();
    expect(await fechada).toBeNull();
    expect(escolhas).toEqual([]);
  });
});
