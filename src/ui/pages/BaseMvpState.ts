import { useLayoutEffect, useReducer, useRef } from "react";
import { useOptionalNavigator } from "../../utils/native/navigation/Navigator";
import { type BaseMvpPresenter, holdUntilOnScreen, releaseOnScreen } from "./BaseMvpPresenter";
import { NativeMvpNavigator, type NavigatorBinding } from "./NativeMvpNavigator";

interface Slot<P> {
  presenter: P;
  binding: NavigatorBinding;
  mounts: number;
  expired: boolean;
  expiry: ReturnType<typeof setTimeout>;
}

/** A presenter whose state has not reached the screen within this time belonged to a render React threw away. */
const UNMOUNTED_LIMIT_MS = 1000;

// React may render a page, throw the render away and render it afresh (an update elsewhere interrupted it, a
// sibling suspended), each time with a new state, before one reaches the screen. A presenter is built with its
// state's first render, so the ones of discarded renders must do nothing visible: their navigation waits until
// their state is on screen, and they are disposed when it never gets there. Their view calls cannot wait (the view
// is the page's own), and one that lands on a thrown-away render makes React render it again with a new presenter:
// when one place builds presenter after presenter with none reaching the screen, the next read as disposed until
// theirs is on screen, which ends the loop.
const RUNAWAY_BUILDS = 50;
const offScreenBuilds = new Map<string, number>();
function build<P extends BaseMvpPresenter>(
  buildPresenter: (navigator: NativeMvpNavigator) => P,
  nearest: NavigatorBinding["navigator"],
  onScreen = false,
): Slot<P> {
  const binding: NavigatorBinding = { navigator: nearest, mounted: onScreen, pending: [] };
  const presenter = buildPresenter(new NativeMvpNavigator(binding));
  if (!onScreen) {
    const site = buildPresenter.toString();
    const builds = (offScreenBuilds.get(site) ?? 0) + 1;
    offScreenBuilds.set(site, builds);
    if (builds > RUNAWAY_BUILDS) holdUntilOnScreen(presenter);
  }
  const slot: Slot<P> = { presenter, binding, mounts: 0, expired: false, expiry: undefined as never };
  slot.expiry = setTimeout(() => {
    if (slot.mounts > 0) return;
    slot.expired = true;
    binding.pending = [];
    presenter.dispose();
  }, UNMOUNTED_LIMIT_MS);
  return slot;
}

/**
 * The page state's part of the framework: builds the page's presenter once, at the state's first render, with a
 * navigator bound to this state, and disposes it when the state leaves the tree. React's development double mount
 * (unmount and mount again at once) keeps the same presenter: the dispose waits for a microtask and is dropped when
 * the state is mounted again meanwhile.
 *
 *     const [modalidades, setModalidades] = useState<Modalidade[]>([]);
 *     const presenter = useBaseMvpState((navigator) =>
 *       new ListaModalidadesPresenter({ mostrarModalidades: setModalidades }, navigator, Registry.dataProvider));
 */
export function useBaseMvpState<P extends BaseMvpPresenter>(
  buildPresenter: (navigator: NativeMvpNavigator) => P,
  onDispose?: (presenter: P) => void,
): P {
  const nearest = useOptionalNavigator();
  const slot = useRef<Slot<P> | null>(null);
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  slot.current ??= build(buildPresenter, nearest);
  const current = slot.current;
  current.binding.navigator = nearest;
  const latest = useRef({ buildPresenter, onDispose });
  latest.current = { buildPresenter, onDispose };

  // A layout effect: the state counts as on screen at the commit itself, before any timer can run.
  useLayoutEffect(() => {
    clearTimeout(current.expiry);
    if (current.expired) {
      // On screen after all (a render held back longer than the limit): build the presenter it keeps.
      slot.current = build(latest.current.buildPresenter, current.binding.navigator, true);
      rebuilt();
      return;
    }
    const mount = ++current.mounts;
    current.binding.mounted = true;
    offScreenBuilds.delete(latest.current.buildPresenter.toString());
    releaseOnScreen(current.presenter);
    for (const call of current.binding.pending?.splice(0) ?? []) call();
    return () => {
      current.binding.mounted = false;
      queueMicrotask(() => {
        if (current.mounts !== mount || current.binding.mounted) return;
        current.binding.gone = true;
        latest.current.onDispose?.(current.presenter);
        current.presenter.dispose();
      });
    };
  }, [current]);

  return current.presenter;
}
