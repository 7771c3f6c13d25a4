import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { useMediaQueryData } from "./MediaQuery";

const LARGURA_MAXIMA = 800;

/** Width of each tab: on a screen wider than 800, 800 shared by the tabs; otherwise the tabs share the bar. */
export function larguraAbaResponsiva(larguraTela: number, abas: number): number | undefined {
  return larguraTela > LARGURA_MAXIMA || Number.isNaN(larguraTela) ? LARGURA_MAXIMA / abas : undefined;
}

/** A tab bar that keeps its tabs within 800 on wide screens (scrollable) and fixed on phones. */
export function ResponsiveTabBar({
  abas,
  selecionada,
  onSelecionar,
  corIndicador,
}: {
  abas: readonly string[];
  selecionada: number;
  onSelecionar: (indice: number) => void;
  corIndicador?: string;
}) {
  const largura = larguraAbaResponsiva(useMediaQueryData().width, abas.length);
  return (
    <IonSegment
      mode="md"
      scrollable={largura !== undefined}
      value={String(selecionada)}
      onIonChange={(e) => onSelecionar(Number(e.detail.value))}
      style={corIndicador ? ({ "--indicator-color": corIndicador } as CSSProperties) : undefined}
    >
      {abas.map((aba, i) => (
        <IonSegmentButton
          key={aba}
          value={String(i)}
          style={largura !== undefined ? { width: largura, minWidth: largura, maxWidth: largura } : undefined}
        >
          <IonLabel>{aba}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
