import type { FeedController } from "../../../controller/FeedController";
import type { FonteFeed } from "../../../controller/fonteFeed";
import type { FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";
import { PresenterComFeed } from "../PresenterComFeed";
import type { FeedPagePresenter, FeedPageView } from "./FeedPageContract";

export const TEXTO_POSTS_ANTIGOS = "Você viu todas as novas publicações. Exibindo publicações antigas";

/** Chooses the posts of a feed page once, when the page is on screen, from the app's feed controller. */
export abstract class FeedPresenterBase extends PresenterComFeed implements FeedPagePresenter {
  constructor(
    protected readonly view: FeedPageView,
    fonte: FonteFeed,
  ) {
    super(view, fonte);
  }

  onLikeChange(post: FeedPost): void {
    this.controller?.onLikeChange(post);
  }

  marcarPostVisualizado(post: FeedPost): void {
    this.controller?.visualizarPost(post);
  }
}

/** The posts this device has not seen yet, of one kind or all; the seen ones when there are no new ones. */
export class FeedPresenterExplorar extends FeedPresenterBase {
  constructor(
    view: FeedPageView,
    fonte: FonteFeed,
    private readonly tipo: TipoFeedPost | undefined,
  ) {
    super(view, fonte);
  }

  protected exibir(controller: FeedController): void {
    const doTipo = (posts: FeedPost[]) =>
      this.tipo === undefined ? posts : posts.filter((p) => p.tipoPost === this.tipo);
    const novos = doTipo(controller.postsParaExibir);
    if (novos.length > 0) {
      this.view.mostrarPosts(novos, 0);
      return;
    }
    const vistos = doTipo(controller.postsJaVisualizados);
    this.view.mostrarPosts(vistos, 0);
    if (vistos.length > 0) this.view.mostrarSnackBar(TEXTO_POSTS_ANTIGOS);
  }
}

/** An author's approved posts, newest first, opened at the chosen one. */
export class FeedPresenterPerfil extends FeedPresenterBase {
  constructor(
    view: FeedPageView,
    fonte: FonteFeed,
    private readonly post: FeedPost,
  ) {
    super(view, fonte);
  }

  protected exibir(controller: FeedController): void {
    const posts = controller.getPostsPaginaPerfil(this.post.user);
    this.view.mostrarPosts(
      posts,
      Math.max(
        0,
        posts.findIndex((p) => p.equals(this.post)),
      ),
    );
  }
}
