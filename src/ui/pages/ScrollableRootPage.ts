/** A page of the main page's tabs: re-tapping its tab brings it back to its top. */
export interface ScrollableRootPage {
  animateToTop(): void;
}
