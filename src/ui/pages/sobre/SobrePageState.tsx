/*
 * Draws the about page with its version, its fold-out terms of use, the licences link and the
 * staff sign-in. Logo taps go to the presenter, which at some point asks the view for the login
 * dialog. The dialog writes what is typed into an object owned by the page and closes with a mere
 * yes or no. On yes, the page hands the typed values to the presenter, and the reply comes back as
 * a toast.
 */
import { IonButton, IonInput, useIonToast } from "@ionic/react";
import { useRef, useState } from "react";
import { Config } from "../../../res/Config";
import { DialogFrame } from "../../../utils/native/DialogFrame";
import { useNavigator, useRoute } from "../../../utils/native/navigation/Navigator";
import { useNavegadorProximo } from "../../navegacao/useNavegadorProximo";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import { asset } from "../../widgets/LogoAtletica";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { SobrePageView } from "./SobrePageContract";
import { SobrePresenter } from "./SobrePresenter";
import { TermosDeUso } from "./TermosDeUso";

/**
 * Used both on this page and as an argument of the licences page, so the two show the same text.
 */
const VERSAO = `Versão ${Config.version}`;
const MARCA = "Zelvo Tecnologia";
const CAMPO = { borderBottom: "1px solid rgba(0, 0, 0, 0.42)" };

/**
 * Changed in place by the dialog and read by the page after it closes; it is a plain object, not
 * React state.
 */
interface Campos {
  login: string;
  senha: string;
}

/** The staff sign-in: a login and a password; closes with true on "CONFIRMAR". */
function DialogoLogin({ campos }: { campos: Campos }) {
  // Closing this route settles the promise that pushDialog returned: null for cancel, true for
  // confirm. The route may be absent, hence the optional calls.
  const route = useRoute();
  return (
    <DialogFrame
      acoes={
        <>
          <IonButton fill="clear" onClick={() => route?.close(null)}>
            CANCELAR
          </IonButton>
          <IonButton fill="clear" onClick={() => route?.close(true)}>
            CONFIRMAR
          </IonButton>
        </>
      }
    >
      <form
        data-testid="dialogo-login"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          // Gives the Enter key the same result as "CONFIRMAR". With two text fields, a browser
          // submits on Enter only if the form has a submit button, which is why a hidden one
          // closes the form.
          route?.close(true);
        }}
        style={{ minWidth: 240 }}
      >
        <IonInput
          placeholder="Login"
          aria-label="Login"
          autocomplete="username"
          style={CAMPO}
          value={campos.login}
          onIonInput={(e) => {
            // Writes to the page's object without causing a render. A missing value becomes an
            // empty string, so login stays a string.
            campos.login = String(e.detail.value ?? "");
          }}
        />
        <IonInput
          placeholder="Senha"
          aria-label="Senha"
          type="password"
          autocomplete="current-password"
          style={CAMPO}
          value={campos.senha}
          onIonInput={(e) => {
            // Kept the same way as the login, so both values are current when the dialog closes.
            campos.senha = String(e.detail.value ?? "");
          }}
        />
        <button type="submit" hidden />
      </form>
    </DialogFrame>
  );
}

export default function SobrePageState() {
  const { userController } = useServicos();
  // Two navigators are in use: this one opens the login dialog, while the one below pushes the
  // licences page and may be absent, in which case that button does nothing.
  const navigator = useNavigator();
  const mvp = useNavegadorProximo();
  const [present] = useIonToast();
  const [termos, setTermos] = useState(false);
  // What was typed stays while the page is open (memory only), so a reopened dialog still shows it.
  const campos = useRef<Campos>({ login: "", senha: "" });
  // The state half is ignored, because both view calls are one-off effects and leave nothing for
  // the render to read.
  const [, view] = useMvpView<SobrePageView>(
    {},
    {
      // abrirDialogo is a hoisted function declaration, so it can be named here. It uses the
      // presenter declared further down, which is set by the time a tap can trigger this call.
      mostrarDialogLogin: () => void abrirDialogo(),
      mostrarMensagem: (texto) => void present({ message: texto, duration: 2000, position: "bottom" }),
    },
  );
  const presenter = useBaseMvpState(() => new SobrePresenter(view, userController));
  // Closed at once on "CONFIRMAR": the answer comes later as a message on this page.
  async function abrirDialogo() {
    // Waits until the dialog closes. Cancelling gives null, but the typed text remains in campos
    // for the next opening.
    const confirmado = await navigator.pushDialog<boolean>(<DialogoLogin campos={campos.current} />);
    // Only an explicit true signs in. The values are read now, after the dialog has closed, so
    // they include the last edit.
    if (confirmado === true) void presenter.onLoginSubmitted(campos.current.login, campos.current.senha);
  }
  return (
    <PaginaEmpilhada testId="sobre-page">
      <div style={{ textAlign: "center" }}>
        <div style={{ height: 18 }} />
        <button
          type="button"
          aria-label="Logo do evento"
          onClick={() => presenter.onLogoTapped()}
          style={{ background: "none", border: "none", padding: 20, cursor: "default" }}
        >
          <img src={asset("assets/images/evento_logo.png")} alt="" style={{ height: 60, display: "block" }} />
        </button>
        <div style={{ fontSize: 24, fontWeight: 500 }}>{Config.title}</div>
        <div style={{ fontSize: 14 }}>{VERSAO}</div>
        <div style={{ height: 18 }} />
        <img
          src={asset("assets/images/zelvo.png")}
          alt=""
          style={{ height: 100, display: "block", margin: "0 auto" }}
        />
        <div style={{ fontSize: 14 }}>{MARCA}</div>
        <div style={{ height: 18 }} />
        <IonButton fill="clear" onClick={() => setTermos((t) => !t)}>
          {termos ? "OCULTAR TERMOS DE USO" : "TERMOS DE USO"}
        </IonButton>
        {termos && (
          <div
            className="termos-de-uso"
            style={{
              fontSize: 12,
              textAlign: "justify",
              whiteSpace: "pre-line",
              padding: 8,
              color: "rgba(0,0,0,0.54)",
            }}
          >
            {TermosDeUso.termosDeUso}
          </div>
        )}
        <IonButton
          fill="clear"
          onClick={() => void mvp?.push(pagina("CustomLicensePage", { nomeAplicacao: Config.title, versao: VERSAO }))}
        >
          BIBLIOTECAS DE CÓDIGO ABERTO
        </IonButton>
      </div>
    </PaginaEmpilhada>
  );
}
