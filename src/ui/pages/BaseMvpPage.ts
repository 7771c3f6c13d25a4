import type { ComponentType } from "react";

/** Loads the view that draws a page: the route table's loader of the page's name. */
export type CarregadorPagina<A extends object> = () => Promise<ComponentType<A> | { default: ComponentType<A> }>;

/**
 * A page as its callers know it: its name in the route table and its arguments, nothing else of it. The view that
 * draws it (the page's state) loads with its own chunk the first time the page is shown, so a presenter can open a
 * page without pulling in its screens.
 */
export interface BaseMvpPage<A extends object = object> {
  readonly nome: string;
  readonly args: A;
  readonly carregar: CarregadorPagina<A>;
}

// biome-ignore lint/suspicious/noExplicitAny: any page, whatever its arguments
export function isBaseMvpPage(value: unknown): value is BaseMvpPage<any> {
  if (typeof value !== "object" || value === null) return false;
  const page = value as Partial<BaseMvpPage>;
  return typeof page.nome === "string" && typeof page.carregar === "function";
}
