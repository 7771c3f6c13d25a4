import type { CSSProperties, ReactNode } from "react";
import { useMediaQueryData } from "./MediaQuery";

/** A default size grown with the device's text scale, floored to whole pixels. */
export function tamanhoAdaptativo(tamanho: number | undefined, textScaleFactor: number): number | undefined {
  return tamanho === undefined ? undefined : Math.floor(tamanho * textScaleFactor);
}

export interface AdaptativeContainerProps {
  children?: ReactNode;
  color?: string;
  decoration?: CSSProperties;
  defaultHeight?: number;
  defaultWidth?: number;
  margin?: string;
  padding?: string;
  /** The text scale to grow by; the device's when absent. */
  textScaleFactor?: number;
}

/** A box whose given height and width grow with the text scale (the standings table's fixed columns). */
export function AdaptativeContainer(props: AdaptativeContainerProps) {
  const media = useMediaQueryData();
  const scale = props.textScaleFactor ?? media.textScaleFactor;
  return (
    <div
      style={{
        boxSizing: "border-box",
        background: props.color,
        ...props.decoration,
        margin: props.margin,
        padding: props.padding,
        height: tamanhoAdaptativo(props.defaultHeight, scale),
        width: tamanhoAdaptativo(props.defaultWidth, scale),
        flexShrink: 0,
      }}
    >
      {props.children}
    </div>
  );
}
