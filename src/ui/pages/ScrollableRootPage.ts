import type { BaseMvpPage } from "./BaseMvpPage";

/** A page of the main page's tabs: re-tapping its tab brings it back to its top. */
export interface ScrollableRootPage {
  animateToTop(): void;
}

/** A tab page: the page with its arguments, and how to bring it back to its top. */
// biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
export type ScrollableRootMvpPage = BaseMvpPage<any> & ScrollableRootPage;

export function scrollableRootPage<A extends object>(
  page: BaseMvpPage<A>,
  animateToTop: () => void,
): BaseMvpPage<A> & ScrollableRootPage {
  return { ...page, animateToTop };
}
