/*
 * Draws the administrators' login form and passes what was typed to the controller. The inputs
 * write into two refs, which onSubmitLogin reads whether it was started by the button or by Enter
 * in the password field. A true answer from signInAsAdmin calls onSucesso; a false one raises the
 * failure count, which opens the toast. The typed text is not cleared, so a refused user can
 * correct it and try again.
 */
import { IonButton, IonCard, IonContent, IonInput, IonPage, IonToast } from "@ionic/react";
import { type FormEvent, useRef, useState } from "react";
import type { UserController } from "../../controller/UserController";
import { MainAppBar } from "./shell/MainAppBar";
import "../app.css";

/**
 * The same message serves a wrong password and an account without the role, so the user is not
 * told which it was. It is exported so that tests look for the exact text.
 */
export const FALHA_LOGIN_ADMIN = "Não foi possível fazer login como admin";

export interface WebAdminBarrierProps {
  /** Called after a sign-in that leaves an administrator signed in. */
  onSucesso: () => void;
  userController: UserController;
}

/** The back office's sign-in: only administrators get past it. */
export default function WebAdminBarrierPageWidget({ onSucesso, userController }: WebAdminBarrierProps) {
  // Refs rather than state: typing causes no new render, and onSubmitLogin still reads the latest
  // text.
  const login = useRef("");
  const senha = useRef("");
  // Counts failures instead of holding a flag because it is also the toast's key. Going from 1 to
  // 2 leaves isOpen true, but the new key mounts a fresh toast, so a second failure is announced
  // again.
  const [falhas, setFalhas] = useState(0);

  const onSubmitLogin = async () => {
    // Only whether an administrator is now signed in counts; a refused account does not stay signed in.
    if (await userController.signInAsAdmin(login.current, senha.current)) onSucesso();
    else setFalhas((n) => n + 1);
  };
  const submeter = (e: FormEvent) => {
    // Cancels the browser's own form submission, which would load a page and lose the typed text.
    // Signing in does not pass through here.
    e.preventDefault();
  };

  return (
    <IonPage data-testid="barreira-admin">
      <MainAppBar />
      <IonContent>
        <div className="app-centro">
          <IonCard className="app-barreira-card">
            <form noValidate onSubmit={submeter} className="app-barreira-form">
              <div style={{ height: 20 }} />
              <img src="assets/images/evento_logo.png" alt="" className="app-barreira-logo" />
              <div style={{ height: 40 }} />
              <IonInput
                className="app-barreira-campo"
                label="Login"
                labelPlacement="floating"
                fill="outline"
                autocomplete="username"
                enterkeyhint="next"
                onIonInput={(e) => {
                  // A missing value becomes an empty string, so the ref holds a string at all
                  // times.
                  login.current = String(e.detail.value ?? "");
                }}
                onKeyDown={(e) => {
                  // Submitting from the login field does nothing; only the password field signs in.
                  if (e.key === "Enter") e.preventDefault();
                }}
              />
              <div style={{ height: 12 }} />
              <IonInput
                className="app-barreira-campo"
                label="Senha"
                labelPlacement="floating"
                fill="outline"
                type="password"
                autocomplete="current-password"
                enterkeyhint="go"
                onIonInput={(e) => {
                  senha.current = String(e.detail.value ?? "");
                }}
                onKeyDown={(e) => {
                  if (e.key === "Enter") {
                    // The form must not also submit itself on this key; the sign-in is started
                    // directly below.
                    e.preventDefault();
                    void onSubmitLogin();
                  }
                }}
              />
              <div style={{ height: 50 }} />
              <IonButton expand="block" className="app-barreira-entrar" onClick={() => void onSubmitLogin()}>
                Entrar
              </IonButton>
            </form>
          </IonCard>
        </div>
        <IonToast key={falhas} isOpen={falhas > 0} message={FALHA_LOGIN_ADMIN} duration={3000} position="bottom" />
      </IonContent>
    </IonPage>
  );
}
