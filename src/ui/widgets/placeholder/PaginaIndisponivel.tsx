import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import type { ScrollController } from "../../../utils/native/ScrollController";
import { MainDrawerBuilder } from "../drawer/MainDrawerBuilder";
import { MainAppBar } from "../shell/MainAppBar";

export const TEXTO_PAGINA_INDISPONIVEL = "Esta página ainda não está disponível.";

/** Stands in for a page that is not in the app yet. */
export function PaginaIndisponivel({
  scrollController,
  appBar,
}: {
  scrollController?: ScrollController;
  appBar?: ReactNode;
}) {
  return (
    <IonPage>
      {appBar ?? <MainAppBar leading={<MainDrawerBuilder />} />}
      <IonContent ref={scrollController?.ionContentRef} className="ion-padding">
        <p className="app-pagina-indisponivel" style={{ textAlign: "center", marginTop: 48 }}>
          {TEXTO_PAGINA_INDISPONIVEL}
        </p>
      </IonContent>
    </IonPage>
  );
}
