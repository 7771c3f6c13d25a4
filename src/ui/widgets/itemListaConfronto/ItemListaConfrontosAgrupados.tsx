/*
 * Sums up the matches of one sport in a single tappable card: a combined status strip, the sport's
 * name, the number of matches and their venues. The texts and the status are derived from the
 * match list by pure helpers, while the sizes come from an adapter fed with the current media
 * data. A tap or the Enter key hands the sport, not a match, to the caller.
 */
import { IonIcon } from "@ionic/react";
import { location as iconeLocal } from "ionicons/icons";
import { useMemo } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { MediaQueryAdapterItemListaConfronto } from "../../adapter/MediaQueryAdapterItemListaConfronto";
import { iconeModalidade } from "../comum/iconeModalidade";
import { TextoAjustavel } from "../comum/TextoAjustavel";
import { StatusJogoWidget } from "./StatusJogoWidget";
import {
  getConfrontosStatus,
  getLocaisTexto,
  getNumConfrontosText,
  getTextoModalidadeAgrupado,
  textoLocal,
} from "./textosItemListaConfronto";
import "./itemListaConfronto.css";

/** One card for all listed matches of a sport shown as a group. */
export function ItemListaConfrontosAgrupados({
  modalidade,
  confrontos,
  onTap,
}: {
  modalidade: Modalidade;
  /**
   * An empty list still draws a card: the strip reads as finished, the count is "0 confrontos" and
   * the venue line is "A definir".
   */
  confrontos: readonly Confronto[];
  /**
   * Without a handler the card still renders and a tap does nothing.
   */
  onTap?: ((modalidade: Modalidade) => void) | undefined;
}) {
  const media = useMediaQueryData();
  const t = new MediaQueryAdapterItemListaConfronto(false, media).evaluate();
  // Recomputed only when the array reference changes, so a venue edited inside the same array
  // would keep the old text. Status and count are worked out on each render instead. With no venue
  // the result is "", which textoLocal turns into "A definir".
  const locais = useMemo(() => getLocaisTexto(confrontos), [confrontos]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is laid out as a row of blocks, which a button cannot hold
    <div
      className="ilc-card"
      role="button"
      tabIndex={0}
      data-testid="item-lista-confrontos-agrupados"
      onClick={() => onTap?.(modalidade)}
      onKeyDown={(e) => {
        // The browser gives a div no key activation even with the button role, so Enter is wired
        // by hand.
        if (e.key === "Enter") onTap?.(modalidade);
      }}
      style={{ background: "#fff", borderRadius: 6 }}
    >
      <StatusJogoWidget
        key={modalidade.id}
        status={getConfrontosStatus(confrontos)}
        altura={t.alturaStatusAgrupado}
        style={{ flex: "1 1 0", width: "auto" }}
      />
      <div
        style={{
          flex: "50 1 0",
          minWidth: 0,
          fontSize: 12,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 4,
          padding: "0 8px",
        }}
      >
        <div className="ilc-linha">
          <img
            className="ilc-icone-preto"
            src={iconeModalidade(modalidade.icone)}
            alt=""
            style={{ width: t.tamanhoLogo, height: t.tamanhoLogo }}
          />
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <TextoAjustavel texto={getTextoModalidadeAgrupado(modalidade)} tamanho={t.fonteTitulo} />
            <span className="ilc-leve" data-testid="num-confrontos" style={{ fontSize: t.fonteTexto }}>
              {getNumConfrontosText(confrontos.length)}
            </span>
          </div>
        </div>
        <div className="ilc-linha" style={{ paddingLeft: t.tamanhoLogo / 3 }}>
          <IonIcon icon={iconeLocal} style={{ fontSize: t.tamanhoIcone, color: "#000", flexShrink: 0 }} />
          <span className="ilc-leve" data-testid="locais" style={{ fontSize: t.fonteTexto }}>
            {textoLocal(locais)}
          </span>
        </div>
      </div>
    </div>
  );
}
