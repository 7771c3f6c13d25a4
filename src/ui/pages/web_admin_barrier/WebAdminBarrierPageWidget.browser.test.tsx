/*
 * Tests the sign-in barrier in a real browser, over an in-memory account store and the app's own
 * user controller. Each test renders a new barrier with its own accounts and success counter,
 * fills the two fields, submits by button or key, then checks the message and the counter.
 */
import { IonApp, setupIonicReact } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { UserController } from "../../../controller/UserController";
import { FirebaseAuthenticationManager } from "../../../device/FirebaseAuthenticationManager";
import { MemoryAuth } from "../../../platform/memory/MemoryAuth";
import WebAdminBarrierPageWidget, { FALHA_LOGIN_ADMIN } from "./WebAdminBarrierPageWidget";

setupIonicReact({ mode: "md" });

/**
 * Two accounts that differ in their claim: "chefe" is a super-administrator, "op" only an
 * operator. The tests type just the part before the domain, which the manager is given separately.
 */
function usuarios() {
  const auth = new MemoryAuth({
    "chefe@arvenna.app": { password: "senha-chefe", claims: { superadmin: true } },
    "op@arvenna.app": { password: "senha-op", claims: { operador: true } },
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
  // The counter is handed out as a function, since a plain number would stay at the 0 it had here.
  return { screen, users, campo, entrou: () => entrou };
}

describe("WebAdminBarrierPageWidget", () => {
  it("keeps a signed-in operator out with the message, keeping the typed text", async () => {
    const { screen, campo, entrou, users } = await barreira();
    await campo("Login").fill("op");
    await campo("Senha").fill("senha-op");
    entrar(screen);
    await expect.element(screen.getByText(FALHA_LOGIN_ADMIN)).toBeInTheDocument();
    expect(entrou()).toBe(0);
    // The sign-in itself worked, so the refusal comes from the missing super-administrator claim
    // and not from the password.
    expect(users.isOperador()).toBe(true);
    await expect.element(campo("Login")).toHaveValue("op");
  });

  it("signs in from the password field's submit key, not the login field's, and lets a super-administrator in", async () => {
    const { campo, entrou } = await barreira();
    await campo("Login").fill("chefe");
    // The key goes to the focused element, here the login field just filled.
    await userEvent.keyboard("{Enter}");
    await campo("Senha").fill("senha-chefe");
    // A submit that must not happen cannot be polled for, so a wrong one gets 50 ms to reach the
    // counter before it is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(entrou()).toBe(0);
    await userEvent.keyboard("{Enter}");
    await expect.poll(entrou).toBe(1);
  });

  // Shows the same message as the operator's refusal, though here the password does not match the
  // account.
  it("refuses a wrong password", async () => {
    const { screen, campo, entrou } = await barreira();
    await campo("Login").fill("chefe");
    await campo("Senha").fill("errada");
    entrar(screen);
    await expect.element(screen.getByText(FALHA_LOGIN_ADMIN)).toBeInTheDocument();
    expect(entrou()).toBe(0);
  });
});
