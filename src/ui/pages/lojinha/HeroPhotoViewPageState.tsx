/*
 * Shows one picture on black and turns pointer, wheel and double-tap input into a scale and a
 * shift, both applied through one CSS transform. Scale 1 is the fitted size, and limitar holds
 * larger scales below a ceiling set when the picture loads. Pointer positions live in refs, so
 * tracking a finger does not by itself redraw the page.
 */
import { useEffect, useRef, useState } from "react";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import type { HeroPhotoViewPageArgs } from "./HeroPhotoViewPage";

const ZOOM_MAXIMO = 10;

/**
 * The picture full screen on black: it opens fitted to the screen; pinching, the wheel or a double tap zoom it
 * between that and ten times the picture's own size, and dragging pans it.
 */
export default function HeroPhotoViewPageState({ urlImagem: url, heroTag, titulo }: HeroPhotoViewPageArgs) {
  const area = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(1);
  const [deslocamento, setDeslocamento] = useState({ x: 0, y: 0 });
  const [maxima, setMaxima] = useState(ZOOM_MAXIMO);
  const ponteiros = useRef(new Map<number, { x: number; y: number }>());
  // Distance between two pointers at the last move with both down; undefined until such a move and
  // again once a pointer lifts.
  const pinca = useRef<number | undefined>(undefined);

  const limitar = (s: number) => Math.min(maxima, Math.max(1, s));

  // There is no dependency list: the listener is replaced after each render, so its limitar knows
  // the latest maxima.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const roda = (e: WheelEvent) => {
      e.preventDefault();
      // A step down from scale 1 gives about 0.91, which limitar brings back to 1; a step up gives
      // 1.1.
      setEscala((s) => limitar(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
    };
    // preventDefault works only in a non-passive listener, which is why the wheel is bound here
    // and not through onWheel.
    el.addEventListener("wheel", roda, { passive: false });
    return () => el.removeEventListener("wheel", roda);
  });

  return (
    <PaginaEmpilhada
      titleText={titulo}
      backgroundColor="#000000"
      titleColor="#FFFFFF"
      iconTheme={{ color: "#FFFFFF" }}
      rolagem={false}
      testId="foto-produto-page"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pinch, drag and double tap are gestures on the picture */}
      <div
        ref={area}
        className="foto-produto"
        data-hero-tag={heroTag}
        onDoubleClick={() => {
          // From the fitted size a double tap goes to 2.5, or to the ceiling if that is lower;
          // from a larger scale it returns to 1. The shift is cleared both times.
          setEscala((s) => (s > 1 ? 1 : limitar(2.5)));
          setDeslocamento({ x: 0, y: 0 });
        }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming to this element when the pointer leaves it in mid-drag.
          e.currentTarget.setPointerCapture(e.pointerId);
          ponteiros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        }}
        onPointerMove={(e) => {
          const antes = ponteiros.current.get(e.pointerId);
          // A mouse that moves without a button down has no entry and is ignored.
          if (!antes) return;
          ponteiros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          const pontos = [...ponteiros.current.values()];
          if (pontos.length === 2) {
            const [a, b] = pontos as [{ x: number; y: number }, { x: number; y: number }];
            const distancia = Math.hypot(a.x - b.x, a.y - b.y);
            if (pinca.current !== undefined) setEscala((s) => limitar((s * distancia) / (pinca.current ?? distancia)));
            pinca.current = distancia;
          } else if (escala > 1) {
            // The shift grows by the pointer's own movement: going from x 100 to 112 adds 12. The
            // transform puts translate before scale, so this is 12 screen pixels at whatever
            // scale.
            setDeslocamento((d) => ({ x: d.x + e.clientX - antes.x, y: d.y + e.clientY - antes.y }));
          }
        }}
        onPointerUp={(e) => {
          ponteiros.current.delete(e.pointerId);
          pinca.current = undefined;
        }}
        style={{
          height: "100%",
          background: "#000000",
          overflow: "hidden",
          touchAction: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={url}
          alt={titulo}
          onLoad={(e) => {
            // Up to ten times the picture's own size, measured against its fitted size.
            const img = e.currentTarget;
            const ajustada = img.getBoundingClientRect().width || 1;
            // A picture 1560 px wide fitted into 390 gets 1560 * 10 / 390 = 40 as its ceiling; one
            // that needs no shrinking gets 10.
            setMaxima(Math.max(1, (img.naturalWidth * ZOOM_MAXIMO) / ajustada));
          }}
          draggable={false}
          style={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            transform: `translate(${deslocamento.x}px, ${deslocamento.y}px) scale(${escala})`,
            transition: ponteiros.current.size > 0 ? "none" : "transform 150ms",
          }}
        />
      </div>
    </PaginaEmpilhada>
  );
}
