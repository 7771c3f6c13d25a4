/** A page that acts when it is chosen in the web drawer. */
export interface OnPageClickListener {
  onPageClick(): void;
}

export function isOnPageClickListener(value: unknown): value is OnPageClickListener {
  return typeof (value as Partial<OnPageClickListener> | null)?.onPageClick === "function";
}
