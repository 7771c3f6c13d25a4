/*
 * Draws a party as a card, with the date text prepared by the caller and the taps on tickets and
 * directions handed back through callbacks. The data decides which parts appear: an empty picture
 * address drops the picture, a missing place drops the directions button, and an empty ticket link
 * leaves the ticket button visible but disabled. The only state is the loading progress of the
 * picture, kept inside the picture's own component.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { calendarOutline, location } from "ionicons/icons";
import { useState } from "react";
import type { Festa } from "../../../model/Festa";
import { cssColor, Styles } from "../../../res/Styles";
import { BotaoDirecoes } from "../local/LocalWidgetContent";
import { FalhaImagem } from "../lojinhaPage/ImagemProduto";

const PRIMARIA = cssColor(Styles.lightTheme.primaryColor);

function ImagemFesta({ url }: { url: string }) {
  // The img is mounted from the start, under the spinner, because its own load and error events
  // are what move this state on. The box is kept at least 60 high until then, so the spinner has
  // room.
  const [estado, setEstado] = useState<"carregando" | "pronta" | "falhou">("carregando");
  // Replaces the whole box, img included, so no later image event can change the state of this
  // instance.
  if (estado === "falhou") return <FalhaImagem />;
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
        style={{ width: "100%", maxHeight: 100, objectFit: "cover", display: "block" }}
      />
    </div>
  );
}

/**
 * The children share a flex row with the icon, so a child with flex 1, like the place name, takes
 * the spare width and pushes the directions button to the right edge.
 */
function Linha({ icone, children }: { icone: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "4px 16px", minHeight: 40, fontSize: 14 }}>
      <IonIcon icon={icone} style={{ fontSize: 24, color: "rgba(0,0,0,0.54)", flex: "none" }} />
      {children}
    </div>
  );
}

export interface FestaWidgetProps {
  readonly festa: Festa;
  readonly textoData: string;
  readonly onIngressos: () => void;
  /**
   * Reached only when the party has an endereco; without one the row reads "A definir" and has no
   * button.
   */
  readonly onDirecoes: () => void;
}

/** A party's card: its picture, name, tickets, date and place with directions. */
export function FestaWidget({ festa, textoData, onIngressos, onDirecoes }: FestaWidgetProps) {
  // Matters only when mostrarIngressos is true. With an empty link the button is disabled, paler
  // and says "EM BREVE", so onIngressos is not called without a link.
  const comLink = festa.urlIngressos !== "";
  return (
    <div className="festa-card" style={{ background: PRIMARIA, marginBottom: 10 }}>
      <div style={{ marginLeft: 10, background: "#FFFFFF" }}>
        {festa.urlImagem !== "" && <ImagemFesta url={festa.urlImagem} />}
        <div style={{ height: 12 }} />
        <div className="festa-nome" style={{ fontWeight: 700, fontSize: 25, textAlign: "center", padding: "0 14px" }}>
          {festa.nome}
        </div>
        <div style={{ height: 8 }} />
        {festa.mostrarIngressos && (
          <div style={{ paddingLeft: 16 }}>
            <button
              type="button"
              className="festa-ingressos"
              disabled={!comLink}
              onClick={onIngressos}
              style={{
                background: comLink ? "#FF9800" : "#FFCC80",
                color: "#FFFFFF",
                fontWeight: 700,
                border: "none",
                borderRadius: 4,
                padding: "8px 16px",
                boxShadow: comLink ? "0 2px 2px rgba(0,0,0,0.24)" : "none",
                cursor: comLink ? "pointer" : "default",
              }}
            >
              {comLink ? "INGRESSOS" : "INGRESSOS - EM BREVE"}
            </button>
          </div>
        )}
        <Linha icone={calendarOutline}>
          <span className="festa-data">{textoData}</span>
        </Linha>
        <Linha icone={location}>
          <span className="festa-local" style={{ flex: 1 }}>
            {festa.endereco?.nome ?? "A definir"}
          </span>
          {festa.endereco !== undefined && <BotaoDirecoes onTap={onDirecoes} elevacao={3} />}
        </Linha>
        <div style={{ height: 8 }} />
        <div style={{ borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}` }} />
      </div>
    </div>
  );
}
