/*
 * Ties the author page's view to its presenter: posts or a load failure go to the view, taps and
 * reload requests come back.
 */
import type { FeedPost } from "../../../model/feed/FeedPost";

export interface FeedPerfilPageView {
  mostrarPosts(posts: readonly FeedPost[]): void;
  mostrarErroCarregamento(): void;
}

export interface FeedPerfilPagePresenter {
  onPostTap(post: FeedPost): void;
  recarregar(): void;
}
