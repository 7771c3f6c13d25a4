import type { FeedController } from "../../../controller/FeedController";
import type { FonteFeed } from "../../../controller/fonteFeed";
import type { FeedPost } from "../../../model/feed/FeedPost";
import { PresenterComFeed } from "../PresenterComFeed";
import type { FeedAprovacaoPagePresenter, FeedAprovacaoPageView } from "./FeedAprovacaoPageContract";

export const TEXTO_FALHA_MODERACAO = "Não foi possível salvar a moderação. Tente novamente.";

/** The posts no moderator has judged yet, highest score first; each decision is written as it is made. */
export class FeedAprovacaoPresenter extends PresenterComFeed implements FeedAprovacaoPagePresenter {
  constructor(
    private readonly view: FeedAprovacaoPageView,
    fonte: FonteFeed,
  ) {
    super(view, fonte);
  }

  protected exibir(controller: FeedController): void {
    this.view.mostrarPosts(controller.postsNecessitandoAprovacao);
  }

  /** The post keeps the moderator's choice in memory; a refused write says so, and pressing again retries it. */
  onAprovacaoChange(post: FeedPost): void {
    const controller = this.controller;
    if (!controller) return;
    controller.onAprovacaoChange(post).catch(() => {
      if (!this.disposed) this.view.mostrarSnackBar(TEXTO_FALHA_MODERACAO);
    });
  }
}
