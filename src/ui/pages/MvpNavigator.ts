import type { ReactElement } from "react";
import type { BaseMvpPage } from "./BaseMvpPage";

/** What can be shown as a route: a page with its arguments, or a ready view. */
// biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
export type Routable = BaseMvpPage<any> | ReactElement;

/** The navigation that presenters hold. */
export interface MvpNavigator {
  /**
   * Pushes the page on the nearest navigator (the root one with `rootNavigator`); completes with the value the page
   * is closed with, or null.
   */
  push<T = unknown>(page: Routable, options?: { rootNavigator?: boolean }): Promise<T | null>;
  /**
   * A modal dialog over the whole app (a tap on its barrier closes it with null), or, with `fullScreenDialog`, a
   * full-screen route on the nearest navigator; completes with the value it is closed with, or null.
   */
  pushDialog<T = unknown>(view: Routable, options?: { fullScreenDialog?: boolean }): Promise<T | null>;
  /** Pops the top route of the nearest navigator, with no value. */
  pop(): void;
}
