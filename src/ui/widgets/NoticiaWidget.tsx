/*
 * Draws a news item as a card and handles taps on it. NoticiaWidget lays out date, title and text,
 * adds the picture through ImagemNoticia when there is a URL, and adds a link row when there is an
 * external link. The card and its link row share one handler, tocar, which does nothing for an
 * item without a link. ImagemNoticia keeps its own loading state, driven by the events of its img
 * element.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { exitOutline, imageOutline } from "ionicons/icons";
import { useState } from "react";
import type { Noticia } from "../../model/Noticia";
import { cssColor, Styles } from "../../res/Styles";
import { dataCompleta } from "../../utils/Utils";
import type { MediaQueryAdapterListaNoticiasPage } from "../adapter/MediaQueryAdapterListaNoticiasPage";

const AZUL = "#2196F3";

/** A picture as wide as the card, whole; a spinner while it loads and a message when it cannot. */
export function ImagemNoticia({ url, alturaMaxima }: { url: string; alturaMaxima: number }) {
  // Starts as loading and leaves it only through the image's load or error event. Nothing sets it
  // back, so a mounted picture goes through this once.
  const [estado, setEstado] = useState<"carregando" | "pronta" | "falhou">("carregando");
  // This branch renders no img, so no later event can arrive and the message stays for as long as
  // the component is mounted.
  if (estado === "falhou") {
    return (
      <div className="imagem-falhou" style={{ textAlign: "center", padding: "8px 0" }}>
        <IonIcon icon={imageOutline} style={{ fontSize: 40 }} />
        <div style={{ color: "rgba(0,0,0,0.54)" }}>Não foi possível carregar essa imagem :(</div>
      </div>
    );
  }
  // The img has to be in the tree while loading, since its events are what end that state. The
  // minimum height of 60 gives the absolutely positioned spinner room before the picture has a
  // height, and is dropped once it is shown.
  return (
    <div style={{ position: "relative", minHeight: estado === "carregando" ? 60 : undefined }}>
      {estado === "carregando" && (
        <IonSpinner style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }} />
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setEstado("pronta")}
        onError={() => setEstado("falhou")}
        style={{ display: "block", width: "100%", maxHeight: alturaMaxima, objectFit: "contain" }}
      />
    </div>
  );
}

export interface NoticiaWidgetProps {
  readonly noticia: Noticia;
  /**
   * Fills the whole card; the white inner block starts larguraFaixa from the left, so only that
   * strip of the colour remains visible.
   */
  readonly cor: string;
  /**
   * Besides margins and font sizes it gives referenceWidth, which caps the picture's height. The
   * link row reuses the date's size, with an icon 3 larger: 14 gives 17.
   */
  readonly tamanhos: MediaQueryAdapterListaNoticiasPage;
  /**
   * Called just before abrirLink, and only when the item has a link.
   */
  readonly onLinkClicked?: () => void;
  /** Opens the item's external link. */
  readonly abrirLink: (url: string) => void;
}

/** The card of one news item: a stripe of its colour on the left, its date, title, text, picture and link. */
export function NoticiaWidget({ noticia, cor, tamanhos, onLinkClicked, abrirLink }: NoticiaWidgetProps) {
  const link = noticia.urlLinkExterno;
  const tocar = () => {
    if (link === undefined) return;
    onLinkClicked?.();
    abrirLink(link);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the link row inside is a button
    <div className="noticia-card" onClick={tocar} style={{ background: cor, cursor: link ? "pointer" : undefined }}>
      <div style={{ marginLeft: tamanhos.larguraFaixa, background: "#FFFFFF", padding: tamanhos.margemInterna }}>
        <div className="noticia-data" style={{ fontSize: tamanhos.dataFontSize }}>
          {dataCompleta(noticia.dataHora)}
        </div>
        <div style={{ height: "1.2em" }} />
        <div
          className="noticia-titulo"
          style={{ fontSize: tamanhos.tituloFontSize, fontWeight: 500, textAlign: "justify" }}
        >
          {noticia.titulo}
        </div>
        <div
          style={{ fontSize: tamanhos.textoFontSize, color: "#757575", textAlign: "justify", whiteSpace: "pre-line" }}
        >
          {noticia.texto}
        </div>
        {noticia.urlImagem !== undefined && (
          <ImagemNoticia url={noticia.urlImagem} alturaMaxima={tamanhos.referenceWidth} />
        )}
        {link !== undefined && (
          <button
            type="button"
            className="noticia-link"
            onClick={(e) => {
              // Without this the click would bubble to the card, whose handler is also tocar, and
              // the link would be opened twice.
              e.stopPropagation();
              tocar();
            }}
            style={{
              display: "flex",
              alignItems: "center",
              background: "none",
              border: "none",
              padding: "4px 0",
              color: AZUL,
              fontSize: tamanhos.dataFontSize,
              cursor: "pointer",
            }}
          >
            Clique para ver mais{" "}
            <IonIcon icon={exitOutline} style={{ fontSize: tamanhos.dataFontSize + 3, marginLeft: 4 }} />
          </button>
        )}
        <div style={{ borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`, marginTop: 8 }} />
      </div>
    </div>
  );
}
