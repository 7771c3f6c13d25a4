import { useMemo } from "react";
import { useOptionalNavigator } from "../../utils/native/navigation/Navigator";
import type { MvpNavigator } from "../pages/MvpNavigator";
import { NativeMvpNavigator } from "../pages/NativeMvpNavigator";

/** The navigator nearest to a view that is not a page of its own (a card, the banner); none outside navigators. */
export function useNavegadorProximo(): MvpNavigator | null {
  const proximo = useOptionalNavigator();
  return useMemo(
    () => (proximo === null ? null : new NativeMvpNavigator({ navigator: proximo, mounted: true })),
    [proximo],
  );
}
