import { definePage } from "../BaseMvpPage";

export interface FeedPerfilPageArgs {
  user: string;
  userImageUrl: string;
}

/** An author's picture, networks and grid of approved posts. */
export const FeedPerfilPage = definePage<FeedPerfilPageArgs>("FeedPerfilPage", () => import("./FeedPerfilPageState"));
