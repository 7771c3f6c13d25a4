import { IonContent, IonPage } from "@ionic/react";
import { AtleticaHomePage } from "../atleticaHome/AtleticaHomePage";
import { AtleticaResultadosPage } from "../atleticaResultados/AtleticaResultadosPage";
import { ListaConfrontosPages } from "../listaConfrontos/ListaConfrontosPage";
import { MvpPageView } from "../MvpPageView";
import type { AtleticaMainPageArgs } from "./AtleticaMainPage";
import { AtleticaMainPageUI } from "./AtleticaMainPageUI";

/** The association's page: its header and its three tabs, matches, biography and results. */
export default function AtleticaMainPageState({ atletica, abrirNosConfrontos }: AtleticaMainPageArgs) {
  return (
    <IonPage data-testid="atletica-main-page">
      <IonContent scrollY={false}>
        <AtleticaMainPageUI
          atletica={atletica}
          indiceInicial={abrirNosConfrontos ? 0 : 1}
          paginas={[
            () => <MvpPageView page={ListaConfrontosPages.withAtletica(atletica)} />,
            () => <AtleticaHomePage atletica={atletica} />,
            () => <AtleticaResultadosPage atletica={atletica} />,
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
