import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import type { AppPlatform } from "../platform/AppPlatform";
import { Config } from "../res/Config";

export function App({ platform }: { platform: AppPlatform }) {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{Config.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="started">
            {platform === "web" ? "Painel de administração" : "Aplicativo"} — versão {Config.version}
          </p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
