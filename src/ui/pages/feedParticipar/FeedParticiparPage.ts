/*
 * Defines the participation page, whose state module is imported on demand.
 */
import { definePage } from "../BaseMvpPage";

export const FeedParticiparPage = definePage("FeedParticiparPage", () => import("./FeedParticiparPageState"));
