import { App as CapacitorApp } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { IonSpinner } from "@ionic/react";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type LeaveGuard, NavigatorController, type RouteEntry } from "./NavigatorController";

const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route a view is drawn in: lets it close itself with a value and guard its leaving. */
export interface RouteHandle {
  readonly kind: RouteEntry["kind"];
  /** Closes this route (not whatever is on top) and hands the value to the caller's future. */
  close(value?: unknown): void;
  addGuard(guard: LeaveGuard): () => void;
}

const RouteContext = createContext<RouteHandle | null>(null);

// Whether the views below are on screen: false under a route pushed over them and in a tab that is not selected.
const OnScreenContext = createContext(true);

/** Whether the calling view is on screen, as far as the routes and tabs above it go (not its scroll position). */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/** Marks what it holds as on screen or not; it is never on screen when what holds it is not. */
export function OnScreen({ value, children }: { value: boolean; children: ReactNode }) {
  const parent = useContext(OnScreenContext);
  return <OnScreenContext.Provider value={parent && value}>{children}</OnScreenContext.Provider>;
}

/** The navigator nearest to the calling view. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("Nenhum navegador acima desta página");
  return navigator;
}

export function useOptionalNavigator(): NavigatorController | null {
  return useContext(NavigatorContext);
}

/** The route the calling view is drawn in; none for a navigator's root content. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Asks before the route is left by a back action; the guard answers true to let it go. */
export function useLeaveGuard(guard: LeaveGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route?.addGuard(() => latest.current()), [route]);
}

/** Offers back actions that the nearest navigator has no route for to the caller (while it is mounted). */
export function useBackInterceptor(interceptor: () => boolean): void {
  const navigator = useNavigator();
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => navigator.addBackInterceptor(() => latest.current()), [navigator]);
}

const layer: CSSProperties = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" };
// Covered routes keep their layout (and so their scroll positions) but are neither seen nor reached.
const covered: CSSProperties = { ...layer, visibility: "hidden", pointerEvents: "none" };

function Loading() {
  return (
    <div style={{ ...layer, alignItems: "center", justifyContent: "center" }}>
      <IonSpinner name="circular" />
    </div>
  );
}

function RouteView({
  navigator,
  route,
  hidden,
}: {
  navigator: NavigatorController;
  route: RouteEntry;
  hidden: boolean;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({
      kind: route.kind,
      close: (value) => navigator.close(route, value),
      addGuard: (guard) => {
        route.guards.add(guard);
        return () => route.guards.delete(guard);
      },
    }),
    [navigator, route],
  );
  const content = (
    <RouteContext.Provider value={handle}>
      <OnScreen value={!hidden}>
        <Suspense fallback={<Loading />}>{route.content}</Suspense>
      </OnScreen>
    </RouteContext.Provider>
  );
  if (route.kind === "dialog") return content;
  return (
    <div
      className="app-route"
      data-route-kind={route.kind}
      style={hidden ? covered : layer}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      {content}
    </div>
  );
}

export interface NavigatorProps {
  children: ReactNode;
  /** Whether this nested navigator is the one on screen among its siblings. */
  active?: boolean;
  /** Root only: the browser's back and the phone's back button pop the top route (tests give their own history). */
  handleSystemBack?: boolean | SessionHistory;
  /** Receives the controller once made (a tab keeps it to pop its stack when re-tapped). */
  controllerRef?: (controller: NavigatorController) => void;
}

/**
 * A stack of routes over its children. The children and every route pushed here see this navigator as their
 * nearest; a navigator inside another is nested (its routes stay under the outer one's).
 */
export function Navigator({ children, active = true, handleSystemBack = false, controllerRef }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [controller] = useState(() => new NavigatorController(parent));
  controller.active = active;
  useEffect(() => {
    controllerRef?.(controller);
  }, [controller, controllerRef]);
  useEffect(() => parent?.attachChild(controller), [parent, controller]);
  useEffect(() => {
    if (!handleSystemBack || parent) return;
    return connectSystemBack(controller, handleSystemBack === true ? browserHistory() : handleSystemBack);
  }, [controller, handleSystemBack, parent]);

  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes);
  const dialogs = useSyncExternalStore(controller.subscribe, () => controller.dialogs);
  const rootHidden = routes.length > 0;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="app-navigator" style={{ position: "relative", flex: 1, width: "100%", height: "100%" }}>
        <div
          className="app-route"
          data-route-kind="root"
          style={rootHidden ? covered : layer}
          inert={rootHidden}
          aria-hidden={rootHidden || undefined}
        >
          <OnScreen value={!rootHidden}>{children}</OnScreen>
        </div>
        {routes.map((route, i) => (
          <RouteView key={route.id} navigator={controller} route={route} hidden={i < routes.length - 1} />
        ))}
        {dialogs.map((route) => (
          <RouteView key={route.id} navigator={controller} route={route} hidden={false} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** What the navigator uses of the browser's session history. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
  onPopState(listener: () => void): () => void;
}

function browserHistory(): SessionHistory {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, unused) => window.history.pushState(state, unused),
    back: () => window.history.back(),
    onPopState(listener) {
      addEventListener("popstate", listener);
      return () => removeEventListener("popstate", listener);
    },
  };
}

/**
 * Mirrors the route count into the browser's history, so the browser's back pops the top route, and takes the
 * phone's back button. One extra entry stays under the routes, so a back action with no route to pop (the Android
 * main page going back to its first tab) reaches the app too; when nothing takes it, the browser goes on back.
 * History moves made for the app's own pops are not taken as back actions.
 */
function connectSystemBack(controller: NavigatorController, history: SessionHistory): () => void {
  let ignoredPops = 0;
  // A back of the browser lands later; an entry pushed before it lands would be undone by it (a dialog opened
  // right after a page closed), so pushes wait for the pending backs.
  const waitingPushes: unknown[] = [];
  const push = (state: unknown) => {
    if (ignoredPops > 0) waitingPushes.push(state);
    else history.pushState(state, "");
  };
  const sentinel = { appSentinel: true };
  const route = { appRoute: true };
  if (!(history.state as { appSentinel?: boolean } | null)?.appSentinel) history.pushState(sentinel, "");
  controller.onRouteCountChanged = (delta, fromHistory) => {
    if (delta > 0) push(route);
    else if (fromHistory) return;
    else if (waitingPushes.length > 0) waitingPushes.pop();
    else {
      ignoredPops++;
      history.back();
    }
  };
  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      if (ignoredPops === 0) for (const state of waitingPushes.splice(0)) history.pushState(state, "");
      return;
    }
    const leftSentinel =
      !(history.state as { appSentinel?: boolean; appRoute?: boolean } | null)?.appSentinel &&
      !(history.state as { appRoute?: boolean } | null)?.appRoute;
    void controller.handleBack(true).then((result) => {
      if (result === "refused") push(route);
      else if (leftSentinel && result === "popped") push(sentinel);
      else if (leftSentinel && result === "none") history.back();
    });
  };
  const stopListening = history.onPopState(onPopState);
  let removeBackButton: (() => void) | undefined;
  let disposed = false;
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener("backButton", () => {
      void controller.handleBack().then((result) => {
        if (result === "none") void CapacitorApp.exitApp();
      });
    }).then((handle) => {
      if (disposed) void handle.remove();
      else removeBackButton = () => void handle.remove();
    });
  }
  return () => {
    disposed = true;
    controller.onRouteCountChanged = undefined;
    stopListening();
    removeBackButton?.();
  };
}
