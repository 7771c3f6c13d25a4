import { IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Config } from "../../../res/Config";
import { cssColor, Styles } from "../../../res/Styles";
import { pedirAjuste } from "../../../utils/native/ajusteDeLinha";
import { observarLargura } from "../../../utils/native/observarLargura";
import "../../app.css";

const MAIOR = 20;
const MENOR = 14;

export interface MainAppBarProps {
  actions?: ReactNode;
  backgroundColor?: string;
  bottom?: ReactNode;
  /** The colour of the icons in the bar's buttons. */
  iconTheme?: { color?: string };
  leading?: ReactNode;
  /** A ready-made title; wins over `titleText`. */
  title?: ReactNode;
  titleColor?: string;
  titleText?: string;
}

/** The title shrinks from 20 down to 14 until it fits on one line, and is cut with an ellipsis below that. */
function TituloAjustado({ texto, cor, margens }: { texto: string; cor?: string; margens: Margens }) {
  const ref = useRef<HTMLDivElement>(null);
  // New margins are fitted here too, in the same commit: left to the width observer, the bar would be fitted
  // again a frame later, forcing layouts in that frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or new margins must be fitted again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Fitted with the page's other one-line texts of the same turn, in one layout.
    const ajustar = () => pedirAjuste({ el, tamanho: MAIOR, minimo: MENOR });
    const retirar = ajustar();
    const parar = observarLargura(el, ajustar);
    return () => {
      retirar();
      parar();
    };
  }, [texto, margens.esquerda, margens.direita]);
  return (
    <div
      ref={ref}
      className="app-bar-titulo"
      style={{ color: cor, marginLeft: margens.esquerda, marginRight: margens.direita }}
      data-testid="app-bar-titulo"
    >
      {texto}
    </div>
  );
}

interface Margens {
  readonly esquerda: number;
  readonly direita: number;
}

/**
 * The room the title leaves on each side so that it stands in the middle of the bar, not of the space between the
 * leading control and the actions: the narrower side is widened to the wider one.
 */
function useMargensCentradas(lados: string) {
  const barra = useRef<HTMLIonHeaderElement>(null);
  const [margens, setMargens] = useState<Margens>({ esquerda: 0, direita: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a control that comes or goes must be observed anew
  useLayoutEffect(() => {
    const header = barra.current;
    if (!header) return;
    const medir = () => {
      const titulo = header.querySelector<HTMLElement>(".app-bar-titulo");
      if (!titulo) return;
      const b = header.getBoundingClientRect();
      const t = titulo.getBoundingClientRect();
      const estilo = getComputedStyle(titulo);
      const livreEsquerda = t.left - Number.parseFloat(estilo.marginLeft) - b.left;
      const livreDireita = b.right - (t.right + Number.parseFloat(estilo.marginRight));
      // Before the toolkit has drawn the bar there is nothing to measure yet.
      if (b.width === 0 || !Number.isFinite(livreEsquerda) || !Number.isFinite(livreDireita)) return;
      const lado = Math.max(livreEsquerda, livreDireita);
      const novas = { esquerda: Math.round(lado - livreEsquerda), direita: Math.round(lado - livreDireita) };
      setMargens((atual) => (atual.esquerda === novas.esquerda && atual.direita === novas.direita ? atual : novas));
    };
    medir();
    const observer = new ResizeObserver(medir);
    observer.observe(header);
    for (const el of header.querySelectorAll("ion-buttons, .app-bar-titulo")) observer.observe(el);
    return () => observer.disconnect();
  }, [lados]);
  return { barra, margens };
}

/** The app bar of nearly every page: centred title, no shadow, the app's bar colour. */
export function MainAppBar(props: MainAppBarProps) {
  const fundo = props.backgroundColor ?? cssColor(Styles.corAppBar);
  // The toolkit colours a bar's buttons with the toolbar's colour, not with what they inherit.
  const cor = props.iconTheme?.color;
  const corIcones = cor ? ({ color: cor, "--ion-toolbar-color": cor } as React.CSSProperties) : undefined;
  const { barra, margens } = useMargensCentradas(`${!!props.leading}:${!!props.actions}:${!props.title}`);
  return (
    <IonHeader ref={barra} className="ion-no-border app-bar">
      <IonToolbar style={{ "--background": fundo, "--border-width": "0" } as React.CSSProperties}>
        {props.leading && (
          <IonButtons slot="start" style={corIcones}>
            {props.leading}
          </IonButtons>
        )}
        {props.title ?? (
          <TituloAjustado texto={props.titleText ?? Config.title} cor={props.titleColor} margens={margens} />
        )}
        {props.actions && (
          <IonButtons slot="end" style={corIcones}>
            {props.actions}
          </IonButtons>
        )}
      </IonToolbar>
      {props.bottom}
    </IonHeader>
  );
}
