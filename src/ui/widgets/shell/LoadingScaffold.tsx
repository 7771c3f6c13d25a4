import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import "../../app.css";

/** A page with an optional app bar and a centred progress indicator. */
export function LoadingScaffold({ appBar }: { appBar?: ReactNode }) {
  return (
    <IonPage>
      {appBar}
      <IonContent>
        <div className="app-centro" data-testid="carregando">
          <IonSpinner name="circular" className="app-progresso" aria-label="Carregando" />
        </div>
      </IonContent>
    </IonPage>
  );
}
