import type { ComponentType } from "react";

/**
 * A page as its callers know it: which page and its arguments, nothing else. The view that draws it (the page's
 * state) loads with its own chunk the first time the page is shown, so a presenter can open a page without pulling
 * in its screens.
 */
export interface BaseMvpPage<A extends object = object> {
  readonly kind: PageKind<A>;
  readonly args: A;
}

type PageLoader<A extends object> = () => Promise<ComponentType<A> | { default: ComponentType<A> }>;

/** One kind of page: its name and how to load the view that draws it. */
export class PageKind<A extends object = object> {
  constructor(
    readonly name: string,
    readonly load: PageLoader<A>,
  ) {}

  /** This page with its arguments, ready to push. */
  create(args: A): BaseMvpPage<A> {
    return { kind: this, args };
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
export function isBaseMvpPage(value: unknown): value is BaseMvpPage<any> {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind instanceof PageKind;
}

/** Declares a page whose view module loads on demand: `definePage("X", () => import("./XPageState"))`. */
export function definePage<A extends object = object>(name: string, load: PageLoader<A>): PageKind<A> {
  return new PageKind(name, load);
}
