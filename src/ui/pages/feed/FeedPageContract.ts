import type { FeedPost } from "../../../model/feed/FeedPost";

export interface FeedPageView {
  mostrarPosts(posts: readonly FeedPost[], index: number): void;
  mostrarSnackBar(texto: string): void;
  /** No feed was loaded yet and loading it failed: the page's message with its retry. */
  mostrarErroCarregamento(): void;
}

export interface FeedPagePresenter {
  onLikeChange(post: FeedPost): void;
  marcarPostVisualizado(post: FeedPost): void;
  /** Tries the load again after its failure. */
  recarregar(): void;
}
