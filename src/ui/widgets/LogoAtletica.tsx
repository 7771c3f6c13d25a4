import { type CSSProperties, useState } from "react";
import type { Atletica } from "../../model/Atletica";
import { Values } from "../../res/Values";

/** The path of a file of the app bundle, served under the app's base address. */
export function asset(caminho: string): string {
  return `${import.meta.env.BASE_URL}${caminho}`;
}

export const LOGO_PLACEHOLDER = "assets/images/atleticas/logo_placeholder.png";

export interface LogoAtleticaProps {
  readonly atletica: Atletica | undefined;
  readonly altura: number;
  readonly largura?: number;
  /** Without it a missing or failed logo shows nothing (the export canvas). */
  readonly semPlaceholder?: boolean;
  readonly style?: CSSProperties;
}

/** An association's logo by its id, or the placeholder at the same size. */
export function LogoAtletica(props: LogoAtleticaProps) {
  const url = props.atletica === undefined ? undefined : Values.urlAtleticasLogos.get(props.atletica.id);
  const [falhou, setFalhou] = useState<string>();
  const estilo: CSSProperties = {
    height: props.altura,
    width: props.largura ?? "auto",
    maxWidth: props.largura ?? props.altura * 1.5,
    objectFit: "contain",
    flex: "0 0 auto",
    ...props.style,
  };
  if (url === undefined || falhou === url) {
    if (props.semPlaceholder) return <span style={{ ...estilo, width: props.largura ?? props.altura }} />;
    return <img src={asset(LOGO_PLACEHOLDER)} alt="" data-logo="placeholder" style={estilo} />;
  }
  return (
    <img
      src={url}
      alt={props.atletica?.nome ?? ""}
      data-logo={props.atletica?.id}
      crossOrigin="anonymous"
      onError={() => setFalhou(url)}
      style={estilo}
    />
  );
}
