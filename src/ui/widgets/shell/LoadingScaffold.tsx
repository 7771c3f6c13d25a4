import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import "../../app.css";

/** The body of a loading page: a centred progress indicator. */
export function CorpoCarregando() {
  return (
    <div className="app-centro" data-testid="carregando">
      <IonSpinner name="circular" className="app-progresso" aria-label="Carregando" />
    </div>
  );
}

/** A page with an optional app bar and a centred progress indicator. */
export function LoadingScaffold({ appBar }: { appBar?: ReactNode }) {
  return (
    <IonPage>
      {appBar}
      <IonContent>
        <CorpoCarregando />
      </IonContent>
    </IonPage>
  );
}
