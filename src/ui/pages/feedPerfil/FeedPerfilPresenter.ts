/*
 * Feeds the author page from the shared feed: `exibir` takes the user's posts from the controller
 * and passes them to the view, and a tap opens the feed page. The `recarregar` that the contract
 * asks for is inherited from `PresenterComFeed`.
 */
import type { FeedController } from "../../../controller/FeedController";
import type { FonteFeed } from "../../../controller/fonteFeed";
import type { FeedPost } from "../../../model/feed/FeedPost";
import { pagina } from "../../rotas";
import type { MvpNavigator } from "../MvpNavigator";
import { PresenterComFeed } from "../PresenterComFeed";
import type { FeedPerfilPagePresenter, FeedPerfilPageView } from "./FeedPerfilPageContract";

/** An author's approved posts, newest first, computed once when the page is on screen. */
export class FeedPerfilPresenter extends PresenterComFeed implements FeedPerfilPagePresenter {
  constructor(
    private readonly view: FeedPerfilPageView,
    private readonly navigator: MvpNavigator,
    fonte: FonteFeed,
    readonly user: string,
  ) {
    super(view, fonte);
  }

  protected exibir(controller: FeedController): void {
    this.view.mostrarPosts(controller.getPostsPaginaPerfil(this.user));
  }

  /**
   * The tapped post travels as the `perfil` argument; the navigation is not awaited.
   */
  onPostTap(post: FeedPost): void {
    void this.navigator.push(pagina("FeedPage", { perfil: post }));
  }
}
