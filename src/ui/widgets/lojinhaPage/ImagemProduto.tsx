/*
 * Draws a product picture in a box whose height the parent gives, and swaps in another view when
 * there is nothing to draw. One local state starts as loading and is moved only by the image's own
 * load and error events. The empty link is handled before that state is read.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { camera, imageOutline } from "ionicons/icons";
import { useState } from "react";

const CINZA_ESCURO = "#616161";

/** What shows where a picture could not be loaded. */
export function FalhaImagem() {
  return (
    <div
      className="imagem-falhou"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        padding: "6px 0",
      }}
    >
      <IonIcon icon={imageOutline} style={{ fontSize: 40 }} />
      <div style={{ color: CINZA_ESCURO, textAlign: "center" }}>Não foi possível carregar essa imagem :(</div>
    </div>
  );
}

/**
 * A product's picture filling its box: the camera and "Sem imagem disponível" without a link, a spinner while it
 * loads and the failure view when it cannot.
 */
export function ImagemProduto({ url, ajuste = "contain" }: { url: string; ajuste?: "contain" | "cover" }) {
  const [estado, setEstado] = useState<"carregando" | "pronta" | "falhou">("carregando");
  // Stays below the hook, since React needs the same hooks on each render. No img is mounted here,
  // so the state never leaves "carregando".
  if (url === "") {
    return (
      <div
        className="sem-imagem"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
        }}
      >
        <IonIcon icon={camera} style={{ fontSize: 50, color: CINZA_ESCURO }} />
        <div style={{ height: 6 }} />
        <div style={{ color: CINZA_ESCURO, textAlign: "center" }}>Sem imagem disponível</div>
      </div>
    );
  }
  // The img is gone from this view, so none of its events can move the state on.
  if (estado === "falhou") return <FalhaImagem />;
  // The img is mounted while still loading, because its events are what end the spinner.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {estado === "carregando" && (
        <IonSpinner style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }} />
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setEstado("pronta")}
        onError={() => setEstado("falhou")}
        style={{ width: "100%", height: "100%", objectFit: ajuste, display: "block", borderRadius: "12px 12px 0 0" }}
      />
    </div>
  );
}
