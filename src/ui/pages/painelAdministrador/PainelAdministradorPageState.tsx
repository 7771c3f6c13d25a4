/*
 * Draws the administrator panel behind a role check. The outer component decides on each render
 * whether to show the refusal or the panel; the panel creates the presenter, turns its options
 * into tiles and shows the loading state and notices that come back through the view. Sign-out is
 * handled here and not by the presenter, and its button exists only on the web when the caller
 * passed onSignOut.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage, IonSpinner, IonToast } from "@ionic/react";
import { logOutOutline } from "ionicons/icons";
import { useState } from "react";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useServicos } from "../../ServicosProvider";
import { MenuAdministradorWidget } from "../../widgets/painelAdministradorPage/MenuAdministradorWidget";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { PainelAdministradorPageProps } from "./PainelAdministradorPage";
import type { PainelAdministradorPageView } from "./PainelAdministradorPageContract";
import { opcoesMenuAdministrador, PainelAdministradorPresenter } from "./PainelAdministradorPresenter";

const TITULO = "Painel do Administrador";

/** The page checks the role itself: whatever led here, only administrators get the tools. */
function useServicosPainel() {
  const servicos = useServicos();
  const { userController, urlLauncher } = servicos;
  // Wrapped in an arrow so launchWebUrl is still called on urlLauncher when the presenter holds it
  // as a plain function.
  return { userController, servicos, launchWebUrl: (url: string) => urlLauncher.launchWebUrl(url) };
}

export default function PainelAdministradorPageState(props: PainelAdministradorPageProps) {
  const { userController } = useServicosPainel();
  // Checked ahead of mounting the inner component, so a refused user gets no presenter at all.
  if (!userController.isAdmin()) {
    return (
      <IonPage data-testid="painel-administrador-restrito">
        <MainAppBar titleText={TITULO} />
        <IonContent className="ion-padding">
          <p>Acesso restrito a administradores.</p>
        </IonContent>
      </IonPage>
    );
  }
  return <PainelAdministrador {...props} />;
}

function PainelAdministrador({ onSignOut }: PainelAdministradorPageProps) {
  const { userController, launchWebUrl, servicos } = useServicosPainel();
  const web = usePlatform() === "web";
  const [aviso, setAviso] = useState<string>();
  const [saindo, setSaindo] = useState(false);
  // The loading flag is read from estado, while a notice goes to setAviso and has state of its
  // own, because the toast must clear it when dismissed.
  const [estado, view] = useMvpView<PainelAdministradorPageView>({ carregando: false }, { mostrarAviso: setAviso });
  const carregando = estado.carregando ?? false;
  const presenter = useBaseMvpState(
    (navigator) => new PainelAdministradorPresenter(view, navigator, launchWebUrl, servicos),
  );

  // A failed sign-out keeps the panel: the start-up decides again only after one that succeeded.
  const sair = async () => {
    // Disables the button until the attempt ends, which keeps further taps from starting a
    // parallel sign-out.
    setSaindo(true);
    try {
      await userController.signOut();
      // Reached only when signOut resolved; a rejection skips it and goes straight to the finally
      // block.
      onSignOut?.();
    } finally {
      // Runs on failure too, so the button can be pressed again.
      setSaindo(false);
    }
  };

  return (
    <IonPage data-testid="painel-administrador">
      <MainAppBar titleText={TITULO} />
      <IonContent>
        <MenuAdministradorWidget opcoes={opcoesMenuAdministrador(presenter, web)} />
        {carregando && (
          <div className="app-centro" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <IonSpinner name="circular" aria-label="Carregando" />
          </div>
        )}
        {web && onSignOut && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ right: 8, bottom: 8 }}>
            <IonFabButton aria-label="Sair" disabled={saindo} onClick={() => void sair()}>
              <IonIcon icon={logOutOutline} />
            </IonFabButton>
          </IonFab>
        )}
        <IonToast
          isOpen={aviso !== undefined}
          message={aviso}
          duration={3000}
          onDidDismiss={() => setAviso(undefined)}
        />
      </IonContent>
    </IonPage>
  );
}
