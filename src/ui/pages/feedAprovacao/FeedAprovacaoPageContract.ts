/*
 * Ties the moderation page to its presenter; a decision travels as the status on the post.
 */
import type { FeedPost } from "../../../model/feed/FeedPost";

export interface FeedAprovacaoPageView {
  mostrarPosts(posts: readonly FeedPost[]): void;
  mostrarSnackBar(texto: string): void;
  mostrarErroCarregamento(): void;
}

export interface FeedAprovacaoPagePresenter {
  onAprovacaoChange(post: FeedPost): void;
  recarregar(): void;
}
