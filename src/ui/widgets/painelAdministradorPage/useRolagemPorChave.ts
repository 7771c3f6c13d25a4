import { useLayoutEffect, useRef } from "react";

/**
 * Keeps a scroll position per key (a picker's tab, or its tab and division): the content's position is recorded
 * as it scrolls, and put back when its key comes back. Spread the result on an `IonContent`.
 */
export function useRolagemPorChave(chave: string) {
  const ref = useRef<HTMLIonContentElement>(null);
  const posicoes = useRef(new Map<string, number>());
  const atual = useRef(chave);
  atual.current = chave;
  useLayoutEffect(() => {
    void ref.current?.scrollToPoint(0, posicoes.current.get(chave) ?? 0, 0);
  }, [chave]);
  return {
    ref,
    scrollEvents: true,
    onIonScroll: (e: CustomEvent<{ scrollTop: number }>) => {
      posicoes.current.set(atual.current, e.detail.scrollTop);
    },
  };
}
