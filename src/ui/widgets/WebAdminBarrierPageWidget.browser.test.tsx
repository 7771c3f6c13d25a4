/*
 * Drives the sign-in barrier in a real browser against an in-memory account store, covering the
 * path from typed text to the controller's signed-in state. Each test calls barreira(), which
 * builds its own accounts, controller and success counter, then types, submits and reads the
 * outcome. Signing in is asynchronous, so the tests wait for a visible result before they check
 * the counter and the session.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { UserController } from "../../controller/UserController";
import { FirebaseAuthenticationManager } from "../../device/FirebaseAuthenticationManager";
import { MemoryAuth } from "../../platform/memory/MemoryAuth";
import WebAdminBarrierPageWidget, { FALHA_LOGIN_ADMIN } from "./WebAdminBarrierPageWidget";

setupIonicReact({ mode: "md" });

/**
 * The accounts differ in their claims, and just one carries superadmin. Tests type the bare login,
 * such as "op", while the store is keyed by login plus the domain given to the manager. Every
 * password is "senha-" followed by the login, which the table-driven test relies on.
 */
function usuarios() {
  const auth = new MemoryAuth({
    "chefe@arvenna.app": { password: "senha-chefe", claims: { superadmin: true } },
    "op@arvenna.app": { password: "senha-op", claims: { operador: true } },
    "diretoria@arvenna.app": { password: "senha-diretoria", claims: { atleticaAdmin: 1 } },
    "semfuncao@arvenna.app": { password: "senha-semfuncao", claims: {} },
  });
  return new UserController(new FirebaseAuthenticationManager(auth, "arvenna.app"));
}

// Ionic's button is clicked as a person's tap reaches it, on the element itself.
function entrar(screen: Awaited<ReturnType<typeof render>>): void {
  (screen.getByText("Entrar").element() as HTMLElement).click();
}

async function barreira() {
  const users = usuarios();
  let entrou = 0;
  const screen = await render(
    <IonApp>
      <WebAdminBarrierPageWidget userController={users} onSucesso={() => entrou++} />
    </IonApp>,
  );
  const campo = (nome: string) => screen.getByLabelText(nome);
  // The counter is handed out as a function because it is a local number; returning its value
  // would freeze it at 0.
  return { screen, users, campo, entrou: () => entrou };
}

describe("WebAdminBarrierPageWidget", () => {
  it.each([
    ["an operator", "op"],
    ["an association board", "diretoria"],
    ["an account without a role", "semfuncao"],
  ])("keeps %s out with the message and signs it out again, keeping the typed text", async (_, login) => {
    const { screen, campo, entrou, users } = await barreira();
    await campo("Login").fill(login);
    await campo("Senha").fill(`senha-${login}`);
    entrar(screen);
    // The message has to be awaited first: right after the click the counter is 0 whatever the
    // outcome, so the checks below would prove nothing.
    await expect.element(screen.getByText(FALHA_LOGIN_ADMIN)).toBeInTheDocument();
    expect(entrou()).toBe(0);
    expect(users.isSignedIn()).toBe(false);
    expect(users.isOperador()).toBe(false);
    await expect.element(campo("Login")).toHaveValue(login);
    await expect.element(campo("Senha")).toHaveValue(`senha-${login}`);
  });

  it("a wrong password signs nobody in and leaves whoever was signed in before", async () => {
    const { screen, campo, entrou, users } = await barreira();
    await users.signIn("op", "senha-op");
    await campo("Login").fill("chefe");
    await campo("Senha").fill("errada");
    entrar(screen);
    await expect.element(screen.getByText(FALHA_LOGIN_ADMIN)).toBeInTheDocument();
    expect(entrou()).toBe(0);
    // Unlike a correct password without the role, which ends signed out, a failed password must
    // leave the operator's earlier session in place.
    expect(users.isOperador()).toBe(true);
  });

  it("signs in from the password field's submit key, not the login field's, and lets a super-administrator in", async () => {
    const { campo, entrou } = await barreira();
    await campo("Login").fill("chefe");
    await userEvent.keyboard("{Enter}");
    await campo("Senha").fill("senha-chefe");
    // There is nothing to poll for when no sign-in is expected, so a fixed pause gives one time to
    // show up before the counter is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(entrou()).toBe(0);
    // Focus is still in the password field after filling it, so this key press goes there.
    await userEvent.keyboard("{Enter}");
    await expect.poll(entrou).toBe(1);
  });

  it("refuses a wrong password", async () => {
    const { screen, campo, entrou } = await barreira();
    await campo("Login").fill("chefe");
    await campo("Senha").fill("errada");
    entrar(screen);
    await expect.element(screen.getByText(FALHA_LOGIN_ADMIN)).toBeInTheDocument();
    expect(entrou()).toBe(0);
  });
});
