import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { aoPararPaginas, aoRolarPaginas } from "./rolagemPaginas";
import type { TabSelection } from "./TabSelection";

export interface CustomTabBarViewProps {
  readonly controller: TabSelection;
  readonly children: readonly ReactNode[];
  /** (dragging, toward the previous page) while a drag moves the pages; (false, false) once they rest. */
  readonly onScrollToAdjacentPage?: (arrastando: boolean, paraAnterior: boolean) => void;
  /** A tab that is not next to the current one was chosen; called before the pages move. */
  readonly onNonAdjacentTabClick?: () => void;
  readonly style?: CSSProperties;
}

const PAGINA: CSSProperties = {
  flex: "0 0 100%",
  width: "100%",
  height: "100%",
  scrollSnapAlign: "start",
  scrollSnapStop: "always",
  overflow: "hidden",
  position: "relative",
};

/**
 * Pages swiped sideways in step with a tab selection. A jump over several tabs shows one page move, from a
 * neighbour of the target, so the user sees the same animation whatever the distance.
 */
export function CustomTabBarView(props: CustomTabBarViewProps) {
  const { controller } = props;
  const area = useRef<HTMLDivElement>(null);
  const [copia, setCopia] = useState<{ paginas: readonly ReactNode[]; vizinho: number; alvo: number }>();
  const saltos = useRef(0);
  const atual = useRef(controller.index);
  const tratandoScroll = useRef(false);
  const callbacks = useRef(props);
  callbacks.current = props;
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const el = area.current;
    atual.current = controller.index;
    if (el === null) return;
    // The area may get its width only after it is placed (a page still being laid out), and a new width moves
    // every page: the current page is put back in view whenever the size changes.
    const colocar = () => {
      if (saltos.current === 0 && !controller.indexIsChanging) el.scrollLeft = atual.current * el.clientWidth;
    };
    colocar();
    const observador = new ResizeObserver(colocar);
    observador.observe(el);
    return () => observador.disconnect();
  }, [controller]);

  useEffect(() => {
    const warp = () => {
      const el = area.current;
      if (el === null) return;
      const largura = el.clientWidth;
      if (Math.abs(el.scrollLeft - atual.current * largura) < 1) {
        controller.endChange();
        return;
      }
      if (Math.abs(atual.current - controller.previousIndex) === 1) {
        el.scrollTo({ left: atual.current * largura, behavior: "smooth" });
        return;
      }
      saltos.current += 1;
      const alvo = atual.current;
      const vizinho = alvo > controller.previousIndex ? alvo - 1 : alvo + 1;
      const paginas = [...callbacks.current.children];
      paginas[vizinho] = callbacks.current.children[controller.previousIndex];
      setCopia({ paginas, vizinho, alvo });
    };
    return controller.addListener(() => {
      if (saltos.current > 0 || tratandoScroll.current || !controller.indexIsChanging) return;
      if (controller.index !== atual.current) {
        atual.current = controller.index;
        warp();
      }
    });
  }, [controller]);

  // The rearranged pages are on screen: jump next to the target, then animate the last page.
  useLayoutEffect(() => {
    const el = area.current;
    if (copia === undefined || el === null) return;
    el.style.scrollSnapType = "none";
    el.scrollLeft = copia.vizinho * el.clientWidth;
    callbacks.current.onNonAdjacentTabClick?.();
    el.style.scrollSnapType = "";
    el.scrollTo({ left: copia.alvo * el.clientWidth, behavior: "smooth" });
  }, [copia]);

  const aoRolar = () => {
    const el = area.current;
    if (el === null || saltos.current > 0 || el.clientWidth === 0) return;
    tratandoScroll.current = true;
    try {
      atual.current = aoRolarPaginas(
        controller,
        el.scrollLeft / el.clientWidth,
        callbacks.current.onScrollToAdjacentPage,
      );
    } finally {
      tratandoScroll.current = false;
    }
  };

  const aoParar = () => {
    const el = area.current;
    if (el === null || el.clientWidth === 0) return;
    if (saltos.current > 0) {
      // The instant move next to the target ends a scroll too; the jump ends when the pages rest on the target.
      if (Math.abs(el.scrollLeft - atual.current * el.clientWidth) > 1) return;
      saltos.current -= 1;
      setCopia(undefined);
      controller.endChange();
      redesenhar();
      return;
    }
    tratandoScroll.current = true;
    try {
      atual.current = aoPararPaginas(
        controller,
        el.scrollLeft / el.clientWidth,
        callbacks.current.onScrollToAdjacentPage,
      );
    } finally {
      tratandoScroll.current = false;
    }
  };

  const paginas = copia?.paginas ?? props.children;
  return (
    <div
      ref={area}
      className="custom-tab-bar-view"
      onScroll={aoRolar}
      onScrollEnd={aoParar}
      style={{
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "none",
        scrollbarWidth: "none",
        height: "100%",
        ...props.style,
      }}
    >
      {paginas.map((pagina, i) => (
        // Pages are positions in a fixed row: the index is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} style={PAGINA} data-pagina={i}>
          {pagina}
        </div>
      ))}
    </div>
  );
}
