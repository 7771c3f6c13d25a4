import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { Registry } from "../../../controller/Registry";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

export interface PainelAdministradorPageProps {
  /** Given by the web start-up only: called once the sign-out has finished. */
  onSignOut?: () => void;
}

/** The administrator panel; its tiles come with the back office. */
export function PainelAdministradorPage({ onSignOut }: PainelAdministradorPageProps) {
  const [saindo, setSaindo] = useState(false);
  const sair = async () => {
    setSaindo(true);
    try {
      await Registry.userController.signOut();
      onSignOut?.();
    } finally {
      setSaindo(false);
    }
  };
  return (
    <IonPage data-testid="painel-administrador">
      <MainAppBar titleText="Painel do Administrador" />
      <IonContent className="ion-padding">
        {onSignOut && (
          <IonButton fill="outline" disabled={saindo} onClick={() => void sair()}>
            Sair
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

export default PainelAdministradorPage;
