/*
 * Defines the shop page, whose code is imported only when the page is loaded.
 */
import { definePage } from "../BaseMvpPage";

export const LojinhaPage = definePage("LojinhaPage", () => import("./LojinhaPageState"));
