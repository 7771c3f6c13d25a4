export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The value on every side except each of `top`, `right` and `bottom` that is given; the left always has it. */
export function EdgeInsetsAllExcept(
  value: number,
  { top, right, bottom }: { top?: number; right?: number; bottom?: number } = {},
): EdgeInsets {
  return { left: value, top: top ?? value, right: right ?? value, bottom: bottom ?? value };
}

/** Insets as a CSS `padding`/`margin` value. */
export function cssInsets({ top, right, bottom, left }: EdgeInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
