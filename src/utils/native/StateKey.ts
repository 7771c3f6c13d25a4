import { useEffect } from "react";

/** Reaches a mounted view's handle from outside it, as the main page reaches its tab pages. */
export class StateKey<H> {
  current: H | undefined;
}

/** Makes the handle reachable through the key while the calling view is mounted. */
export function useStateKey<H>(key: StateKey<H> | undefined, handle: H): void {
  useEffect(() => {
    if (!key) return;
    key.current = handle;
    return () => {
      if (key.current === handle) key.current = undefined;
    };
  }, [key, handle]);
}
