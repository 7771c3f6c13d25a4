/*
 * Shows the feed from state that a presenter fills through the view. The page arguments choose the
 * presenter, which takes its posts from the feed source built on the app's services. Until posts
 * arrive the page shows loading, or the failure with its retry. Once they arrive it shows the
 * empty-feed text or the full-screen scroller, whose like and seen events go back to the
 * presenter.
 */
import { IonPage, useIonToast } from "@ionic/react";
import { fonteFeed } from "../../../controller/fonteFeed";
import { useServicos } from "../../ServicosProvider";
import { CarregandoFeed, ErroFeed } from "../../widgets/feed/ErroFeed";
import { FeedScroll } from "../../widgets/feed/FeedScroll";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { useMvpView } from "../useMvpView";
import type { FeedPageArgs } from "./FeedPage";
import type { FeedPageView } from "./FeedPageContract";
import { FeedPresenterExplorar, FeedPresenterPerfil } from "./FeedPresenter";

export const TEXTO_FEED_VAZIO = "Não temos nenhum post no feed até agora. Que tal ser o primeiro?";

/** The social feed: the posts not seen yet (or an author's posts) full screen, one per page. */
export default function FeedPageState(args: FeedPageArgs) {
  const servicos = useServicos();
  const [toast] = useIonToast();
  const [estado, view] = useMvpView<FeedPageView>(
    {},
    // Waits a turn so the page is on screen first.
    {
      mostrarSnackBar: (message) =>
        void setTimeout(() => void toast({ message, duration: 3000, position: "bottom" }), 0),
    },
  );
  // The presence of the key `perfil` picks the author mode. Both `{}` and `{ tipo }` explore, and
  // a missing `tipo` means posts of every kind.
  const presenter = useBaseMvpState(() =>
    "perfil" in args
      ? new FeedPresenterPerfil(view, fonteFeed(servicos), args.perfil)
      : new FeedPresenterExplorar(view, fonteFeed(servicos), args.tipo),
  );
  const exibidos = estado.posts;

  if (exibidos === undefined) {
    // An absent error count reads as 0, so the page stays on loading until a failure is reported.
    if ((estado.erroCarregamento ?? 0) > 0)
      return <ErroFeed titulo="Feed" onRecarregar={() => presenter.recarregar()} />;
    return <CarregandoFeed titulo="Feed" />;
  }
  const [posts, indice] = exibidos;
  // An empty list is a loaded feed with no post to show, unlike the undefined state above, so it
  // gets a text and no retry.
  if (posts.length === 0) {
    return (
      <PaginaEmpilhada titleText="Feed" classeConteudo="ion-padding">
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          <p data-testid="feed-vazio">{TEXTO_FEED_VAZIO}</p>
        </div>
      </PaginaEmpilhada>
    );
  }
  return (
    <IonPage>
      <FeedScroll
        posts={posts}
        indiceInicial={indice}
        onLike={(p) => presenter.onLikeChange(p)}
        onVisualizado={(p) => presenter.marcarPostVisualizado(p)}
        aprovacao={false}
      />
    </IonPage>
  );
}
