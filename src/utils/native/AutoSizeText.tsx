import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { pedirAjuste } from "./ajusteDeLinha";
import { observarLargura } from "./observarLargura";

export interface AutoSizeTextProps {
  readonly text: string;
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** One line that shrinks to fit its width down to a minimum size, then ends with an ellipsis. */
export function AutoSizeText(props: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // A new text needs a new fit, though the effect reads it only through the element.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const ajustar = () => pedirAjuste({ el, tamanho: props.fontSize, minimo: props.minFontSize });
    const retirar = ajustar();
    const parar = observarLargura(el, ajustar);
    return () => {
      retirar();
      parar();
    };
  }, [props.text, props.fontSize, props.minFontSize]);
  return (
    <span
      ref={ref}
      className={props.className}
      style={{
        display: "block",
        minWidth: 0,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        fontSize: props.fontSize,
        ...props.style,
      }}
    >
      {props.text}
    </span>
  );
}
