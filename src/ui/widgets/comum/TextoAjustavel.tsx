import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { observarLargura } from "../../../utils/native/observarLargura";

/**
 * One line of text that shrinks, a point at a time, until it fits or reaches its minimum size, and then ends
 * with an ellipsis.
 */
export function TextoAjustavel({
  texto,
  tamanho,
  minimo = 12,
  style,
  className,
}: {
  texto: string;
  tamanho: number;
  minimo?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [ajustado, setAjustado] = useState(tamanho);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and its size are what the fit depends on
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const ajustar = () => {
      let t = tamanho;
      el.style.fontSize = `${t}px`;
      while (t > minimo && el.scrollWidth > el.clientWidth) {
        t--;
        el.style.fontSize = `${t}px`;
      }
      setAjustado(t);
    };
    ajustar();
    // A rotation or a resize gives the line another width to fit.
    return observarLargura(el.parentElement ?? el, ajustar);
  }, [texto, tamanho, minimo]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        fontSize: ajustado,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
        ...style,
      }}
    >
      {texto}
    </span>
  );
}
