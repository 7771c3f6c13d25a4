import type { FeedController } from "../../../controller/FeedController";
import { type FonteFeed, obterFeedController } from "../../../controller/fonteFeed";
import type { FeedPost } from "../../../model/feed/FeedPost";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { FeedAprovacaoPagePresenter, FeedAprovacaoPageView } from "./FeedAprovacaoPageContract";

export const TEXTO_FALHA_MODERACAO = "Não foi possível salvar a moderação. Tente novamente.";

/** The posts no moderator has judged yet, highest score first; each decision is written as it is made. */
export class FeedAprovacaoPresenter extends BaseMvpPresenter implements FeedAprovacaoPagePresenter {
  private controller: FeedController | undefined;

  constructor(
    private readonly view: FeedAprovacaoPageView,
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
    try {
      this.controller = await obterFeedController(this.fonte, () => !this.disposed);
    } catch {
      if (!this.disposed) this.view.mostrarErroCarregamento();
      return;
    }
    if (!this.controller || this.disposed) return;
    this.view.mostrarPosts(this.controller.postsNecessitandoAprovacao);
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
