import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, type ReactNode, useState } from "react";

export interface SegmentedControlProps<K> {
  /** Segment key → content, in segment order. */
  children: ReadonlyMap<K, ReactNode>;
  groupValue: K;
  onValueChanged: (key: K) => void;
  selectedColor: string;
  borderColor: string;
  /** One label colour per segment position for the unselected segments. */
  textColorForUnselectedWidgets?: readonly string[];
}

export interface EstiloSegmentos {
  readonly raio: number;
  readonly borda: number;
  readonly duracaoMs: number;
  readonly espacoVertical: number;
  readonly tinta: boolean;
}

const BRANCO = "#ffffff";

/** Which corners of a segment are rounded: the outer ones of the row (in reading order). */
export function cantosSegmento(i: number, n: number, raio: number): CSSProperties {
  const inicio = i === 0 ? raio : 0;
  const fim = i === n - 1 ? raio : 0;
  return {
    borderStartStartRadius: inicio,
    borderEndStartRadius: inicio,
    borderStartEndRadius: fim,
    borderEndEndRadius: fim,
  };
}

/** Resting colours of one segment; the fade between them is the browser's transition. */
export function coresSegmento<K>(
  key: K,
  i: number,
  props: Pick<SegmentedControlProps<K>, "groupValue" | "selectedColor" | "textColorForUnselectedWidgets">,
  pressionada: K | undefined,
  corPressionada: string,
): { fundo: string; texto: string } {
  if (key === props.groupValue) return { fundo: props.selectedColor, texto: BRANCO };
  return {
    fundo: key === pressionada ? corPressionada : BRANCO,
    texto: props.textColorForUnselectedWidgets?.[i] ?? props.selectedColor,
  };
}

/** A row of equal-width segments of which one is selected; it changes only when the parent passes a new key. */
export function SegmentedControlBase<K>({
  props,
  estilo,
  corPressionada,
}: {
  props: SegmentedControlProps<K>;
  estilo: EstiloSegmentos;
  corPressionada: string;
}) {
  const [pressionada, setPressionada] = useState<K | undefined>(undefined);
  const chaves = [...props.children.keys()];
  const n = chaves.length;
  return (
    <div
      className="app-segmentos"
      style={{
        display: "inline-grid",
        gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`,
        maxWidth: "100%",
        marginTop: 8,
      }}
    >
      {chaves.map((key, i) => {
        const selecionada = key === props.groupValue;
        const cores = coresSegmento(key, i, props, pressionada, corPressionada);
        return (
          <button
            key={String(key)}
            type="button"
            aria-pressed={selecionada}
            data-segmento={String(key)}
            className={estilo.tinta ? "ion-activatable" : undefined}
            onPointerDown={() => {
              if (pressionada !== undefined || selecionada) return;
              setPressionada(key);
            }}
            // A finger that slides off the segment cancels its tap, as a cancelled gesture does.
            onPointerCancel={() => setPressionada(undefined)}
            onPointerLeave={() => setPressionada(undefined)}
            onClick={() => {
              // Keyboard activation comes without a finger down; a tap counts only on the segment pressed.
              if (selecionada || (pressionada !== undefined && key !== pressionada)) return;
              setPressionada(undefined);
              props.onValueChanged(key);
            }}
            style={{
              position: "relative",
              overflow: "hidden",
              minHeight: 28,
              padding: `${estilo.espacoVertical}px 0`,
              margin: 0,
              border: `${estilo.borda}px solid ${props.borderColor}`,
              // Neighbours share one line between them, as each outlines its own box over the same edge.
              borderInlineStartWidth: i === 0 ? estilo.borda : 0,
              boxSizing: "border-box",
              background: cores.fundo,
              color: cores.texto,
              transition: `background-color ${estilo.duracaoMs}ms, color ${estilo.duracaoMs}ms`,
              font: "inherit",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
              ...cantosSegmento(i, n, estilo.raio),
            }}
          >
            {props.children.get(key)}
            {estilo.tinta && <IonRippleEffect style={{ color: props.selectedColor }} />}
          </button>
        );
      })}
    </div>
  );
}
