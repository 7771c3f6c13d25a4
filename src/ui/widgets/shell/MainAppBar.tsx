import { IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Config } from "../../../res/Config";
import { cssColor, Styles } from "../../../res/Styles";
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
function TituloAjustado({ texto, cor }: { texto: string; cor?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be fitted again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ajustar = () => {
      for (let tamanho = MAIOR; tamanho >= MENOR; tamanho--) {
        el.style.fontSize = `${tamanho}px`;
        if (el.scrollWidth <= el.clientWidth) return;
      }
    };
    ajustar();
    // Only a change of width calls for a new size; the next frame keeps the observer out of a loop with the
    // height that each size gives.
    let largura = el.clientWidth;
    let quadro = 0;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === largura) return;
      largura = el.clientWidth;
      cancelAnimationFrame(quadro);
      quadro = requestAnimationFrame(ajustar);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(quadro);
    };
  }, [texto]);
  return (
    <div ref={ref} className="app-bar-titulo" style={{ color: cor }} data-testid="app-bar-titulo">
      {texto}
    </div>
  );
}

/** The app bar of nearly every page: centred title, no shadow, the app's bar colour. */
export function MainAppBar(props: MainAppBarProps) {
  const fundo = props.backgroundColor ?? cssColor(Styles.corAppBar);
  return (
    <IonHeader className="ion-no-border app-bar">
      <IonToolbar style={{ "--background": fundo, "--border-width": "0" } as React.CSSProperties}>
        {props.leading && (
          <IonButtons slot="start" style={{ color: props.iconTheme?.color }}>
            {props.leading}
          </IonButtons>
        )}
        {props.title ?? <TituloAjustado texto={props.titleText ?? Config.title} cor={props.titleColor} />}
        {props.actions && (
          <IonButtons slot="end" style={{ color: props.iconTheme?.color }}>
            {props.actions}
          </IonButtons>
        )}
      </IonToolbar>
      {props.bottom}
    </IonHeader>
  );
}
