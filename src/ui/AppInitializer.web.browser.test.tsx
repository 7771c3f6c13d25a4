/*
 * Runs the web start-up in a real browser render against an in-memory platform, following one
 * administrator from the sign-in barrier to the panel and back. The start-up function handed to
 * the component fills the registry, so the final assertion can read the session from the same
 * registry the screen used. The steps depend on each other: each wait for an element lets the
 * previous transition finish before the next action.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { Registry } from "../controller/Registry";
import { iniciarRegistry, memoryPlatform } from "../controller/testing/registryKit";
import { AppInitializer } from "./AppInitializer";

setupIonicReact({ mode: "md" });

describe("AppInitializer on the web", () => {
  it("shows the barrier, the panel to an administrator, and the barrier again after signing out", async () => {
    const plataforma = await memoryPlatform({
      platform: "web",
      accounts: { "admin@arvenna.app": { password: "segredo-admin", claims: { admin: true } } },
    });
    // The registry has to be started before its services are read, so the await comes first.
    const iniciar = async () => {
      await iniciarRegistry(plataforma);
      return Registry.servicos;
    };
    const screen = await render(
      <IonApp>
        <AppInitializer platform="web" iniciar={iniciar} animacao={() => <p>nunca na web</p>} />
      </IonApp>,
    );
    await expect.element(screen.getByTestId("barreira-admin")).toBeVisible();
    expect(screen.container.textContent).not.toContain("nunca na web");

    await screen.getByLabelText("Login").fill("admin");
    await screen.getByLabelText("Senha").fill("segredo-admin");
    (screen.getByText("Entrar").element() as HTMLElement).click();
    await expect.element(screen.getByTestId("painel-administrador")).toBeInTheDocument();

    (screen.getByLabelText("Sair").element() as HTMLElement).click();
    await expect.element(screen.getByTestId("barreira-admin")).toBeInTheDocument();
    expect(Registry.userController.isSignedIn()).toBe(false);
  });
});
