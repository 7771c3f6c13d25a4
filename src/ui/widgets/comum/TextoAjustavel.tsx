import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { pedirAjuste } from "../../../utils/native/ajusteDeLinha";
import { observarLargura } from "../../../utils/native/observarLargura";

/**
 * One line of text that takes the largest whole size, down to its minimum, at which it fits, and then ends with
 * an ellipsis.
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
    const ajustar = () => pedirAjuste({ el, tamanho, minimo, ajustado: setAjustado });
    const retirar = ajustar();
    // A rotation or a resize gives the line another width to fit.
    const parar = observarLargura(el.parentElement ?? el, ajustar);
    return () => {
      retirar();
      parar();
    };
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
