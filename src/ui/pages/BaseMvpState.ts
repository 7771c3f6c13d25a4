import { useEffect, useRef } from "react";
import { useOptionalNavigator } from "../../utils/native/navigation/Navigator";
import type { BaseMvpPresenter } from "./BaseMvpPresenter";
import { NativeMvpNavigator, type NavigatorBinding } from "./NativeMvpNavigator";

interface Slot<P> {
  presenter: P;
  navigator: NativeMvpNavigator;
  binding: NavigatorBinding;
  mounts: number;
}

/**
 * The page state's part of the framework: builds the page's presenter once, at the state's first render, with a
 * navigator bound to this state, and disposes it when the state leaves the tree. React's development double mount
 * (unmount and mount again at once) keeps the same presenter: the dispose waits for a microtask and is dropped when
 * the state is mounted again meanwhile.
 */
export function useBaseMvpState<P extends BaseMvpPresenter>(
  buildPresenter: (navigator: NativeMvpNavigator) => P,
  onDispose?: (presenter: P) => void,
): P {
  const nearest = useOptionalNavigator();
  const slot = useRef<Slot<P> | null>(null);
  if (slot.current === null) {
    const binding: NavigatorBinding = { navigator: nearest, mounted: true };
    const navigator = new NativeMvpNavigator(binding);
    slot.current = { presenter: buildPresenter(navigator), navigator, binding, mounts: 0 };
  }
  const current = slot.current;
  current.binding.navigator = nearest;
  const latestOnDispose = useRef(onDispose);
  latestOnDispose.current = onDispose;

  useEffect(() => {
    const mount = ++current.mounts;
    current.binding.mounted = true;
    return () => {
      current.binding.mounted = false;
      queueMicrotask(() => {
        if (current.mounts !== mount || current.binding.mounted) return;
        latestOnDispose.current?.(current.presenter);
        current.presenter.dispose();
      });
    };
  }, [current]);

  return current.presenter;
}
