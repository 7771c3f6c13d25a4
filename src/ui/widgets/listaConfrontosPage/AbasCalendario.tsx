import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { cssColor, Styles } from "../../../res/Styles";
import type { ScrollController } from "../../../utils/native/ScrollController";

/** From this many tabs on, the strip scrolls sideways instead of sharing its width. */
export const ABAS_ROLAVEIS_A_PARTIR_DE = 4;
export const ALTURA_ABAS = 36;

/** The strip of tabs under the calendar's title, in the app bar's colour, the chosen one underlined. */
export function FaixaAbas({
  titulos,
  indice,
  onSelecionar,
}: {
  titulos: readonly string[];
  indice: number;
  onSelecionar: (indice: number) => void;
}) {
  const faixa = useRef<HTMLDivElement>(null);
  const primeiraVez = useRef(true);
  const rolavel = titulos.length >= ABAS_ROLAVEIS_A_PARTIR_DE;
  const tema = Styles.lightTheme;

  const chaveTitulos = titulos.join("#");
  // biome-ignore lint/correctness/useExhaustiveDependencies: other titles are other tabs to centre and observe
  useEffect(() => {
    const el = faixa.current;
    if (!el || !rolavel) return;
    // Centres the chosen tab. The strip may be drawn before it can be measured (a tab opened later, fonts still
    // loading): it centres again, at once, whenever the strip or a tab change size, not for sizes already centred on.
    let medido = "";
    const medida = (aba: HTMLElement) => `${el.clientWidth}:${aba.offsetWidth}:${el.scrollWidth}`;
    const centrar = (behavior: ScrollBehavior) => {
      const aba = el.querySelector<HTMLElement>(`[data-aba="${indice}"]`);
      if (!aba || el.clientWidth === 0) return;
      medido = medida(aba);
      const inicio = aba.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
      el.scrollTo({ left: inicio - (el.clientWidth - aba.offsetWidth) / 2, behavior });
    };
    centrar(primeiraVez.current ? "instant" : "smooth");
    primeiraVez.current = false;
    // Moving a node drops its scroll; the bar's own drawing moves its children.
    const barra = el.closest("ion-header") ?? el.parentElement;
    const movimentos = new MutationObserver((mudancas) => {
      if (mudancas.some((m) => [...m.addedNodes].some((n) => n.contains(el)))) centrar("instant");
    });
    if (barra) movimentos.observe(barra, { childList: true, subtree: true });
    const observador = new ResizeObserver(() => {
      const aba = el.querySelector<HTMLElement>(`[data-aba="${indice}"]`);
      if (aba && medida(aba) !== medido) centrar("instant");
    });
    observador.observe(el);
    for (const aba of el.children) observador.observe(aba);
    return () => {
      movimentos.disconnect();
      observador.disconnect();
    };
  }, [indice, rolavel, chaveTitulos]);

  return (
    <div
      ref={faixa}
      role="tablist"
      data-testid="abas-calendario"
      data-rolavel={rolavel}
      style={{
        display: "flex",
        height: ALTURA_ABAS,
        background: cssColor(Styles.corAppBar),
        overflowX: rolavel ? "auto" : "hidden",
        scrollbarWidth: "none",
      }}
    >
      {titulos.map((titulo, i) => {
        const selecionada = i === indice;
        return (
          <button
            key={titulo}
            type="button"
            role="tab"
            aria-selected={selecionada}
            data-aba={i}
            onClick={() => onSelecionar(i)}
            style={{
              flex: rolavel ? "0 0 auto" : "1 1 0",
              minWidth: 0,
              padding: rolavel ? "0 16px" : "0 4px",
              border: 0,
              background: "transparent",
              font: "inherit",
              fontSize: 14,
              whiteSpace: "nowrap",
              color: cssColor(selecionada ? tema.tabBar.selectedLabelColor : tema.tabBar.unselectedLabelColor),
              fontWeight: selecionada ? tema.tabBar.selectedLabelWeight : 400,
              borderBottom: `2px solid ${selecionada ? cssColor(tema.indicatorColor) : "transparent"}`,
              cursor: "pointer",
            }}
          >
            {titulo}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The tabs' pages side by side, reached by swiping or by the strip. Only the chosen page and its neighbours are
 * drawn; the chosen one scrolls on the page's scroll controller.
 */
export function PaginasAbas({
  quantidade,
  indice,
  onSelecionar,
  scrollController,
  pagina,
}: {
  quantidade: number;
  indice: number;
  onSelecionar: (indice: number) => void;
  scrollController: ScrollController;
  pagina: (indice: number) => ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const primeira = useRef(true);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const atual = useRef(indice);
  atual.current = indice;

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const alvo = indice * el.clientWidth;
    if (Math.abs(el.scrollLeft - alvo) < 1) return;
    el.scrollTo({ left: alvo, behavior: primeira.current ? "instant" : "smooth" });
    primeira.current = false;
  }, [indice]);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // A rotation or resize keeps the chosen page in view.
    const observador = new ResizeObserver(() => {
      el.scrollTo({ left: atual.current * el.clientWidth, behavior: "instant" });
    });
    observador.observe(el);
    return () => {
      observador.disconnect();
      clearTimeout(espera.current);
    };
  }, []);

  const aoRolar = () => {
    clearTimeout(espera.current);
    espera.current = setTimeout(() => {
      const el = area.current;
      if (!el || el.clientWidth === 0) return;
      const i = Math.round(el.scrollLeft / el.clientWidth);
      if (i !== atual.current && i >= 0 && i < quantidade) onSelecionar(i);
    }, 120);
  };

  return (
    <div
      ref={area}
      onScroll={aoRolar}
      data-testid="paginas-calendario"
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {Array.from({ length: quantidade }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab position
          key={i}
          ref={i === indice ? scrollController.elementRef : undefined}
          data-pagina={i}
          style={{
            flex: "0 0 100%",
            width: "100%",
            height: "100%",
            overflowY: "auto",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          {Math.abs(i - indice) <= 1 ? pagina(i) : null}
        </div>
      ))}
    </div>
  );
}
