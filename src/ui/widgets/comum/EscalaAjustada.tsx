/*
 * Measures a box and its content and applies the scale at which the content fits, again whenever
 * either changes size.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * Shows its content at its natural size, scaled down (never up, unless `ampliar`) to fit the box, keeping its
 * proportions.
 */
export function EscalaAjustada({
  children,
  ampliar = false,
  style,
}: {
  children: ReactNode;
  ampliar?: boolean;
  style?: CSSProperties;
}) {
  const caixa = useRef<HTMLDivElement>(null);
  const conteudo = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(1);

  // A layout effect measures before the browser paints, so the unscaled content does not flash.
  useLayoutEffect(() => {
    const c = caixa.current;
    const d = conteudo.current;
    if (c === null || d === null) return;
    const medir = () => {
      // Offset sizes ignore CSS transforms, so the current scale does not feed back into the
      // measurement.
      const largura = d.offsetWidth;
      const altura = d.offsetHeight;
      // Content without a size would mean dividing by zero; the last scale is kept.
      if (largura === 0 || altura === 0) return;
      // A box of 100 by 50 around content of 200 by 50 gives min(0.5, 1) = 0.5. A box without
      // height is fitted by width alone.
      const k = Math.min(c.clientWidth / largura, c.clientHeight > 0 ? c.clientHeight / altura : Infinity);
      setEscala(ampliar ? k : Math.min(1, k));
    };
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(c);
    observador.observe(d);
    return () => observador.disconnect();
  }, [ampliar]);

  return (
    <div
      ref={caixa}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden", ...style }}
    >
      <div
        ref={conteudo}
        style={{
          display: "flex",
          alignItems: "center",
          whiteSpace: "nowrap",
          flexShrink: 0,
          transform: `scale(${escala})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
