import { useEffect, useRef } from "react";
import { cssColor, Styles } from "../../res/Styles";
import type { TabSelection } from "./TabSelection";
import { useTabSelection } from "./useTabSelection";

export interface TabStripProps {
  readonly labels: readonly string[];
  readonly selection: TabSelection;
  /** Tabs keep their own width and the strip scrolls sideways; otherwise they share its width. */
  readonly scrollable: boolean;
  readonly height: number;
  readonly background?: string;
  readonly labelPadding?: number;
}

/** A strip of tab labels with an underline on the selected one, in step with the selection. */
export function TabStrip(props: TabStripProps) {
  const selecao = useTabSelection(props.selection);
  const strip = useRef<HTMLDivElement>(null);
  const tema = Styles.lightTheme;

  // Only the strip itself scrolls to bring the selected tab into view, never the page around it.
  useEffect(() => {
    const el = strip.current;
    const tab = el?.querySelector<HTMLElement>(`[data-tab="${selecao.index}"]`);
    if (!el || !tab || !props.scrollable) return;
    const alvo = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo({ left: Math.max(0, alvo), behavior: "smooth" });
  });

  return (
    <div
      ref={strip}
      role="tablist"
      className="tab-strip"
      style={{
        display: "flex",
        height: props.height,
        minHeight: props.height,
        background: props.background ?? cssColor(tema.primaryColorLight),
        overflowX: props.scrollable ? "auto" : "hidden",
        scrollbarWidth: "none",
      }}
    >
      {props.labels.map((label, i) => {
        const selecionada = i === selecao.index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selecionada}
            data-tab={i}
            onClick={() => selecao.animateTo(i)}
            style={{
              flex: props.scrollable ? "0 0 auto" : "1 1 0",
              padding: `0 ${props.labelPadding ?? 16}px`,
              background: "transparent",
              border: "none",
              borderBottom: `2px solid ${selecionada ? cssColor(tema.primaryColor) : "transparent"}`,
              color: cssColor(selecionada ? tema.tabBar.selectedLabelColor : tema.tabBar.unselectedLabelColor),
              fontWeight: selecionada ? tema.tabBar.selectedLabelWeight : 400,
              fontSize: 14,
              fontFamily: "inherit",
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
