import { useSyncExternalStore } from "react";

/** How far a page's pinned header reaches over the lists of its tabs; tells its listeners when that changes. */
export class OverlapHandle {
  private _layoutExtent = 0;
  private _scrollExtent = 0;
  private readonly ouvintes = new Set<() => void>();

  get layoutExtent(): number {
    return this._layoutExtent;
  }

  get scrollExtent(): number {
    return this._scrollExtent;
  }

  atualizar(layoutExtent: number, scrollExtent: number): void {
    if (layoutExtent === this._layoutExtent && scrollExtent === this._scrollExtent) return;
    this._layoutExtent = layoutExtent;
    this._scrollExtent = scrollExtent;
    for (const ouvinte of this.ouvintes) ouvinte();
  }

  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  };
}

/**
 * The first item of a tab's list under a pinned header: empty room as high as the header reaches over the list,
 * which stays at the top while the list scrolls, so the content starts below the header at every position.
 */
export function SliverObstructionInjector({ handle }: { handle: OverlapHandle }) {
  const altura = useSyncExternalStore(handle.subscribe, () => handle.layoutExtent);
  return (
    <div
      aria-hidden
      data-testid="sliver-obstruction-injector"
      style={{
        height: altura,
        flexShrink: 0,
        visibility: altura > 0 ? "visible" : "hidden",
        position: "sticky",
        top: 0,
        zIndex: 1,
        pointerEvents: "none",
      }}
    />
  );
}
