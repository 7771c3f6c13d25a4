/*
 * Runs the settings, about and operator pages in a browser, with real settings and user
 * controllers over in-memory storage and a sign-in that talks to the test server. One helper
 * mounts a page inside the navigator and returns the objects behind it, so a test can act on the
 * screen and then check what was stored. The tests cover the hidden operator login, the terms of
 * use, the association notification switches and the operator's options. Reference data must be
 * loaded before any page is mounted.
 */
import "@ionic/react/css/core.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { beforeAll, describe, expect, inject, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { SettingsController } from "../../../controller/SettingsController";
import { SettingsReader } from "../../../controller/SettingsReader";
import { memoryLocalStorage, RecordingNotificationsManager } from "../../../controller/testing/settingsFixture";
import { UserController } from "../../../controller/UserController";
import { FirebaseAuthenticationManager } from "../../../device/FirebaseAuthenticationManager";
import { NativePreferencesManager } from "../../../device/native/NativePreferencesManager";
import { EmbeddedAuth } from "../../../platform/embedded/EmbeddedAuth";
import { MemoryTextSlot } from "../../../platform/memory/MemoryTextSlot";
import { loadReferenceData } from "../../../res/testing/referenceData";
import { Navigator } from "../../../utils/native/navigation/Navigator";
import { ServicosProvider } from "../../ServicosProvider";
import { servicosFalsos } from "../../testing/servicosFalsos";
import { TermosDeUso } from "../sobre/TermosDeUso";
import ConfiguracoesPageState from "./ConfiguracoesPageState";
import OpcoesOperadorPageState from "./OpcoesOperadorPageState";

setupIonicReact({ mode: "md" });
beforeAll(loadReferenceData);

/**
 * Each call makes its own storage, settings reader and session slot, so neither a login nor a
 * changed switch carries over from one test to the next. The default size is that of a phone held
 * upright.
 */
async function montar(conteudo: React.ReactNode, largura = 390, altura = 844) {
  await page.viewport(largura, altura);
  const { localStorage } = await memoryLocalStorage();
  const prefs = new NativePreferencesManager(localStorage);
  const reader = await SettingsReader.load(prefs);
  // Defaults are filled in before the controller and the page receive the reader, so the switches
  // start from known values.
  reader.applyDefaults();
  const settingsController = new SettingsController(
    { getTorcidaUsuarioGeral: async () => undefined },
    { cadastrarTorcidaUsuario: async () => {} },
    new RecordingNotificationsManager(),
    prefs,
    { udid: "aparelho" },
    { updateConfrontosState: () => {} },
    reader,
    { recordError: () => {} },
  );
  // Holds the session text in memory and is returned to the test, which can then inspect what a
  // login leaves behind.
  const slot = new MemoryTextSlot();
  const userController = new UserController(
    await FirebaseAuthenticationManager.create(new EmbeddedAuth(location.origin, slot), "arvenna.app"),
  );
  const servicos = servicosFalsos({
    userController,
    settingsController,
    settingsReader: reader,
    feedController: undefined,
  });
  await render(
    <IonApp>
      <ServicosProvider servicos={servicos}>
        <Navigator>{conteudo}</Navigator>
      </ServicosProvider>
    </IonApp>,
  );
  return { reader, slot, userController };
}

/**
 * The texts of the settings entries in page order, so comparing with a full list also proves that
 * no other entry is shown.
 */
const entradas = () => [...document.querySelectorAll(".entrada-configuracao")].map((e) => e.textContent);
/**
 * Reads the message property of each toast element, because Ionic draws the text inside a shadow
 * root that textContent does not reach. Several toasts can be present at once, hence the checks
 * with toContain.
 */
const toast = () => [...document.querySelectorAll("ion-toast")].map((t) => (t as HTMLIonToastElement).message);

describe("settings and about pages against the embedded server", () => {
  it("seven taps on the event logo sign an operator in; back on the settings its entries show, then sign-out", async () => {
    const { email, senha } = inject("servidorTeste").operador;
    const { slot } = await montar(<ConfiguracoesPageState />);
    await expect.element(page.getByText("Nenhuma atlética escolhida")).toBeVisible();
    expect(entradas()).toEqual(["Sobre o aplicativo"]);
    await page.getByText("Sobre o aplicativo").click();
    const logo = page.getByRole("button", { name: "Logo do evento" });
    await expect.element(logo).toBeVisible();
    // Six taps must leave the login dialog closed; the seventh, after the check, opens it.
    for (let i = 0; i < 6; i++) await logo.click();
    expect(document.querySelector("[data-testid=dialogo-login]")).toBeNull();
    await logo.click();
    await expect.element(page.getByPlaceholder("Login")).toBeVisible();
    // Only the part before the @ is typed, so the login must work without the domain.
    await page.getByPlaceholder("Login").fill(email.split("@")[0] as string);
    await page.getByPlaceholder("Senha").fill(senha);
    await page.getByRole("button", { name: "CONFIRMAR" }).click();
    // The dialog closes on confirmation without waiting for the server; the outcome arrives later
    // as a toast, which is why the next check polls for up to eight seconds.
    expect(document.querySelector("[data-testid=dialogo-login]")).toBeNull();
    await expect.poll(toast, { timeout: 8000 }).toContain("Você agora é um operador");
    // Only the session's tokens are kept, never the password.
    expect(await slot.read()).not.toContain(senha);

    await page.getByRole("button", { name: "Voltar" }).click();
    // The settings page was mounted before the login, so this shows that it picks up the new
    // session without being mounted again.
    await expect.poll(entradas).toEqual(["Opções do operador", "Sobre o aplicativo", "Logout"]);
    await page.getByText("Logout").click();
    await expect.poll(toast).toContain("Logout realizado com sucesso");
    await expect.poll(entradas).toEqual(["Sobre o aplicativo"]);
  });

  it("a wrong password is answered with a clear message, and the dialog keeps what was typed", async () => {
    await montar(<ConfiguracoesPageState />, 360, 640);
    await page.getByText("Sobre o aplicativo").click();
    const logo = page.getByRole("button", { name: "Logo do evento" });
    for (let i = 0; i < 7; i++) await logo.click();
    await page.getByPlaceholder("Login").fill("op");
    await page.getByPlaceholder("Senha").fill("errada");
    await page.getByRole("button", { name: "CONFIRMAR" }).click();
    await expect.poll(toast, { timeout: 8000 }).toContain("Não foi possível fazer o login");
    // The dialog closed on confirmation, so it takes another full seven taps to open it; the login
    // typed before must still be there.
    for (let i = 0; i < 7; i++) await logo.click();
    await expect.element(page.getByPlaceholder("Login")).toHaveValue("op");
    await page.getByRole("button", { name: "CANCELAR" }).click();
    await page.getByRole("button", { name: "Voltar" }).click();
    // A failed login followed by a cancel leaves the visitor signed out, so no operator entry or
    // logout appears.
    await expect.poll(entradas).toEqual(["Sobre o aplicativo"]);
  });

  it("unfolds and folds the terms on the same button", async () => {
    await montar(<ConfiguracoesPageState />);
    await page.getByText("Sobre o aplicativo").click();
    // Exact, because by default a name also matches as a part of a longer one, and "OCULTAR TERMOS
    // DE USO" contains this label.
    await page.getByRole("button", { name: "TERMOS DE USO", exact: true }).click();
    await expect.element(page.getByRole("button", { name: "OCULTAR TERMOS DE USO" })).toBeVisible();
    expect(document.querySelector(".termos-de-uso")?.textContent).toBe(TermosDeUso.termosDeUso);
    await page.getByRole("button", { name: "OCULTAR TERMOS DE USO" }).click();
    expect(document.querySelector(".termos-de-uso")).toBeNull();
  });

  it("switching every association off with the general switch, and one back on", async () => {
    const { reader } = await montar(<ConfiguracoesPageState />);
    const geral = page.getByRole("switch", { name: "Receber notificações" });
    await expect.element(geral).toBeChecked();
    // Takes the first association from the reader's own preferences, so the test depends on no
    // particular name in the reference data.
    const primeira = [...reader.prefAtleticas.keys()][0];
    if (!primeira) throw new Error("sem atléticas");
    const daAtletica = page.getByRole("switch", { name: primeira.title });
    // This click turns the association on, so that the general switch has something to turn off in
    // the next step.
    await daAtletica.click();
    await expect.element(daAtletica).toBeChecked();
    await geral.click();
    await expect.element(geral).not.toBeChecked();
    await expect.element(daAtletica).not.toBeChecked();
    // With everything off, turning one association on must bring the general switch back on as
    // well.
    await daAtletica.click();
    await expect.element(geral).toBeChecked();
  });
});

describe("operator options page", () => {
  it("saving by hand holds the notifications switch on until it is off again", async () => {
    const { reader } = await montar(<OpcoesOperadorPageState />, 360, 640);
    const envio = page.getByRole("switch", { name: "Desabilitar envio de notificações" });
    const manual = page.getByRole("switch", { name: "Atualizar banco manualmente" });
    await expect.element(manual).not.toBeChecked();
    // Turning manual saving on also turns on the switch that disables sending, and locks it there.
    await manual.click();
    await expect.element(envio).toBeChecked();
    await expect.element(envio).toHaveAttribute("aria-disabled", "true");
    expect(reader.atualizarBancoManualmente).toBe(true);
    await manual.click();
    await expect.element(envio).not.toHaveAttribute("aria-disabled", "true");
    // Leaving manual saving only unlocks the switch: it stays on until the operator turns it off,
    // as the last click does.
    await expect.element(envio).toBeChecked();
    await envio.click();
    // The reader is the same object the controller was given, so this checks the stored setting
    // and not just the switch's look.
    expect(reader.desabilitarEnvioNotificacoes).toBe(false);
  });
});
