import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { BaseMvpPage, PageKind } from "./BaseMvpPage";
import { isBaseMvpPage } from "./BaseMvpPage";
import type { Routable } from "./MvpNavigator";

// biome-ignore lint/suspicious/noExplicitAny: the cache holds pages of every argument type
const views = new WeakMap<PageKind<any>, LazyExoticComponent<ComponentType<any>>>();

function viewOf<A extends object>(kind: PageKind<A>): LazyExoticComponent<ComponentType<A>> {
  let view = views.get(kind);
  if (!view) {
    view = lazy(async () => {
      const loaded = await kind.load();
      return typeof loaded === "function" ? { default: loaded } : loaded;
    });
    views.set(kind, view);
  }
  return view as LazyExoticComponent<ComponentType<A>>;
}

/** Draws a page with its arguments; its view's chunk loads the first time (the route shows a spinner meanwhile). */
export function MvpPageView<A extends object>({ page }: { page: BaseMvpPage<A> }) {
  const View = viewOf(page.kind);
  return <View {...page.args} />;
}

export function routeContent(routable: Routable) {
  return isBaseMvpPage(routable) ? <MvpPageView page={routable} /> : routable;
}
