import { IonApp } from "@ionic/react";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Navigator } from "../utils/native/navigation/Navigator";
import { relatarErroDeTela } from "./errosDeTela";
import { ServicosRaiz } from "./ServicosProvider";
import "./app.css";

export const TEXTO_ERRO_TELA = "Ops - parece que aconteceu um erro :(";

/** Replaces whatever failed to render with a small padded text, reporting the error. */
class ErroDeTela extends Component<{ children: ReactNode }, { erro: boolean }> {
  override state = { erro: false };

  static getDerivedStateFromError(): { erro: boolean } {
    return { erro: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    relatarErroDeTela(error);
  }

  override render(): ReactNode {
    if (this.state.erro) {
      return (
        <div className="ion-padding" data-testid="erro-tela">
          {TEXTO_ERRO_TELA}
        </div>
      );
    }
    return this.props.children;
  }
}

/** The app's root: theme, the error view, the services, the root navigator, and the start-up as its home. */
export function App({ children }: { children: ReactNode }) {
  return (
    <IonApp>
      <ErroDeTela>
        <ServicosRaiz>
          <Navigator handleSystemBack>{children}</Navigator>
        </ServicosRaiz>
      </ErroDeTela>
    </IonApp>
  );
}
