/*
 * Shows the moderation page to super-administrators and a no-access text to everyone else. The
 * role is checked first; past it, an inner component creates the presenter, which fills the view
 * state with the posts awaiting a decision. Each decision in the scroller goes back to the
 * presenter, which reports a refused write as a toast.
 */
import { IonPage, useIonToast } from "@ionic/react";
import { fonteFeed } from "../../../controller/fonteFeed";
import { useServicos } from "../../ServicosProvider";
import { CarregandoFeed, ErroFeed } from "../../widgets/feed/ErroFeed";
import { FeedScroll } from "../../widgets/feed/FeedScroll";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { FeedAprovacaoPageView } from "./FeedAprovacaoPageContract";
import { FeedAprovacaoPresenter } from "./FeedAprovacaoPresenter";

const TITULO = "Moderação do feed";
export const TEXTO_SO_MODERADORES = "Somente a moderação do feed tem acesso a esta página.";

/**
 * A component of its own because hooks may not follow the early return of the role check. For
 * other roles it is not rendered, so no presenter is created for them.
 */
function Moderacao() {
  const servicos = useServicos();
  const [toast] = useIonToast();
  const [estado, view] = useMvpView<FeedAprovacaoPageView>(
    {},
    { mostrarSnackBar: (message) => void toast({ message, duration: 3000, position: "bottom" }) },
  );
  const presenter = useBaseMvpState(() => new FeedAprovacaoPresenter(view, fonteFeed(servicos)));
  // Undefined means no list has arrived yet; an empty list goes on to the scroller.
  if (estado.posts === undefined) {
    if ((estado.erroCarregamento ?? 0) > 0)
      return <ErroFeed titulo={TITULO} onRecarregar={() => presenter.recarregar()} />;
    return <CarregandoFeed titulo={TITULO} />;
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
      <PaginaEmpilhada titleText={TITULO} classeConteudo="ion-padding">
        <p style={{ textAlign: "center", marginTop: 48 }} data-testid="sem-acesso">
          {TEXTO_SO_MODERADORES}
        </p>
      </PaginaEmpilhada>
    );
  }
  return <Moderacao />;
}
