/*
 * Checks in a real browser which social button the association header shows and what a click on it
 * opens. Each test mounts the header with a made-up association and reads the opened addresses
 * from an in-memory launcher, so nothing leaves the test.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Atletica } from "../../../model/Atletica";
import { TipoUrlSocial } from "../../../model/TipoUrlSocial";
import { MemoryLauncher } from "../../../platform/memory/MemoryLauncher";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { SimpleColor } from "../../../utils/SimpleColor";
import { UrlLauncher } from "../../../utils/UrlLauncher";
import { AtleticaMainPageUI } from "./AtleticaMainPageUI";

// Fixes Ionic to its Material Design style, so the rendering does not depend on the detected
// platform.
setupIonicReact({ mode: "md" });

/**
 * Only the link and its kind vary between cases; leaving out tipoUrl gives an association with no
 * social network.
 */
function lobas(urlSocial: string, tipoUrl?: TipoUrlSocial): Atletica {
  return new Atletica(
    2,
    "Atlética Lobas",
    "Lobas",
    "",
    "",
    "",
    urlSocial,
    "",
    "as",
    "LOB",
    "1ª Divisão",
    new SimpleColor(0xffc62828),
    tipoUrl,
  );
}

let launcher: MemoryLauncher;

// UrlLauncher is configured globally, so a new launcher per test keeps opened addresses and
// installed apps from leaking into the next one.
beforeEach(() => {
  launcher = new MemoryLauncher();
  UrlLauncher.configure({ launcher, platform: "android", errorLogger: { recordError: () => {} } });
});

async function montar(atletica: Atletica): Promise<void> {
  await render(
    <IonApp>
      <Navigator>
        <AtleticaMainPageUI
          atletica={atletica}
          paginas={[() => null, () => <p>bio</p>, () => null]}
          indiceInicial={1}
        />
      </Navigator>
    </IonApp>,
  );
  // Waiting for the biography tab's text makes sure the page is mounted before a test clicks or
  // checks that a button is absent.
  await expect.element(page.getByText("bio")).toBeVisible();
}

describe("association header's social button", () => {
  it.each([
    ["Instagram", "lobas_arvenna", "https://www.instagram.com/lobas_arvenna", TipoUrlSocial.INSTAGRAM],
    ["Facebook", "lobasarvenna", "https://www.facebook.com/lobasarvenna", TipoUrlSocial.FACEBOOK],
  ])("%s opens the profile in the browser when the app is absent", async (rotulo, link, aberto, tipo) => {
    await montar(lobas(link, tipo));
    await page.getByLabelText(rotulo).click();
    // Polled because the click handler starts the launch without waiting for it.
    await expect.poll(() => launcher.opened).toEqual([aberto]);
  });

  it("opens the Instagram app when it is installed", async () => {
    // The app path is set up with both the installed package and an openable scheme; the cases
    // above register neither and end at the web address.
    launcher.installedApps.add("com.instagram.android");
    launcher.openable.add("instagram:");
    await montar(lobas("lobas_arvenna", TipoUrlSocial.INSTAGRAM));
    await page.getByLabelText("Instagram").click();
    await expect.poll(() => launcher.opened).toEqual(["instagram://user?username=lobas_arvenna"]);
  });

  // The two rows reach different exits of BotaoSocial: the first has a link but matches no kind,
  // while the second is dropped earlier because its link is blank once trimmed.
  it.each([
    ["no kind", "lobas_arvenna", undefined],
    ["a kind without a link", "  ", TipoUrlSocial.INSTAGRAM],
  ])("is not shown with %s", async (_, link, tipo) => {
    await montar(lobas(link, tipo));
    await expect.element(page.getByLabelText("Instagram")).not.toBeInTheDocument();
    await expect.element(page.getByLabelText("Facebook")).not.toBeInTheDocument();
  });
});
