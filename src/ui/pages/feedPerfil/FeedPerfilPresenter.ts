import { type FonteFeed, obterFeedController } from "../../../controller/fonteFeed";
import type { FeedPost } from "../../../model/feed/FeedPost";
import { pagina } from "../../rotas";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { FeedPerfilPagePresenter, FeedPerfilPageView } from "./FeedPerfilPageContract";

/** An author's approved posts, newest first, computed once when the page is on screen. */
export class FeedPerfilPresenter extends BaseMvpPresenter implements FeedPerfilPagePresenter {
  constructor(
    private readonly view: FeedPerfilPageView,
    private readonly navigator: MvpNavigator,
    private readonly fonte: FonteFeed,
    readonly user: string,
  ) {
    super();
  }

  override start(): void {
    void this.carregar();
  }

  recarregar(): void {
    void this.carregar();
  }

  private async carregar(): Promise<void> {
    try {
      const controller = await obterFeedController(this.fonte, () => !this.disposed);
      if (!controller || this.disposed) return;
      this.view.mostrarPosts(controller.getPostsPaginaPerfil(this.user));
    } catch {
      if (!this.disposed) this.view.mostrarErroCarregamento();
    }
  }

  onPostTap(post: FeedPost): void {
    void this.navigator.push(pagina("FeedPage", { perfil: post }));
  }
}
