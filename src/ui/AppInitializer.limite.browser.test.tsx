/*
 * Runs AppInitializer over the real Registry start-up on an in-memory platform, with a database
 * wrapper that can leave queries unanswered. The first run hangs until the manual clock reaches
 * the limit; the flag is then cleared and the retry goes through to the main page. The flag must
 * change before the retry is clicked, because the new run queries the database again.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Registry } from "../controller/Registry";
import { memoryPlatform } from "../controller/testing/registryKit";
import type { Database } from "../platform/database/Database";
import { Navigator } from "../utils/native/navigation/Navigator";
import { PlatformContext } from "../utils/native/PlatformContext";
import { AppInitializer } from "./AppInitializer";
import { relogioManual } from "./testing/relogioManual";

setupIonicReact({ mode: "md" });

describe("AppInitializer over the real start-up", () => {
  it("a start-up whose reference data never arrive ends in the retry screen; the retry, answered, opens the app", async () => {
    const plataforma = await memoryPlatform();
    const { relogio, avancar } = relogioManual();
    let semResposta = true;
    // The database as a server that takes every query and never answers, until it is back.
    const database = new Proxy(plataforma.database, {
      get(alvo, chave) {
        // The flag is read each time getQuery is looked up, so clearing it later restores the real
        // method without a new proxy.
        if (chave === "getQuery" && semResposta) return () => new Promise(() => {});
        const valor = Reflect.get(alvo, chave);
        // Bound to the real database, so its methods run with their own object as this, not the
        // proxy.
        return typeof valor === "function" ? valor.bind(alvo) : valor;
      },
    }) as Database;
    let execucoes = 0;
    const iniciar = async () => {
      execucoes++;
      await Registry.initializeForFirebase(async () => ({ ...plataforma, database }));
      return Registry.servicos;
    };
    const screen = await render(
      <PlatformContext.Provider value="android">
        <IonApp>
          <Navigator>
            <AppInitializer
              platform="android"
              iniciar={iniciar}
              animacao={(onFim) => <Fim onFim={onFim} />}
              agendar={relogio.setTimeout}
            />
          </Navigator>
        </IonApp>
      </PlatformContext.Provider>,
    );
    await expect.element(screen.getByTestId("carregando")).toBeVisible();
    avancar(59_999);
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(screen.getByTestId("carregando")).toBeVisible();
    avancar(1);
    const falha = screen.getByTestId("falha-inicializacao");
    await expect.element(falha).toBeVisible();
    // The line break adds no text, so the two sentences join without a space.
    expect(falha.element().textContent).toContain(
      "Não foi possível inicializar a aplicação.Verifique sua conexão e tente novamente.",
    );

    semResposta = false;
    (screen.getByText("TENTAR NOVAMENTE").element() as HTMLElement).click();
    // The manual clock stands still, so no limit ends this run: the main page's code may take its time here.
    await expect.element(screen.getByText(/^Bem vindo ao app do Arvenna 2023\./), { timeout: 15_000 }).toBeVisible();
    expect(execucoes).toBe(2);
  });
});

/** An entry that ends at once. */
function Fim({ onFim }: { onFim: () => void }) {
  // Put off to a microtask because onFim sets state in the parent, which must not happen while
  // this component renders. A repeated call does no harm: it sets the same false.
  queueMicrotask(onFim);
  return null;
}
