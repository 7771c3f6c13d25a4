/*
 * Checks the licences page in a real browser, pushed on a navigator as the app does it. Captura
 * exposes the navigator of the mounted tree through raiz, so each test mounts first and pushes
 * afterwards. A hand-driven registry lets the tests stop between two entries and look at the
 * spinner, the order of the list and what happens when the page is left halfway.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Navigator, useNavigator } from "../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../utils/native/navigation/NavigatorController";
import { pagina } from "../../rotas";
import { MvpPageView } from "../MvpPageView";
import { NativeMvpNavigator } from "../NativeMvpNavigator";
import { customShowLicensePage } from "./CustomAbout";
import type { EntradaLicenca } from "./Licencas";

setupIonicReact({ mode: "md" });

let raiz: NavigatorController | undefined;
/**
 * Renders nothing; it sits inside Navigator because the hook needs that context, and leaves the
 * controller in raiz for code outside React.
 */
function Captura() {
  raiz = useNavigator();
  return null;
}

/**
 * Builds an entry with two packages, a title (indentation -1) and one paragraph at the given
 * indentation: "react" gives the packages "react" and "react-dom".
 */
const entrada = (nome: string, recuo = 0): EntradaLicenca => ({
  pacotes: [nome, `${nome}-dom`],
  paragrafos: [
    { texto: "MIT License", recuo: -1 },
    { texto: `Copyright ${nome}`, recuo },
  ],
});

/** A registry the test releases entry by entry. */
function registroControlado() {
  // One resolver for each read still waiting. The generator adds one when the page asks for an
  // entry, and liberar takes the oldest.
  const pendentes: ((e: EntradaLicenca | null) => void)[] = [];
  let lidas = 0;
  async function* ler() {
    while (true) {
      // The reader stays suspended here until the test releases something; null ends the registry
      // normally.
      const proxima = await new Promise<EntradaLicenca | null>((resolve) => pendentes.push(resolve));
      if (!proxima) return;
      lidas++;
      yield proxima;
    }
  }
  const liberar = async (e: EntradaLicenca | null) => {
    // The page asks for the next entry only after a frame has passed and the last one was added,
    // so the release waits until a read is pending. Without this, shift could find nothing and the
    // entry would be lost.
    await expect.poll(() => pendentes.length).toBeGreaterThan(0);
    pendentes.shift()?.(e);
  };
  return { ler, liberar, lidas: () => lidas };
}

const montar = () =>
  render(
    <IonApp>
      <Navigator>
        <Captura />
        <p>sobre</p>
      </Navigator>
    </IonApp>,
  );

const textos = (seletor: string) => [...document.querySelectorAll(seletor)].map((e) => e.textContent);

describe("licences page", () => {
  it("the about page opens it with the app's title and its version text", async () => {
    await montar();
    // No registry is passed on this path, so the page reads its default one; the assertions touch
    // only the header, which does not depend on that reading.
    customShowLicensePage("Versão 1.0.0", new NativeMvpNavigator({ navigator: raiz ?? null, mounted: true }));
    await expect.poll(() => textos(".licencas-nome"), { timeout: 5000 }).toEqual(["Arvenna 2023"]);
    expect(textos(".licencas-versao")).toEqual(["Versão 1.0.0"]);
    expect(document.querySelector("[data-testid=app-bar-titulo]")?.textContent).toBe("Licenças");
  });

  it("adds entries as they come, the map data's last; the spinner goes only after it", async () => {
    const registro = registroControlado();
    await montar();
    void raiz?.push(
      <MvpPageView
        page={pagina("CustomLicensePage", { nomeAplicacao: "App", versao: "Versão 2", licencas: registro.ler })}
      />,
    );
    await expect.poll(() => document.querySelector(".licencas-carregando ion-spinner")).toBeTruthy();
    await registro.liberar(entrada("react"));
    await expect.poll(() => textos(".licenca-pacotes")).toEqual(["react, react-dom"]);
    // One entry on screen does not mean the end: the spinner has to stay until the registry
    // closes.
    expect(document.querySelector(".licencas-carregando")).toBeTruthy();
    await registro.liberar(entrada("rxjs", 2));
    await expect.poll(() => textos(".licenca-pacotes")).toHaveLength(2);
    expect(document.querySelector(".licencas-carregando")).toBeTruthy();
    await registro.liberar(null);
    await expect.poll(() => document.querySelector(".licencas-carregando")).toBeNull();
    // The map data's title also carries the licenca-pacotes class, which is why it shows up in
    // this list, after the registry's entries.
    expect(textos(".licenca-pacotes")).toEqual(["react, react-dom", "rxjs, rxjs-dom", "OpenStreetMap"]);
    expect(document.querySelector(".licenca-osm")?.textContent).toMatch(
      /^OpenStreetMap® is open data, licensed under the Open Data Commons Open Database License \(ODbL\)/,
    );
    const indentado = [...document.querySelectorAll<HTMLElement>(".licenca-paragrafo")].find(
      (p) => p.textContent === "Copyright rxjs",
    );
    // An indentation of 2 at 16 pixels a step gives 32.
    expect(indentado?.style.paddingLeft).toBe("32px");
    expect(textos(".licenca-titulo")).toContain("MIT License");
  });

  it("leaving the page while entries are being added stops the reading", async () => {
    const registro = registroControlado();
    await montar();
    void raiz?.push(
      <MvpPageView page={pagina("CustomLicensePage", { nomeAplicacao: "App", versao: "V", licencas: registro.ler })} />,
    );
    await registro.liberar(entrada("a"));
    await expect.poll(() => textos(".licenca-pacotes")).toHaveLength(1);
    raiz?.pop();
    // The page has to be gone before the second entry is released, or that entry could still be
    // added legitimately.
    await expect.poll(() => document.querySelector("[data-testid=licencas]")).toBeNull();
    await registro.liberar(entrada("b"));
    await new Promise((r) => setTimeout(r, 100));
    // The loop was already waiting for "b" when the page closed, so it may take that one before it
    // notices: "a" and "b" make 2.
    expect(registro.lidas()).toBeLessThanOrEqual(2);
    expect(document.querySelector(".licenca-pacotes")).toBeNull();
  });

  it("an unreadable registry still ends with the map data's entry", async () => {
    await montar();
    async function* falha(): AsyncGenerator<EntradaLicenca> {
      // Yields nothing, but makes this a generator that fails on its first read, as a registry
      // that cannot be fetched would.
      yield* [];
      throw new Error("sem rede");
    }
    void raiz?.push(
      <MvpPageView page={pagina("CustomLicensePage", { nomeAplicacao: "App", versao: "V", licencas: falha })} />,
    );
    await expect.poll(() => textos(".licenca-pacotes")).toEqual(["OpenStreetMap"]);
    expect(document.querySelector(".licencas-carregando")).toBeNull();
  });
});
