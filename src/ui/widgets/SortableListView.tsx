import { type ReactNode, useRef, useState } from "react";
import { moverItem } from "./console/ordenacao";

const ESPERA_ARRASTE_MS = 500;

interface Arraste {
  de: number;
  sobre: number | undefined;
  x: number;
  y: number;
  /** Where the row was grabbed, from its top-left corner. */
  dx: number;
  dy: number;
  largura: number;
}

/**
 * A list whose rows are reordered by a long press and a drop on another row: the dropped row goes just before
 * it, or last on the end slot. The caller's list is reordered in place, then `onChanged` is called.
 */
export function SortableListView<T>({
  items,
  onChanged,
  itemBuilder,
}: {
  items: T[];
  onChanged: () => void;
  itemBuilder: (index: number) => ReactNode;
}) {
  const [arraste, setArraste] = useState<Arraste | undefined>();
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lista = useRef<HTMLDivElement>(null);
  const n = items.length;

  const cancelarEspera = () => {
    if (espera.current !== undefined) clearTimeout(espera.current);
    espera.current = undefined;
  };

  const linhaEm = (x: number, y: number): number | undefined => {
    for (const el of document.elementsFromPoint(x, y)) {
      const linha = (el as HTMLElement).closest?.("[data-linha-ordenavel]");
      if (linha && lista.current?.contains(linha)) return Number((linha as HTMLElement).dataset.linhaOrdenavel);
    }
    return undefined;
  };

  const onPointerDown = (i: number) => (e: React.PointerEvent<HTMLDivElement>) => {
    if (i >= n) return;
    const alvo = e.currentTarget;
    const caixa = alvo.getBoundingClientRect();
    const { clientX, clientY, pointerId } = e;
    cancelarEspera();
    espera.current = setTimeout(() => {
      espera.current = undefined;
      try {
        alvo.setPointerCapture(pointerId);
      } catch {
        // A pointer that already ended can no longer be captured; the drag still follows the moves.
      }
      setArraste({
        de: i,
        sobre: undefined,
        x: clientX,
        y: clientY,
        dx: clientX - caixa.left,
        dy: clientY - caixa.top,
        largura: lista.current?.clientWidth ?? caixa.width,
      });
    }, ESPERA_ARRASTE_MS);
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (arraste === undefined) return;
    const sobre = linhaEm(e.clientX, e.clientY);
    setArraste({ ...arraste, x: e.clientX, y: e.clientY, sobre: sobre === arraste.de ? undefined : sobre });
  };

  const onPointerUp = () => {
    cancelarEspera();
    if (arraste === undefined) return;
    setArraste(undefined);
    // The dragged row's own place holds an empty box, which takes no drop.
    if (arraste.sobre === undefined || arraste.sobre === arraste.de) return;
    moverItem(items, arraste.de, arraste.sobre);
    onChanged();
  };

  const item = (i: number, arrastado = false) => (
    <div className="ordenavel-item" style={{ boxShadow: arrastado ? "0 8px 20px rgba(0,0,0,0.35)" : "none" }}>
      {itemBuilder(i)}
    </div>
  );

  const linhas: ReactNode[] = [];
  for (let i = 0; i <= n; i++) {
    const ehFim = i === n;
    const arrastando = arraste?.de === i;
    linhas.push(
      // biome-ignore lint/a11y/noStaticElementInteractions: rows are dragged by a long press, as on a phone
      <div
        key={i}
        data-linha-ordenavel={arrastando ? undefined : i}
        data-testid={ehFim ? "ordenavel-fim" : `ordenavel-${i}`}
        onPointerDown={onPointerDown(i)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onContextMenu={(e) => e.preventDefault()}
        style={{ touchAction: arraste ? "none" : "pan-y", userSelect: "none" }}
      >
        {arraste !== undefined && arraste.sobre === i && (
          <div style={{ opacity: 0.5, border: "2px solid grey" }}>{item(arraste.de)}</div>
        )}
        {arrastando ? (
          <div style={{ height: 8 }} />
        ) : ehFim ? (
          n === 0 ? (
            <div style={{ minHeight: 24 }} />
          ) : (
            <div style={{ opacity: 0 }}>{item(n - 1)}</div>
          )
        ) : (
          item(i)
        )}
      </div>,
    );
  }

  return (
    <div ref={lista} className="ordenavel" style={{ position: "relative" }}>
      {linhas}
      {arraste !== undefined && (
        <div
          style={{
            position: "fixed",
            left: arraste.x - arraste.dx,
            top: arraste.y - arraste.dy,
            width: arraste.largura,
            opacity: 0.75,
            pointerEvents: "none",
            zIndex: 1000,
          }}
        >
          {item(arraste.de, true)}
        </div>
      )}
    </div>
  );
}
