import { useEffect, useReducer } from "react";
import type { TabSelection } from "./TabSelection";

/** Re-renders the caller when the selection's index changes; drag offsets alone do not redraw it. */
export function useTabSelection(selecao: TabSelection): TabSelection {
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let indice = selecao.index;
    return selecao.addListener(() => {
      if (selecao.index === indice) return;
      indice = selecao.index;
      redesenhar();
    });
  }, [selecao]);
  return selecao;
}
