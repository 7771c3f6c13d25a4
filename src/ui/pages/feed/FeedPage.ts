import type { TipoFeedPost } from "../../../model/feed/FeedPost";

export interface FeedPageArgs {
  /** The kind of post the page explores. */
  tipo: TipoFeedPost;
}
