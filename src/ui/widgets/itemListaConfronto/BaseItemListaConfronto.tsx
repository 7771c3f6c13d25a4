/*
 * Draws the outer frame of a match card and leaves the bottom of its white box to the caller. The
 * caller works out the sizes first and passes them in with the card height, the content height and
 * the content itself, so nothing is measured here. The date, sport and venue texts come from the
 * text helpers, and the representatives row appears only on request. Taps and the Enter key on the
 * card both end in onTap, unless an inner element stops the event first.
 */
import { IonIcon } from "@ionic/react";
import { location as iconeLocal, time as iconeRelogio, ribbon } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { MediaQueryAdapterItemListaConfronto } from "../../adapter/MediaQueryAdapterItemListaConfronto";
import { iconeModalidade } from "../comum/iconeModalidade";
import { TextoAjustavel } from "../comum/TextoAjustavel";
import { LogoAtletica } from "../LogoAtletica";
import { StatusJogoWidget } from "./StatusJogoWidget";
import { getTextoDataHorario, getTextoModalidade, textoLocal } from "./textosItemListaConfronto";
import "./itemListaConfronto.css";

/**
 * The heights and sizes must come from one evaluation made with the same mostrarRepresentacoes
 * value, because the extra row needs a taller box.
 */
export interface PropsBaseItemListaConfronto {
  confronto: Confronto;
  mostrarData: boolean;
  mostrarModalidade: boolean;
  /**
   * When true, the row is drawn even for an empty set of representatives, and then reads N/A.
   */
  mostrarRepresentacoes: boolean;
  /** Runs on a tap anywhere on the card. */
  onTap: () => void;
  tamanhos: MediaQueryAdapterItemListaConfronto;
  /** The white box's height, the form's card height. */
  alturaCard: number;
  /** The form's own content, at the bottom of the box. */
  conteudo: ReactNode;
  /**
   * Height in pixels of the slot around conteudo. The slot does not shrink, so content with height
   * 100% fills exactly this much.
   */
  alturaConteudo: number;
}

/** The frame both match card forms share: status strip, date and time, sport, venue, representatives. */
export function BaseItemListaConfronto(p: PropsBaseItemListaConfronto) {
  const { confronto, tamanhos: t } = p;
  // A match may have no sport, and a sport may have no known icon. Both give undefined, and a
  // blank span of the icon's width then keeps the text in line with its neighbours.
  const icone = iconeModalidade(confronto.modalidade?.icone);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds side rows with taps of their own, and a button may not hold buttons
    <div
      className="ilc-card"
      role="button"
      tabIndex={0}
      data-testid="item-lista-confronto"
      onClick={p.onTap}
      onKeyDown={(e) => {
        // Key events bubble, so Enter on a focused row inside the card also arrives here unless
        // that row stops it.
        if (e.key === "Enter") p.onTap();
      }}
      style={{ fontSize: t.fonteTexto }}
    >
      <StatusJogoWidget
        key={confronto.id}
        status={confronto.statusJogo}
        altura={p.alturaCard}
        style={{ flex: "1 1 0", width: "auto" }}
      />
      <div className="ilc-caixa" data-testid="caixa" style={{ height: p.alturaCard, paddingBottom: 4 }}>
        <div className="ilc-linhas" style={{ paddingLeft: t.recuo }}>
          <div className="ilc-linha">
            <IonIcon icon={iconeRelogio} style={{ fontSize: t.tamanhoIcone, color: "#000", flexShrink: 0 }} />
            <b data-testid="data-horario">{getTextoDataHorario(p.mostrarData, confronto)}</b>
          </div>
          <div className="ilc-linha">
            {icone === undefined ? (
              <span style={{ width: t.tamanhoIcone, flexShrink: 0 }} />
            ) : (
              <img className="ilc-icone-preto" src={icone} alt="" style={{ height: t.tamanhoIcone }} />
            )}
            <TextoAjustavel
              className="ilc-leve"
              texto={getTextoModalidade(confronto, p.mostrarModalidade)}
              tamanho={t.fonteTexto}
            />
          </div>
          <div className="ilc-linha">
            <IonIcon icon={iconeLocal} style={{ fontSize: t.tamanhoIcone, color: "#000", flexShrink: 0 }} />
            <TextoAjustavel className="ilc-leve" texto={textoLocal(confronto.local)} tamanho={t.fonteTexto} />
          </div>
          {p.mostrarRepresentacoes && (
            <div className="ilc-linha" data-testid="representantes">
              <IonIcon icon={ribbon} style={{ fontSize: t.tamanhoIcone, color: "#000", flexShrink: 0 }} />
              {confronto.representantes.size === 0 ? (
                <span className="ilc-leve">N/A</span>
              ) : (
                <div className="ilc-representantes">
                  {[...confronto.representantes].map((a) => (
                    <span key={a.id} className="ilc-linha">
                      <LogoAtletica atletica={a} altura={t.fonteTexto} />
                      <span className="ilc-leve" style={{ whiteSpace: "pre" }}>{`${a.nome}  `}</span>
                    </span>
                  ))}
                </div>
              )}
            </div>
          )}
        </div>
        <div style={{ height: p.alturaConteudo, width: "100%", flexShrink: 0 }}>{p.conteudo}</div>
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
    </div>
  );
}

// Hangs the text helpers on the component function, so code that holds the component can build the
// same texts without importing the helper module.
BaseItemListaConfronto.getTextoModalidade = getTextoModalidade;
BaseItemListaConfronto.getTextoDataHorario = getTextoDataHorario;
