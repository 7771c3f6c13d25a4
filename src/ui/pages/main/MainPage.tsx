import { IonContent, IonPage } from "@ionic/react";
import { Config } from "../../../res/Config";
import { MainAppBar } from "../../widgets/shell/MainAppBar";

/** The main page with its tabs; a bare page with the app bar until the shell's tabs are in place. */
export function MainPage() {
  return (
    <IonPage data-testid="main-page">
      <MainAppBar />
      <IonContent className="ion-padding">
        <p>{Config.title}</p>
      </IonContent>
    </IonPage>
  );
}

export default MainPage;
