import { type RefObject, useEffect, useRef } from "react";
import { useOnScreen } from "../../../utils/native/navigation/Navigator";

/**
 * Reports when a screen becomes fully visible and when it stops being visible at all, and follows the app going
 * to the background and back while the screen is visible. A route pushed over the screen, a tab that is not
 * selected or `coberta` (a sheet of its own over it) make it not visible, though the geometry is unchanged.
 */
export function useFoco(
  ref: RefObject<HTMLElement | null>,
  aoGanhar: () => void,
  aoPerder: () => void,
  coberta = false,
): RefObject<boolean> {
  const naTela = useOnScreen() && !coberta;
  const visivelAgora = useRef(false);
  const estado = useRef({ inteira: false, naTela, aoGanhar, aoPerder });
  estado.current.aoGanhar = aoGanhar;
  estado.current.aoPerder = aoPerder;

  // Calls the callbacks on each change of the whole: fully in view, on screen, and the app in the foreground.
  const atualizar = useRef(() => {
    const e = estado.current;
    const agora = e.inteira && e.naTela && document.visibilityState !== "hidden";
    if (agora === visivelAgora.current) return;
    visivelAgora.current = agora;
    if (agora) e.aoGanhar();
    else e.aoPerder();
  }).current;

  useEffect(() => {
    estado.current.naTela = naTela;
    atualizar();
  }, [naTela, atualizar]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entradas) => {
        for (const e of entradas) {
          if (e.intersectionRatio >= 0.99) estado.current.inteira = true;
          else if (!e.isIntersecting || e.intersectionRatio === 0) estado.current.inteira = false;
        }
        atualizar();
      },
      { threshold: [0, 0.99] },
    );
    observer.observe(el);
    document.addEventListener("visibilitychange", atualizar);
    return () => {
      observer.disconnect();
      document.removeEventListener("visibilitychange", atualizar);
    };
  }, [ref, atualizar]);
  return visivelAgora;
}
