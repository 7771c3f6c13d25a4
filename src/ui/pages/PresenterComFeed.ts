import type { FeedController } from "../../controller/FeedController";
import { type FonteFeed, obterFeedController } from "../../controller/fonteFeed";
import { BaseMvpPresenter } from "./BaseMvpPresenter";

/** A view that can say the feed could not be loaded. */
export interface ViewComFeed {
  mostrarErroCarregamento(): void;
}

/**
 * A presenter of a feed page: once its page is on screen it takes the app's feed controller, or loads the feed
 * when none was loaded yet; a failed load ends in the page's message, and `recarregar` tries again.
 */
export abstract class PresenterComFeed extends BaseMvpPresenter {
  protected controller: FeedController | undefined;

  constructor(
    private readonly viewFeed: ViewComFeed,
    private readonly fonte: FonteFeed,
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
    let controller: FeedController | undefined;
    try {
      controller = await obterFeedController(this.fonte, () => !this.disposed);
    } catch {
      if (!this.disposed) this.viewFeed.mostrarErroCarregamento();
      return;
    }
    if (!controller || this.disposed) return;
    this.controller = controller;
    this.exibir(controller);
  }

  /** Shows the page's posts, computed once from the controller. */
  protected abstract exibir(controller: FeedController): void;
}
