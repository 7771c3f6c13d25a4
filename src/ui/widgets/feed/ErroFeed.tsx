import { IonButton, IonSpinner } from "@ionic/react";
import { PaginaEmpilhada } from "../shell/PaginaEmpilhada";

export const TEXTO_ERRO_FEED = "Não foi possível carregar o feed. Verifique sua conexão.";

/** A feed page whose feed could not be loaded: the message and its retry under the page's bar. */
export function ErroFeed({ titulo, onRecarregar }: { titulo: string; onRecarregar: () => void }) {
  return (
    <PaginaEmpilhada titleText={titulo} classeConteudo="ion-padding">
      <div style={{ textAlign: "center", marginTop: 48 }} data-testid="erro-feed">
        <p>{TEXTO_ERRO_FEED}</p>
        <IonButton fill="clear" onClick={onRecarregar}>
          RECARREGAR
        </IonButton>
      </div>
    </PaginaEmpilhada>
  );
}

/** A feed page while its feed loads. */
export function CarregandoFeed({ titulo }: { titulo: string }) {
  return (
    <PaginaEmpilhada titleText={titulo}>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 64 }} data-testid="carregando-feed">
        <IonSpinner name="crescent" />
      </div>
    </PaginaEmpilhada>
  );
}
