/*
 * Shows a PDF menu as a row of pages that snap into place sideways, with a page counter and four
 * navigation buttons. A promise of bytes held in state drives everything: an effect waits for it,
 * draws every page to a canvas and moves the screen from spinner to pages or to the failure
 * message. Retrying stores a new promise, which runs the same effect again. Scrolling and the
 * buttons share one current page index.
 */
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { chevronBack, chevronForward, playSkipBack, playSkipForward } from "ionicons/icons";
import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { useEffect, useRef, useState } from "react";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import type { PDFViewerWithLoadArgs } from "./PDFViewerWithLoad";

// pdf.js parses in a worker and needs its address before the first getDocument call, so this is
// set once as the module loads.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The canvases exist only in the "pronto" variant, so code must check tipo before it can reach
 * paginas.
 */
type Estado = { tipo: "carregando" } | { tipo: "falhou" } | { tipo: "pronto"; paginas: readonly HTMLCanvasElement[] };

/** Every page drawn at once, as wide as the screen. */
async function desenhar(bytes: Uint8Array, largura: number): Promise<HTMLCanvasElement[]> {
  // pdf.js takes the buffer over; the retry downloads again, so the copy here is the only one given away.
  const documento = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const canvases: HTMLCanvasElement[] = [];
  try {
    // pdf.js numbers pages from 1. Waiting for each page in turn keeps the canvases in document
    // order.
    for (let n = 1; n <= documento.numPages; n++) {
      const pagina = await documento.getPage(n);
      const base = pagina.getViewport({ scale: 1 });
      // Fits the page to the given width, then multiplies by the pixel ratio to stay sharp. With
      // largura 390, a page 600 wide and a ratio of 2, the scale is 0.65 * 2 = 1.3 and the canvas
      // is 780 pixels wide.
      const escala = (largura / base.width) * (globalThis.devicePixelRatio || 1);
      const viewport = pagina.getViewport({ scale: escala });
      const canvas = document.createElement("canvas");
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const contexto = canvas.getContext("2d");
      // One page that cannot be drawn rejects the whole document, so the viewer shows its failure
      // message and not a partial menu.
      if (!contexto) throw new Error("sem contexto de desenho");
      await pagina.render({ canvasContext: contexto, viewport }).promise;
      canvases.push(canvas);
    }
  } finally {
    // Runs after success and failure alike to release the pdf.js document. The finished canvases
    // hold their own pixels and outlive it.
    void documento.destroy();
  }
  return canvases;
}

/**
 * Puts an already drawn canvas into a div that React renders empty, since React cannot render an
 * existing DOM node as a child. Replacing the children, not appending, keeps a repeated effect
 * from leaving two canvases in the box.
 */
function Pagina({ canvas }: { canvas: HTMLCanvasElement }) {
  const caixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = caixa.current;
    if (!el) return;
    // The bitmap is sized in device pixels, so CSS brings it back to the box: 780 pixels shown
    // across 390 at a ratio of 2. The automatic height keeps the proportions.
    canvas.style.width = "100%";
    canvas.style.height = "auto";
    canvas.style.display = "block";
    el.replaceChildren(canvas);
  }, [canvas]);
  return (
    <div
      ref={caixa}
      className="pdf-pagina"
      style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto", background: "#FFFFFF" }}
    />
  );
}

/** The PDF menu: a spinner while it downloads, then its pages side by side; a failure offers to try again. */
export default function PDFViewerWithLoadState({ documento, baixarNovamente }: PDFViewerWithLoadArgs) {
  // The prop only seeds this state; afterwards a retry is what replaces the promise.
  const [pendente, setPendente] = useState(documento);
  const [estado, setEstado] = useState<Estado>({ tipo: "carregando" });
  const [atual, setAtual] = useState(0);
  const trilho = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when a retry
    // replaces the promise, so a late result cannot overwrite the newer state.
    let ativo = true;
    setEstado({ tipo: "carregando" });
    // Drawing is chained to the download, so the one rejection handler below receives failures of
    // both. The width is capped: a window 1440 wide draws at 1024.
    pendente
      .then((bytes) => desenhar(bytes, Math.min(globalThis.innerWidth, 1024)))
      .then(
        (paginas) => ativo && setEstado({ tipo: "pronto", paginas }),
        (erro: unknown) => {
          console.log(`Cardápio não exibido: ${erro instanceof Error ? erro.message : String(erro)}`);
          if (ativo) setEstado({ tipo: "falhou" });
        },
      );
    return () => {
      ativo = false;
    };
  }, [pendente]);

  // Clamps the target, so the buttons need no disabled state: with 5 pages, index -1 becomes 0 and
  // index 5 becomes 4. Each page is exactly as wide as the track, so page 4 at 390 wide starts at
  // 1560.
  const irPara = (i: number) => {
    const el = trilho.current;
    if (!el || estado.tipo !== "pronto") return;
    const alvo = Math.max(0, Math.min(estado.paginas.length - 1, i));
    el.scrollTo({ left: alvo * el.clientWidth, behavior: "smooth" });
    setAtual(alvo);
  };

  let corpo: React.ReactNode;
  if (estado.tipo === "carregando") {
    corpo = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <IonSpinner data-testid="pdf-carregando" />
      </div>
    );
  } else if (estado.tipo === "falhou") {
    // The button stores the promise of a new download; that change of state restarts the effect
    // and brings the spinner back.
    corpo = (
      <div style={{ padding: 16, textAlign: "center", marginTop: 48 }}>
        <p>Não foi possível abrir o cardápio.</p>
        <IonButton fill="clear" onClick={() => setPendente(baixarNovamente())}>
          TENTAR NOVAMENTE
        </IonButton>
      </div>
    );
  } else {
    const total = estado.paginas.length;
    // The scroll handler rounds to the nearest page: 600 scrolled at 390 wide is 1.54, so index 2,
    // shown as 3. Its divisor is at least 1, which avoids dividing by zero before layout.
    corpo = (
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          position: "relative",
          background: "#E0E0E0",
        }}
      >
        <div
          ref={trilho}
          className="pdf-paginas"
          onScroll={(e) => setAtual(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}
          style={{ flex: 1, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
        >
          {estado.paginas.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep their order
            <Pagina key={i} canvas={c} />
          ))}
        </div>
        <div
          className="pdf-indicador"
          style={{
            position: "absolute",
            top: 8,
            right: 8,
            color: "#FFFFFF",
            background: "rgba(0,0,0,0.54)",
            borderRadius: 4,
            padding: "2px 8px",
          }}
        >
          {atual + 1}/{total}
        </div>
        <div style={{ display: "flex", justifyContent: "space-around", background: "#FFFFFF" }}>
          <IonButton fill="clear" aria-label="Primeira página" onClick={() => irPara(0)}>
            <IonIcon slot="icon-only" icon={playSkipBack} />
          </IonButton>
          <IonButton fill="clear" aria-label="Página anterior" onClick={() => irPara(atual - 1)}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
          <IonButton fill="clear" aria-label="Próxima página" onClick={() => irPara(atual + 1)}>
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
          <IonButton fill="clear" aria-label="Última página" onClick={() => irPara(total - 1)}>
            <IonIcon slot="icon-only" icon={playSkipForward} />
          </IonButton>
        </div>
      </div>
    );
  }
  return (
    <PaginaEmpilhada titleText="Cardápio" rolagem={false} testId="pdf-viewer">
      {corpo}
    </PaginaEmpilhada>
  );
}
