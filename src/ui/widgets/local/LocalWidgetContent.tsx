import { IonIcon } from "@ionic/react";
import { navigate } from "ionicons/icons";
import type { Local } from "../../../model/local/Local";
import { cssColor, Styles } from "../../../res/Styles";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { MediaQueryAdapterListaLocaisPage } from "../../adapter/MediaQueryAdapterListaLocaisPage";
import { MapWrapper } from "./MapWrapper";

const PRIMARIA = cssColor(Styles.lightTheme.primaryColor);
const DIVISOR = `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`;

export interface LocalWidgetContentProps {
  readonly local: Local;
  readonly onDirecoes: () => void;
  /** The venue list shows the name over the address; the sponsor card only the address. */
  readonly mostrarNome: boolean;
  readonly onMapError: () => void;
  readonly onTap?: () => void;
}

/** A small round button with the directions icon. */
export function BotaoDirecoes({ onTap, elevacao = 6 }: { onTap: () => void; elevacao?: number }) {
  return (
    <button
      type="button"
      aria-label="Como chegar"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 40,
        height: 40,
        flex: "none",
        borderRadius: "50%",
        border: "none",
        background: PRIMARIA,
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        boxShadow: `0 ${elevacao / 2}px ${elevacao}px rgba(0,0,0,0.3)`,
      }}
    >
      <IonIcon icon={navigate} style={{ fontSize: 24 }} />
    </button>
  );
}

/** A venue's map, name and address and its directions button, as a card shows them. */
export function LocalWidgetContent({ local, onDirecoes, mostrarNome, onMapError, onTap }: LocalWidgetContentProps) {
  const tamanhos = new MediaQueryAdapterListaLocaisPage(useMediaQueryData()).evaluate();
  const endereco = (
    <span className="local-endereco" style={{ fontWeight: 300, fontSize: tamanhos.enderecoFontSize ?? 21 }}>
      {local.endereco}
    </span>
  );
  return (
    <div className="local-widget-content">
      <div style={{ position: "relative", height: 130 }}>
        <MapWrapper local={local} onMapError={onMapError} />
        <button
          type="button"
          aria-label={`Mapa de ${local.nome}`}
          onClick={onTap}
          style={{ position: "absolute", inset: 0, zIndex: 500, background: "transparent", border: "none", padding: 0 }}
        />
      </div>
      <div style={{ borderTop: DIVISOR }} />
      <div style={{ display: "flex", alignItems: "center", paddingRight: 8 }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's map button and the card itself take the keyboard */}
        <div
          onClick={onTap}
          style={{ flex: 1, minWidth: 0, padding: "8px 16px 8px 8px", cursor: onTap ? "pointer" : undefined }}
        >
          {mostrarNome ? (
            <>
              <div className="local-nome" style={{ fontSize: tamanhos.nomeFontSize ?? 22 }}>
                {local.nome}
              </div>
              <div style={{ color: "rgba(0,0,0,0.54)" }}>{endereco}</div>
            </>
          ) : (
            endereco
          )}
        </div>
        <div style={{ marginLeft: 4 }}>
          <BotaoDirecoes onTap={onDirecoes} />
        </div>
      </div>
    </div>
  );
}

/** The venue's card of the venues list: a tap anywhere opens the venue. */
export function LocalCard(props: Omit<LocalWidgetContentProps, "mostrarNome"> & { onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the map button inside takes the keyboard
    <div
      className="local-card"
      onClick={props.onTap}
      style={{
        borderRadius: 6,
        overflow: "hidden",
        background: "#FFFFFF",
        boxShadow: "0 1px 3px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.12)",
        cursor: "pointer",
      }}
    >
      <LocalWidgetContent {...props} mostrarNome onTap={undefined} />
    </div>
  );
}
