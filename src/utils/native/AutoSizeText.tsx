import { type CSSProperties, useLayoutEffect, useRef } from "react";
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
    const ajustar = () => {
      let tamanho = props.fontSize;
      el.style.fontSize = `${tamanho}px`;
      while (tamanho > props.minFontSize && el.scrollWidth > el.clientWidth + 0.5) {
        tamanho -= 1;
        el.style.fontSize = `${tamanho}px`;
      }
    };
    ajustar();
    return observarLargura(el, ajustar);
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
