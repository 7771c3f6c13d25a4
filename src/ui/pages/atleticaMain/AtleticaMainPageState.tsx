/*
 * Builds the association's screen from three lazily rendered pages and hands them to
 * AtleticaMainPageUI. The pages live in state, so a re-render reuses them and the match list keeps
 * its filter and scroll controller.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { FiltrosConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import { ScrollController } from "../../../utils/native/ScrollController";
import { pagina } from "../../rotas";
import { MvpPageView } from "../MvpPageView";
import type { AtleticaMainPageArgs } from "./AtleticaMainPage";
import { AtleticaMainPageUI } from "./AtleticaMainPageUI";

/** The association's page: its header and its three tabs, matches, biography and results. */
export default function AtleticaMainPageState({ atletica, abrirNosConfrontos }: AtleticaMainPageArgs) {
  // The tabs' pages, made once with the page.
  const [abas] = useState(
    () =>
      [
        pagina("ListaConfrontosPage", {
          filtro: FiltrosConfrontos.comAtletica(atletica),
          telaCall: "ATLETICA",
          atletica,
          scrollController: new ScrollController(),
        }),
        pagina("AtleticaHomePage", { atletica }),
        pagina("AtleticaResultadosPage", { atletica }),
      ] as const,
  );
  // The order of paginas must match the tab icons and labels in AtleticaMainPageUI: 0 matches, 1
  // biography, 2 results. IonContent does not scroll because AtleticaMainPageUI has its own
  // scrolling element.
  return (
    <IonPage data-testid="atletica-main-page">
      <IonContent scrollY={false}>
        <AtleticaMainPageUI
          atletica={atletica}
          indiceInicial={abrirNosConfrontos ? 0 : 1}
          paginas={[
            () => <MvpPageView page={abas[0]} />,
            () => <MvpPageView page={abas[1]} />,
            () => <MvpPageView page={abas[2]} />,
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
