import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";

export const TEXTO_ERRO_FEED = "Não foi possível carregar o feed. Verifique sua conexão.";

/** A feed page whose feed could not be loaded: the message and its retry under the page's bar. */
export function ErroFeed({ appBar, onRecarregar }: { appBar: ReactNode; onRecarregar: () => void }) {
  return (
    <IonPage>
      {appBar}
      <IonContent className="ion-padding">
        <div style={{ textAlign: "center", marginTop: 48 }} data-testid="erro-feed">
          <p>{TEXTO_ERRO_FEED}</p>
          <IonButton fill="clear" onClick={onRecarregar}>
            RECARREGAR
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
