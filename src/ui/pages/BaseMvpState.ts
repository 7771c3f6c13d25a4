import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { useOptionalNavigator } from "../../utils/native/navigation/Navigator";
import type { BaseMvpPresenter } from "./BaseMvpPresenter";
import { NativeMvpNavigator, type NavigatorBinding } from "./NativeMvpNavigator";

interface Slot<P> {
  presenter: P;
  binding: NavigatorBinding;
  started: boolean;
  /** Counts the mounts, so a dispose left waiting by an unmount knows whether the state came back meanwhile. */
  mounts: number;
}

function build<P extends BaseMvpPresenter>(
  buildPresenter: (navigator: NativeMvpNavigator) => P,
  navigator: NavigatorBinding["navigator"],
): Slot<P> {
  const binding: NavigatorBinding = { navigator, mounted: false };
  return { presenter: buildPresenter(new NativeMvpNavigator(binding)), binding, started: false, mounts: 0 };
}

/**
 * The page state's part of the framework: builds the page's presenter once, at the state's first render, with a
 * navigator bound to this state; starts it from a layout effect once the state is committed and disposes it in
 * the cleanup of a passive effect. A render React throws away only ran a constructor, which stores and starts
 * nothing. React's development double mount (unmount and mount again at once) keeps the same started presenter: the dispose waits
 * for a microtask and is dropped when the state is mounted again meanwhile. A state mounted again later (after it
 * was hidden) gets a new presenter, as a disposed one never runs again.
 *
 *     const [estado, view] = useMvpView<ListaModalidadesPageView>({ modalidades: undefined });
 *     const { confrontoController } = useServicos();
 *     const presenter = useBaseMvpState((navigator) =>
 *       new ListaModalidadesPresenter(view, navigator, confrontoController));
 */
export function useBaseMvpState<P extends BaseMvpPresenter>(buildPresenter: (navigator: NativeMvpNavigator) => P): P {
  const nearest = useOptionalNavigator();
  const slot = useRef<Slot<P> | null>(null);
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  slot.current ??= build(buildPresenter, nearest);
  const current = slot.current;
  const latest = useRef(buildPresenter);
  latest.current = buildPresenter;

  useEffect(() => {
    current.binding.navigator = nearest;
  }, [current, nearest]);

  // Started before the first paint, so the page's first read is already on its way while the browser draws its
  // loading state. A layout effect runs only for a render React commits; its cleanup (a tree hidden by a
  // suspending boundary) disposes nothing: the passive effect below owns the presenter's end.
  useLayoutEffect(() => {
    if (current.presenter.disposed || current.started) return;
    current.binding.mounted = true;
    current.started = true;
    current.presenter.start();
  }, [current]);

  useEffect(() => {
    if (current.presenter.disposed) {
      slot.current = build(latest.current, current.binding.navigator);
      rebuilt();
      return;
    }
    const mount = ++current.mounts;
    current.binding.mounted = true;
    return () => {
      current.binding.mounted = false;
      queueMicrotask(() => {
        if (current.mounts !== mount || current.binding.mounted) return;
        current.binding.gone = true;
        current.presenter.dispose();
      });
    };
  }, [current]);

  return current.presenter;
}
