/*
 * Draws a sponsor as a card whose optional parts follow the data: a link button or the description
 * appears only when its string is not empty, and the map block only when there is an address. The
 * card opens nothing itself but reports taps and map errors through callbacks, while its spacing
 * and most of its text sizes come from the tamanhos adapter. The logo box holds the only state
 * here, the progress of its image.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { globeOutline, list } from "ionicons/icons";
import { useState } from "react";
import type { Patrocinador } from "../../../model/Patrocinador";
import { cssColor, Styles } from "../../../res/Styles";
import type { MediaQueryAdapterListaNoticiasPage } from "../../adapter/MediaQueryAdapterListaNoticiasPage";
import { FUNDO_BANNER } from "../HeaderPatrocinadoresWidget";
import { asset } from "../LogoAtletica";
import { LocalWidgetContent } from "../local/LocalWidgetContent";

/**
 * Visible only as a band on the left: the outer box is painted with it, and the white inner box
 * starts larguraFaixa pixels further in.
 */
const PRIMARIA = cssColor(Styles.lightTheme.primaryColor);
/**
 * A complete CSS border value, shared by the frame of the logo and the line that closes the card.
 */
const DIVISOR = `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`;

export interface PatrocinadorWidgetProps {
  /**
   * Absence is written in two ways: the links, the description and the logo address use an empty
   * string, while endereco uses undefined.
   */
  readonly patrocinador: Patrocinador;
  readonly tamanhos: MediaQueryAdapterListaNoticiasPage;
  /**
   * This and the other callbacks take no arguments, so with several cards the caller has to bind
   * each one to its own sponsor.
   */
  readonly onInstagram: () => void;
  readonly onFacebook: () => void;
  readonly onSite: () => void;
  readonly onCardapio: () => void;
  readonly onDirecoes: () => void;
  /**
   * Like onDirecoes, only handed on to LocalWidgetContent, so neither is used for a sponsor
   * without an address; a spacer of margemInterna pixels takes the place of the map then.
   */
  readonly onMapError: () => void;
}

/**
 * The frame keeps its 100 by 100 size and its background in each state, so the name and links
 * beside it do not shift when the image arrives or fails. The padding and border are counted
 * inside those 100 pixels because of border-box.
 */
function LogoPatrocinador({ url }: { url: string }) {
  // An empty address starts as failed, so neither a spinner nor an img is drawn and nothing waits
  // for an event. Otherwise the img is mounted at once under the spinner, and its load or error
  // event ends the wait; an error removes it and leaves the bare frame.
  const [estado, setEstado] = useState<"carregando" | "pronto" | "falhou">(url ? "carregando" : "falhou");
  return (
    <div
      style={{
        width: 100,
        height: 100,
        flex: "none",
        boxSizing: "border-box",
        padding: 12,
        borderRadius: 10,
        border: DIVISOR,
        background: `url("${FUNDO_BANNER}") center / cover`,
        position: "relative",
      }}
    >
      {estado === "carregando" && (
        <IonSpinner style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }} />
      )}
      {estado !== "falhou" && (
        <img
          src={url}
          alt=""
          onLoad={() => setEstado("pronto")}
          onError={() => setEstado("falhou")}
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
    </div>
  );
}

/**
 * Shared by the Instagram, Facebook and site buttons, and made read-only to the type checker by
 * "as const". The menu button has a text label and an outline, so it carries its own style.
 */
const BOTAO_ICONE = { background: "none", border: "none", padding: 8, cursor: "pointer", display: "flex" } as const;

/** A sponsor's card: its logo, name and links, its description and, with an address, its map and directions. */
export function PatrocinadorWidget(p: PatrocinadorWidgetProps) {
  const { patrocinador: s, tamanhos } = p;
  // The column beside the logo is at least 100 high, like the logo, and the links have an
  // automatic top margin. A short name therefore leaves the buttons level with the bottom of the
  // logo, while a long name or wrapped buttons make the column taller.
  return (
    <div className="patrocinador-card" style={{ background: PRIMARIA, marginBottom: 10 }}>
      <div style={{ marginLeft: tamanhos.larguraFaixa, background: "#FFFFFF" }}>
        <div style={{ padding: `${tamanhos.margemInterna}px ${tamanhos.margemInterna}px 0` }}>
          <div style={{ display: "flex" }}>
            <LogoPatrocinador url={s.urlLogo} />
            <div style={{ width: 10 }} />
            <div style={{ flex: 1, minWidth: 0, minHeight: 100, display: "flex", flexDirection: "column" }}>
              <div className="patrocinador-nome" style={{ fontWeight: 500, fontSize: tamanhos.tituloFontSize }}>
                {s.nome}
              </div>
              <div
                style={{
                  display: "flex",
                  justifyContent: "flex-end",
                  alignItems: "center",
                  flexWrap: "wrap",
                  marginTop: "auto",
                }}
              >
                {s.userInstagram !== "" && (
                  <button type="button" aria-label="Instagram" onClick={p.onInstagram} style={BOTAO_ICONE}>
                    <img src={asset("assets/icons/icon_instagram.png")} alt="" style={{ width: 24 }} />
                  </button>
                )}
                {s.urlFacebook !== "" && (
                  <button type="button" aria-label="Facebook" onClick={p.onFacebook} style={BOTAO_ICONE}>
                    <img src={asset("assets/icons/icon_facebook.png")} alt="" style={{ width: 24 }} />
                  </button>
                )}
                {s.urlSite !== "" && (
                  <button type="button" aria-label="Site" onClick={p.onSite} style={BOTAO_ICONE}>
                    <IonIcon icon={globeOutline} style={{ fontSize: 24, color: "#000" }} />
                  </button>
                )}
                {s.urlCardapio !== "" && (
                  <button
                    type="button"
                    onClick={p.onCardapio}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 4,
                      background: "#FFFFFF",
                      border: "1px solid #9E9E9E",
                      borderRadius: 16,
                      padding: "4px 12px",
                      cursor: "pointer",
                      fontSize: 14,
                    }}
                  >
                    <IonIcon icon={list} style={{ color: "#2196F3", fontSize: 18 }} />
                    Cardápio
                  </button>
                )}
              </div>
            </div>
          </div>
          <div style={{ height: 4 }} />
          {s.bio !== "" && (
            <div
              className="patrocinador-bio"
              style={{ color: "#9E9E9E", textAlign: "justify", fontSize: tamanhos.textoFontSize, margin: "4px 0 8px" }}
            >
              {s.bio}
            </div>
          )}
        </div>
        {s.endereco === undefined ? (
          <div style={{ height: tamanhos.margemInterna }} />
        ) : (
          <LocalWidgetContent
            local={s.endereco}
            mostrarNome={false}
            onDirecoes={p.onDirecoes}
            onMapError={p.onMapError}
          />
        )}
        <div style={{ borderTop: DIVISOR }} />
      </div>
    </div>
  );
}
