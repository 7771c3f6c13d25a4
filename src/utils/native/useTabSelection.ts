import { useEffect, useReducer } from "react";
import type { TabSelection } from "./TabSelection";

/** Re-renders the caller on every change of the selection. */
export function useTabSelection(selecao: TabSelection): TabSelection {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => selecao.addListener(redesenhar), [selecao]);
  return selecao;
}
