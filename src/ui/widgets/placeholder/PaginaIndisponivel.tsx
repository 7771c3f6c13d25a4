import { IonContent, IonPage } from "@ionic/react";
import type { ScrollController } from "../../../utils/native/ScrollController";
import { MainDrawerBuilder } from "../drawer/MainDrawerBuilder";
import { MainAppBar } from "../shell/MainAppBar";
import { PaginaEmpilhada } from "../shell/PaginaEmpilhada";

export const TEXTO_PAGINA_INDISPONIVEL = "Esta página ainda não está disponível.";

const texto = (
  <p className="app-pagina-indisponivel" style={{ textAlign: "center", marginTop: 48 }}>
    {TEXTO_PAGINA_INDISPONIVEL}
  </p>
);

/**
 * Stands in for a page that is not in the app yet: pushed, in the frame of every pushed page with its title; as a
 * tab of the main page, under the bar with the drawer's button.
 */
export function PaginaIndisponivel({
  scrollController,
  empilhada = false,
  titulo,
}: {
  scrollController?: ScrollController;
  empilhada?: boolean;
  titulo?: string;
}) {
  if (empilhada) {
    return (
      <PaginaEmpilhada titleText={titulo} classeConteudo="ion-padding">
        {texto}
      </PaginaEmpilhada>
    );
  }
  return (
    <IonPage>
      <MainAppBar leading={<MainDrawerBuilder />} titleText={titulo} />
      <IonContent ref={scrollController?.ionContentRef} className="ion-padding">
        {texto}
      </IonContent>
    </IonPage>
  );
}
