import { type RefObject, useEffect, useRef } from "react";

/**
 * Reports when a screen becomes fully visible and when it stops being visible at all, and follows the app going
 * to the background and back while the screen is visible.
 */
export function useFoco(
  ref: RefObject<HTMLElement | null>,
  aoGanhar: () => void,
  aoPerder: () => void,
): RefObject<boolean> {
  const visivelAgora = useRef(false);
  const atual = useRef({ aoGanhar, aoPerder });
  atual.current = { aoGanhar, aoPerder };
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let visivel = false;
    const observer = new IntersectionObserver(
      (entradas) => {
        for (const e of entradas) {
          if (e.intersectionRatio >= 0.99 && !visivel) {
            visivel = true;
            visivelAgora.current = true;
            atual.current.aoGanhar();
          } else if ((!e.isIntersecting || e.intersectionRatio === 0) && visivel) {
            visivel = false;
            visivelAgora.current = false;
            atual.current.aoPerder();
          }
        }
      },
      { threshold: [0, 0.99] },
    );
    observer.observe(el);
    const aoMudarVisibilidade = () => {
      if (!visivel) return;
      if (document.visibilityState === "hidden") atual.current.aoPerder();
      else atual.current.aoGanhar();
    };
    document.addEventListener("visibilitychange", aoMudarVisibilidade);
    return () => {
      observer.disconnect();
      document.removeEventListener("visibilitychange", aoMudarVisibilidade);
    };
  }, [ref]);
  return visivelAgora;
}
