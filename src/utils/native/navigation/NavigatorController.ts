import type { ReactNode } from "react";

/** Answers whether the route may be left; a refusal keeps it on screen. */
export type LeaveGuard = () => boolean | Promise<boolean>;

/** Takes a back action the navigator has nothing to pop for; true when it used it. */
export type BackInterceptor = () => boolean;

export type RouteKind = "page" | "fullScreenDialog" | "dialog";

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  readonly guards: Set<LeaveGuard>;
  /** Completes the caller's future; the first call wins. */
  settle(value: unknown): void;
}

/** What a back action did: popped a route, was refused by a leave guard, or found nothing to do. */
export type BackResult = "popped" | "refused" | "none";

let nextRouteId = 1;

/**
 * One stack of routes over a root content. Covered routes stay mounted (their views keep their state and scroll);
 * dialogs live on the root navigator only and cover nothing. Nested navigators (one per iOS tab) register with their
 * parent so a back action reaches the one that is on screen.
 */
export class NavigatorController {
  private _routes: readonly RouteEntry[] = [];
  private _dialogs: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly children = new Set<NavigatorController>();
  private readonly interceptors: BackInterceptor[] = [];
  /** Whether this navigator is the one on screen among its siblings (an iOS tab that is selected). */
  active = true;
  /** Told of every route added or removed anywhere below the root, and whether the browser's history already moved. */
  onRouteCountChanged?: (delta: number, fromHistory: boolean) => void;

  constructor(readonly parent: NavigatorController | null = null) {}

  get root(): NavigatorController {
    let n: NavigatorController = this;
    while (n.parent) n = n.parent;
    return n;
  }

  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  get dialogs(): readonly RouteEntry[] {
    return this._dialogs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The nested navigators (one per iOS tab), in the order they were made. */
  get childNavigators(): readonly NavigatorController[] {
    return [...this.children];
  }

  attachChild(child: NavigatorController): () => void {
    this.children.add(child);
    return () => this.children.delete(child);
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  canPop(): boolean {
    return this._routes.length > 0;
  }

  push<T>(content: ReactNode, kind: "page" | "fullScreenDialog" = "page"): Promise<T | null> {
    return this.add<T>(content, kind);
  }

  /** A modal dialog over the whole app: always on the root navigator. */
  pushDialog<T>(content: ReactNode): Promise<T | null> {
    return this.root.add<T>(content, "dialog");
  }

  /** Pops the top route with no value; does nothing on an empty stack. */
  pop(): void {
    const top = this._routes.at(-1);
    if (top) this.remove(top, null, false);
  }

  /** Pops every route, back to the root content. */
  popToFirst(): void {
    for (const route of [...this._routes].reverse()) this.remove(route, null, false);
  }

  /** Removes the route wherever it is in the stack and completes its future with the value. */
  close(route: RouteEntry, value: unknown): void {
    this.remove(route, value, false);
  }

  /** Pops the top route unless one of its leave guards refuses. */
  async maybePop(fromHistory = false): Promise<BackResult> {
    const top = this._routes.at(-1);
    if (!top) return "none";
    for (const guard of [...top.guards]) {
      if (!(await guard())) return "refused";
    }
    this.remove(top, null, fromHistory);
    return "popped";
  }

  /**
   * The phone's back button or the browser's back: closes the top dialog, else pops the top route of the navigator
   * on screen, else offers the action to the interceptors of the root contents (the Android main page goes back to
   * its first tab). `fromHistory`: the browser has already moved back.
   */
  async handleBack(fromHistory = false): Promise<BackResult> {
    const dialog = this._dialogs.at(-1);
    if (dialog) {
      this.remove(dialog, null, fromHistory);
      return "popped";
    }
    if (this._routes.length > 0) return this.maybePop(fromHistory);
    for (const child of this.children) {
      if (!child.active) continue;
      const result = await child.handleBack(fromHistory);
      if (result !== "none") return result;
    }
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return "popped";
    }
    return "none";
  }

  private add<T>(content: ReactNode, kind: RouteKind): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      let settled = false;
      const entry: RouteEntry = {
        id: nextRouteId++,
        kind,
        content,
        guards: new Set(),
        settle: (value) => {
          if (settled) return;
          settled = true;
          resolve((value ?? null) as T | null);
        },
      };
      if (kind === "dialog") this._dialogs = [...this._dialogs, entry];
      else this._routes = [...this._routes, entry];
      this.changed(1, false);
    });
  }

  private remove(route: RouteEntry, value: unknown, fromHistory: boolean): void {
    const inDialogs = this._dialogs.includes(route);
    if (!inDialogs && !this._routes.includes(route)) return;
    if (inDialogs) this._dialogs = this._dialogs.filter((r) => r !== route);
    else this._routes = this._routes.filter((r) => r !== route);
    route.settle(value);
    this.changed(-1, fromHistory);
  }

  private changed(delta: number, fromHistory: boolean): void {
    for (const listener of [...this.listeners]) listener();
    this.root.onRouteCountChanged?.(delta, fromHistory);
  }
}
