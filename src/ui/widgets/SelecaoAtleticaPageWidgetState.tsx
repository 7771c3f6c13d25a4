/*
 * Shows the associations as a horizontal, snapping pager and reports the one confirmed. The
 * current page lives in the pagina state, which the dots, the arrows and the confirm button read.
 * Swipes update it from the scroll position through onScroll, while arrows set it first and then
 * move the scroll in irPara. The animacao ref keeps the two directions apart: while it is not 0,
 * scroll events and resizes leave the page and position alone.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { chevronBack, chevronForward } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Atletica } from "../../model/Atletica";
import { Config } from "../../res/Config";
import { Values } from "../../res/Values";
import { Curves } from "../../utils/native/Curves";
import { DialogFrame } from "../../utils/native/DialogFrame";
import { useNavigator, useRoute } from "../../utils/native/navigation/Navigator";
import "./SelecaoAtleticaPageWidget.css";
import { PaginaEmpilhada } from "./shell/PaginaEmpilhada";

const LOGO_PLACEHOLDER = "assets/images/atleticas/logo_placeholder.png";
/**
 * Compared with the number of associations, so the extra dot for page 0 is not counted: 16
 * associations show 17 dots, 17 show none.
 */
const MAX_PONTOS = 16;
const DURACAO_MS = 300;

export interface SelecaoAtleticaPageArgs {
  atleticas: readonly Atletica[];
  /**
   * Left out, the pager opens on page 0.
   */
  atleticaAtual?: Atletica;
  /** The chosen association, or undefined for none; the page closes itself afterwards. */
  onConfirmar: (atletica: Atletica | undefined) => void;
  mostrarBoasVindas: boolean;
}

/** Page 0 stands for no association, page k for the k-th of the list. */
export function paginaInicial(atleticas: readonly Atletica[], atual: Atletica | undefined): number {
  if (!atual) return 0;
  // An association missing from the list gives -1 + 1 = 0 and so opens on the page for none; index
  // 2 gives page 3.
  return atleticas.findIndex((a) => a.id === atual.id) + 1;
}

function BoasVindas() {
  return (
    <DialogFrame
      titulo={
        <img
          src="assets/images/evento_logo.png"
          alt={Config.title}
          style={{ height: 50, display: "block", margin: "0 auto" }}
        />
      }
    >
      <p style={{ textAlign: "center", margin: 0 }}>
        Bem vindo ao app do {Config.title}. Escolha sua atlética e comece a torcer!
      </p>
    </DialogFrame>
  );
}

function LogoAtletica({ atletica }: { atletica: Atletica }) {
  // The first source is chosen once per mounted logo, which fits because the pages are keyed by
  // association id. If the placeholder fails as well, the error handler keeps the same value, so
  // no endless round of retries starts.
  const [src, setSrc] = useState(Values.urlAtleticasLogos.get(atletica.id) ?? LOGO_PLACEHOLDER);
  return (
    <img
      className="selecao-logo"
      src={src}
      alt=""
      onError={() => setSrc((atual) => (atual === LOGO_PLACEHOLDER ? atual : LOGO_PLACEHOLDER))}
    />
  );
}

/** The choose-your-association pager: pages through the associations one by one, page 0 being none. */
export default function SelecaoAtleticaPageWidgetState({
  atleticas,
  atleticaAtual,
  onConfirmar,
  mostrarBoasVindas,
}: SelecaoAtleticaPageArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  // Computed on mount only; a later change of atleticaAtual does not move the pager.
  const [pagina, setPagina] = useState(() => paginaInicial(atleticas, atleticaAtual));
  // Equals the list's length, not one less, because page 0 comes before the associations.
  const ultima = atleticas.length;

  // The resize callback below is created once and would see only the first render's pagina; the
  // ref gives it the current one.
  const paginaRef = useRef(pagina);
  paginaRef.current = pagina;
  // 0 when no arrow animation runs, otherwise the number of the one in charge.
  const animacao = useRef(0);

  // The pager opens on its first page without animating, and stays on its page when its width changes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const manter = () => {
      // Page 3 at a width of 400 sits at 1200 and must move to 1500 when the width becomes 500. A
      // running animation is left to finish, and a pager without width has no position to restore.
      if (animacao.current === 0 && el.clientWidth > 0) el.scrollLeft = paginaRef.current * el.clientWidth;
    };
    // Called directly as well, in a layout effect, so the starting page is in place before the
    // first paint.
    manter();
    const observer = new ResizeObserver(manter);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Keeps the welcome to one showing even if the effect runs again, for instance because navigator
  // changed.
  const boasVindasMostradas = useRef(false);
  useEffect(() => {
    if (!mostrarBoasVindas || boasVindasMostradas.current) return;
    boasVindasMostradas.current = true;
    void navigator.pushDialog(<BoasVindas />);
  }, [mostrarBoasVindas, navigator]);

  // The arrows animate the pager themselves, with snapping off meanwhile: a smooth scroll that another one
  // interrupts would otherwise snap back to the page the first one aimed at.
  const irPara = (destino: number) => {
    const el = pager.current;
    // Clamping makes the end arrows harmless: from page 0, -1 becomes 0, which equals the current
    // page and returns below.
    const alvo = Math.max(0, Math.min(ultima, destino));
    if (!el || alvo === pagina) return;
    // Set before the scroll moves, so a second quick press counts from the destination, and
    // confirming midway takes the page aimed at.
    setPagina(alvo);
    // Taking a new number stops any earlier animation at its next frame. The new one starts from
    // wherever the scroll is now, so there is no jump.
    const id = ++animacao.current;
    const inicio = el.scrollLeft;
    const fim = alvo * el.clientWidth;
    const t0 = performance.now();
    el.style.scrollSnapType = "none";
    const passo = (agora: number) => {
      if (animacao.current !== id) return;
      // Capped at 1 so that a late frame cannot overshoot; that frame is also the last.
      const t = Math.min(1, (agora - t0) / DURACAO_MS);
      el.scrollLeft = inicio + (fim - inicio) * Curves.easeInOut(t);
      if (t < 1) requestAnimationFrame(passo);
      else {
        // Reached only by the animation still in charge, so a replaced one cannot turn snapping
        // back on or let scroll events through early.
        animacao.current = 0;
        el.style.scrollSnapType = "";
      }
    };
    requestAnimationFrame(passo);
  };

  const onScroll = () => {
    const el = pager.current;
    // The animation's own scroll events pass through positions near the old page and would undo
    // the page set by irPara. A width of 0 would make the division meaningless.
    if (!el || el.clientWidth === 0 || animacao.current !== 0) return;
    // The page changes at the halfway point: at a width of 400, 610 / 400 = 1.525 rounds to page
    // 2.
    setPagina(Math.max(0, Math.min(ultima, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const confirmar = () => {
    // Page k is list index k - 1. The choice is reported before the page closes.
    onConfirmar(pagina === 0 ? undefined : atleticas[pagina - 1]);
    if (route) route.close();
    else navigator.pop();
  };

  // All pages stay mounted side by side, and aria-hidden leaves just the current one to screen
  // readers.
  return (
    <PaginaEmpilhada testId="selecao-atletica" titleText="Escolha sua atlética" rolagem={false}>
      <div className="selecao-raiz">
        <div className="selecao-pager" ref={pager} onScroll={onScroll} data-testid="selecao-pager">
          <div className="selecao-pagina" aria-hidden={pagina !== 0}>
            <span className="selecao-nome">NENHUMA</span>
          </div>
          {atleticas.map((atletica, i) => (
            <div className="selecao-pagina" key={atletica.id} aria-hidden={pagina !== i + 1}>
              <LogoAtletica atletica={atletica} />
              <div className="selecao-coluna">
                <span className="selecao-nome">{atletica.nome.toUpperCase()}</span>
                <div style={{ height: 275 }} />
              </div>
            </div>
          ))}
        </div>
        {ultima <= MAX_PONTOS && (
          <div className="selecao-pontos" data-testid="selecao-pontos">
            {Array.from({ length: ultima + 1 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              <span key={i} className={i === pagina ? "selecao-ponto atual" : "selecao-ponto"} />
            ))}
          </div>
        )}
        <button
          type="button"
          className="selecao-seta esquerda"
          aria-label="Anterior"
          onClick={() => irPara(pagina - 1)}
        >
          <IonIcon icon={chevronBack} />
        </button>
        <button type="button" className="selecao-seta direita" aria-label="Próxima" onClick={() => irPara(pagina + 1)}>
          <IonIcon icon={chevronForward} />
        </button>
        <IonButton className="selecao-confirmar" onClick={confirmar}>
          CONFIRMAR
        </IonButton>
      </div>
    </PaginaEmpilhada>
  );
}
