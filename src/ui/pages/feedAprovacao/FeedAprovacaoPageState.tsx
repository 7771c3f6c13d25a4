import { IonContent, IonPage, IonSpinner, useIonToast } from "@ionic/react";
import { fonteFeed } from "../../../controller/fonteFeed";
import { BotaoVoltar } from "../../../utils/native/navigation/BotaoVoltar";
import { useServicos } from "../../ServicosProvider";
import { ErroFeed } from "../../widgets/feed/ErroFeed";
import { FeedScroll } from "../../widgets/feed/FeedScroll";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { FeedAprovacaoPageView } from "./FeedAprovacaoPageContract";
import { FeedAprovacaoPresenter } from "./FeedAprovacaoPresenter";

export const TEXTO_SO_MODERADORES = "Somente a moderação do feed tem acesso a esta página.";

function Moderacao() {
  const servicos = useServicos();
  const [toast] = useIonToast();
  const [estado, view] = useMvpView<FeedAprovacaoPageView>(
    {},
    { mostrarSnackBar: (message) => void toast({ message, duration: 3000, position: "bottom" }) },
  );
  const presenter = useBaseMvpState(() => new FeedAprovacaoPresenter(view, fonteFeed(servicos)));
  const barra = <MainAppBar titleText="Moderação do feed" leading={<BotaoVoltar />} />;
  if (estado.posts === undefined) {
    if ((estado.erroCarregamento ?? 0) > 0)
      return <ErroFeed appBar={barra} onRecarregar={() => presenter.recarregar()} />;
    return (
      <IonPage>
        {barra}
        <IonContent>
          <div style={{ display: "flex", justifyContent: "center", marginTop: 64 }}>
            <IonSpinner name="crescent" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <FeedScroll
        posts={estado.posts}
        indiceInicial={0}
        onAprovacao={(p) => presenter.onAprovacaoChange(p)}
        aprovacao
      />
    </IonPage>
  );
}

/** Feed moderation, for super-administrators: the posts without a decision, each with its three buttons. */
export default function FeedAprovacaoPageState() {
  const { userController } = useServicos();
  if (!userController.isSuperAdmin()) {
    return (
      <IonPage>
        <MainAppBar titleText="Moderação do feed" leading={<BotaoVoltar />} />
        <IonContent className="ion-padding">
          <p style={{ textAlign: "center", marginTop: 48 }} data-testid="sem-acesso">
            {TEXTO_SO_MODERADORES}
          </p>
        </IonContent>
      </IonPage>
    );
  }
  return <Moderacao />;
}
