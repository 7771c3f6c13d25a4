/*
 * Renders the administrator panel in a real browser and checks what each platform and role gets:
 * the tiles, the sign-out button or the refusal. The setup wraps the page in the platform,
 * services and navigator it needs, with fakes that answer the role question and record launched
 * links. Each case sets the viewport before rendering, so layout starts at the intended size.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import type { AppPlatform } from "../../../platform/AppPlatform";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { PlatformContext } from "../../../utils/native/PlatformContext";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import PainelAdministradorPageState from "./PainelAdministradorPageState";

// Fixes Ionic to its Material Design mode, so the look does not depend on the detected platform.
setupIonicReact({ mode: "md" });

/**
 * The admin flag is what isAdmin answers; leaving out onSignOut stands for a start-up that offers
 * no sign-out.
 */
async function montar(platform: AppPlatform, admin: boolean, onSignOut?: () => void) {
  const links: string[] = [];
  const servicos = servicosFalsos({
    userController: { isAdmin: () => admin, signOut: async () => "" },
    urlLauncher: { launchWebUrl: async (url: string) => void links.push(url) },
    // Read only by the tiles that open a page; none is tapped here.
    dataProvider: {},
  });
  await render(
    <IonApp>
      <PlatformContext.Provider value={platform}>
        <ServicosProvider servicos={servicos}>
          <div style={{ position: "fixed", inset: 0 }}>
            <Navigator>
              <PainelAdministradorPageState onSignOut={onSignOut} />
            </Navigator>
          </div>
        </ServicosProvider>
      </PlatformContext.Provider>
    </IonApp>,
  );
  return { links };
}

const tiles = () => [...document.querySelectorAll(".menu-admin-opcao")].map((t) => t.textContent);

describe("administrator panel on screen", () => {
  test("on a phone: ten tiles of 135 with no sign-out; support opens the link", async () => {
    await page.viewport(390, 844);
    const { links } = await montar("android", true);
    // Polling gives the tiles time to appear before the one-shot checks that follow.
    await expect.poll(() => tiles().length).toBe(10);
    // Indexes 7 and 8: without the schedule tile these two are neighbours, whereas on the web
    // index 8 is that tile.
    expect(tiles().slice(7, 9)).toEqual(["Punições", "Configurações"]);
    const caixa = document.querySelector(".menu-admin-opcao")?.getBoundingClientRect();
    expect([caixa?.width, caixa?.height]).toEqual([135, 135]);
    expect(document.querySelector("[aria-label=Sair]")).toBeNull();
    await page.getByRole("button", { name: "Suporte" }).click();
    expect(links).toEqual(["https://chat.whatsapp.com/arvenna-suporte"]);
  });

  test("on the web: eleven tiles and the sign-out button, which runs the start-up's action after signing out", async () => {
    await page.viewport(360, 640);
    let saiu = 0;
    await montar("web", true, () => saiu++);
    await expect.poll(() => tiles().length).toBe(11);
    expect(tiles()[8]).toBe("Geração de cronograma");
    await page.getByRole("button", { name: "Sair" }).click();
    // The callback comes after an awaited sign-out, so the counter may still be 0 right after the
    // click.
    await expect.poll(() => saiu).toBe(1);
  });

  test("anyone but an administrator is refused, whatever led there", async () => {
    await page.viewport(360, 640);
    await montar("web", false, () => {});
    await expect.element(page.getByText("Acesso restrito a administradores.")).toBeVisible();
    // Checked once the refusal is visible, so an empty list cannot just mean that nothing had
    // rendered yet.
    expect(tiles()).toEqual([]);
  });
});
