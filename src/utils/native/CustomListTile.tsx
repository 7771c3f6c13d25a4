/*
 * Places title, subtitle and trailing item absolutely, at positions computed from their measured
 * sizes. The first render uses provisional positions; a layout effect then measures the elements,
 * hands the numbers to layoutListTile and stores the result, which re-renders the row before the
 * browser paints. A ResizeObserver repeats the measurement when a box changes size. Since the
 * effect runs after each render, the chain ends only because an unchanged layout keeps the old
 * state object.
 */
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { alturaMaximaTrailing, type LayoutListTile, layoutListTile, type MedidaFilho } from "./customListTileLayout";

export interface CustomListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly dense?: boolean;
  /** Horizontal padding; 16 on each side when absent. Screen-edge insets push the row further in. */
  readonly contentPadding?: { readonly left: number; readonly right: number };
  /**
   * Runs for a click anywhere in the row and for Enter or Space. Without it the row keeps its
   * button role but shows no pointer cursor.
   */
  readonly onTap?: () => void;
  readonly className?: string;
  readonly "data-testid"?: string;
}

const TITULO: CSSProperties = { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: "rgba(0, 0, 0, 0.87)" };
const SUBTITULO: CSSProperties = { fontSize: 14, lineHeight: 1.43, color: "rgba(0, 0, 0, 0.54)" };
// Content that lays itself out as a block (a row of label and value) stays on the baseline mark's line.
const CONTEUDO: CSSProperties = { display: "inline-block", width: "100%", verticalAlign: "baseline" };
/**
 * Font size animates when dense changes, so the text boxes may resize over several frames; the
 * observer measures them again as they do.
 */
const TRANSICAO_TEXTO = "font-size 200ms, color 200ms, font-weight 200ms";

/** A zero-size mark on the first line's baseline, so the row can place its lines by their baselines. */
function MarcaBaseline({ refMarca }: { refMarca: (el: HTMLSpanElement | null) => void }) {
  // An empty inline-block sits with its bottom edge on the baseline, and at zero height its top is
  // there too, so offsetTop reads the baseline directly.
  return <span ref={refMarca} style={{ display: "inline-block", width: 0, height: 0, verticalAlign: "baseline" }} />;
}

/**
 * The mark's offsetTop counts from its nearest positioned ancestor, here the absolutely positioned
 * title or subtitle box. Those boxes must stay positioned, or the baseline would be measured from
 * elsewhere. Without a mark, the bottom of the box serves as baseline.
 */
function medir(el: HTMLElement | null, marca: HTMLElement | null): MedidaFilho | undefined {
  if (el === null) return undefined;
  return {
    largura: el.offsetWidth,
    altura: el.offsetHeight,
    baseline: marca === null ? el.offsetHeight : marca.offsetTop,
  };
}

function igual(a: LayoutListTile | undefined, b: LayoutListTile): boolean {
  // Compares serialised text, so equal layouts must list their fields in the same order.
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** A single list row of fixed geometry: title, optional subtitle and trailing item, tappable as a whole. */
export function CustomListTile(props: CustomListTileProps) {
  const dense = props.dense === true;
  const padding = props.contentPadding ?? { left: 16, right: 16 };
  const corpo = useRef<HTMLDivElement>(null);
  const titulo = useRef<HTMLDivElement>(null);
  const subtitulo = useRef<HTMLDivElement>(null);
  const trailing = useRef<HTMLDivElement>(null);
  const marcaTitulo = useRef<HTMLSpanElement | null>(null);
  const marcaSubtitulo = useRef<HTMLSpanElement | null>(null);
  // Undefined until the first measurement; the styles below then fall back to a height of 44 and
  // offsets of 0.
  const [layout, setLayout] = useState<LayoutListTile>();

  // Reads the refs when called, not when created, so only dense has to be a dependency.
  const recalcular = useCallback(() => {
    const el = corpo.current;
    const t = medir(titulo.current, marcaTitulo.current);
    if (el === null || t === undefined) return;
    const tr = trailing.current;
    // The width passed in is that of the inner box, which already excludes the row's padding and
    // screen-edge insets.
    const novo = layoutListTile(
      el.clientWidth,
      dense,
      t,
      medir(subtitulo.current, marcaSubtitulo.current),
      tr === null ? undefined : { largura: tr.offsetWidth, altura: tr.offsetHeight },
      getComputedStyle(el).direction === "rtl",
    );
    // Handing back the previous object lets React skip the update. A fresh but equal object would
    // render again, run the effect again and never settle.
    setLayout((antigo) => (igual(antigo, novo) ? antigo : novo));
  }, [dense]);

  // No dependency list on purpose: subtitle and trailing can appear or vanish with any render, and
  // each pass must measure and observe the elements that exist now.
  useLayoutEffect(() => {
    recalcular();
    const observador = new ResizeObserver(recalcular);
    for (const el of [corpo.current, titulo.current, subtitulo.current, trailing.current]) {
      if (el !== null) observador.observe(el);
    }
    // Drops the previous observer before the next pass creates its own, and on unmount.
    return () => observador.disconnect();
  });

  // Null and undefined both remove the subtitle, while an empty string keeps its line. The
  // trailing box is left out for undefined alone.
  const temSubtitulo = props.subtitle !== undefined && props.subtitle !== null;
  // Before any layout the text takes the full width, so the first measurement has a real box to
  // read.
  const larguraTexto = layout === undefined ? "100%" : layout.textoLargura;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding arbitrary content, not a form button
    <div
      role="button"
      tabIndex={0}
      aria-disabled={false}
      className={`custom-list-tile ion-activatable ${props.className ?? ""}`}
      data-testid={props["data-testid"]}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div with a button role gets no key activation from the browser, so both keys are
        // handled here.
        if (e.key === "Enter" || e.key === " ") props.onTap?.();
      }}
      style={{
        position: "relative",
        paddingLeft: `max(${padding.left}px, env(safe-area-inset-left))`,
        paddingRight: `max(${padding.right}px, env(safe-area-inset-right))`,
        cursor: props.onTap ? "pointer" : undefined,
        outline: "none",
      }}
    >
      <div ref={corpo} style={{ position: "relative", height: layout?.altura ?? 44 }}>
        <div
          ref={titulo}
          className="custom-list-tile-title"
          style={{
            ...TITULO,
            ...(dense ? { fontSize: 13 } : {}),
            transition: TRANSICAO_TEXTO,
            position: "absolute",
            top: layout?.tituloTop ?? 0,
            left: layout?.textoLeft ?? 0,
            width: larguraTexto,
          }}
        >
          <MarcaBaseline refMarca={(el) => (marcaTitulo.current = el)} />
          <span style={CONTEUDO}>{props.title}</span>
        </div>
        {temSubtitulo && (
          <div
            ref={subtitulo}
            className="custom-list-tile-subtitle"
            style={{
              ...SUBTITULO,
              ...(dense ? { fontSize: 12 } : {}),
              transition: TRANSICAO_TEXTO,
              position: "absolute",
              top: layout?.subtituloTop ?? 0,
              left: layout?.textoLeft ?? 0,
              width: larguraTexto,
            }}
          >
            <MarcaBaseline refMarca={(el) => (marcaSubtitulo.current = el)} />
            <span style={CONTEUDO}>{props.subtitle}</span>
          </div>
        )}
        {props.trailing !== undefined && (
          <div
            ref={trailing}
            className="custom-list-tile-trailing"
            style={{
              position: "absolute",
              top: layout?.trailingTop ?? 0,
              left: layout?.trailingLeft,
              right: layout === undefined ? 0 : undefined,
              maxHeight: alturaMaximaTrailing(dense),
              height: alturaMaximaTrailing(dense),
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              color: "rgba(0, 0, 0, 0.45)",
            }}
          >
            {props.trailing}
          </div>
        )}
      </div>
    </div>
  );
}
