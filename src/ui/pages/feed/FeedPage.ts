import type { TipoFeedPost } from "../../../model/feed/FeedPost";
import { type BaseMvpPage, definePage } from "../BaseMvpPage";

export interface FeedPageArgs {
  /** The kind of post the page explores. */
  tipo: TipoFeedPost;
}

const FeedPageKind = definePage<FeedPageArgs>("FeedPage", () => import("./FeedPageState"));

export const FeedPage = {
  kind: FeedPageKind,
  /** The feed opened on the posts of one kind. */
  explorar(tipo: TipoFeedPost): BaseMvpPage<FeedPageArgs> {
    return FeedPageKind.create({ tipo });
  },
};
