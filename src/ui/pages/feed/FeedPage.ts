import type { FeedPost, TipoFeedPost } from "../../../model/feed/FeedPost";

export type FeedPageArgs =
  /** Exploring: the posts not seen yet, of one kind or of all. */
  | { tipo?: TipoFeedPost }
  /** An author's posts, opened at one of them. */
  | { perfil: FeedPost };
