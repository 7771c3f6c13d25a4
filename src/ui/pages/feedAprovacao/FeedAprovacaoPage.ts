import { definePage } from "../BaseMvpPage";

/** Feed moderation: the posts awaiting a decision; for super-administrators only. */
export const FeedAprovacaoPage = definePage("FeedAprovacaoPage", () => import("./FeedAprovacaoPageState"));
