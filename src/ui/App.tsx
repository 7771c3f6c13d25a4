import { IonApp } from "@ionic/react";
import { Component, type ErrorInfo, lazy, type ReactNode, Suspense } from "react";
import { Navigator } from "../utils/native/navigation/Navigator";
import { relatarErroDeTela } from "./errosDeTela";
import { ServicosRaiz } from "./ServicosProvider";
import "./app.css";

// The benchmarks' build alone carries the empty page they measure against; in any other the branch is dropped.
const GanchoPaginaVazia = import.meta.env.MODE === "bench" ? lazy(() => import("./bench/GanchoPaginaVazia")) : null;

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
          <Navigator handleSystemBack>
            {children}
            {GanchoPaginaVazia && (
              <Suspense>
                <GanchoPaginaVazia />
              </Suspense>
            )}
          </Navigator>
        </ServicosRaiz>
      </ErroDeTela>
    </IonApp>
  );
}
