/*
 * Draws a match as a narrow tinted button with date, time, result, phase and venue stacked in a
 * column. The kind of match decides the middle part: two sides with coloured scores, or the event
 * name with three medals. The parts read the match directly and keep no state, so a new render
 * shows its current result. A tap goes through the shared hook without a custom action, which
 * leads to the match details page.
 */
import { IonIcon } from "@ionic/react";
import { location as iconeLocal } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { StatusJogo } from "../../../model/StatusJogo";
import { cssColor } from "../../../res/Styles";
import { EscalaAjustada } from "../comum/EscalaAjustada";
import { asset, LogoAtletica } from "../LogoAtletica";
import { VERDE, VERMELHO } from "./corStatusJogo";
import { A_DEFINIR, rotuloAtleticaResultado, textoLocal } from "./textosItemListaConfronto";
import { useToqueConfronto } from "./useToqueConfronto";
import "./itemListaConfronto.css";

export const ICONE_TROFEU = asset("assets/icons/icon_trofeu.png");
/**
 * The order is gold, silver, bronze and must match the order of the event's results, since a
 * medal's position is used as the index into them. The paths also serve as React keys, so they
 * must differ.
 */
export const MEDALHAS = [
  asset("assets/images/medalha_ouro.png"),
  asset("assets/images/medalha_prata.png"),
  asset("assets/images/medalha_bronze.png"),
] as const;

/** One match of an association on its results tab, tinted with the association's colour. */
export function ItemListaConfrontoResultadoAtletica({
  confronto,
  atletica,
}: {
  confronto: Confronto;
  /**
   * Supplies only the colour. It does not decide which side comes first or whose result is shown.
   */
  atletica: Atletica;
}) {
  // The hook is called before the branches on the kind of match, which keeps the order of hooks
  // the same between renders.
  const tocar = useToqueConfronto(confronto, undefined);
  // Filled by one of the two branches below; a match of neither kind throws during render instead
  // of showing an empty card.
  let conteudo: ReactNode;
  if (confronto instanceof ConfrontoDireto) conteudo = <ConteudoDireto confronto={confronto} />;
  else if (confronto instanceof ConfrontoMultiplo) conteudo = <ConteudoMultiplo confronto={confronto} />;
  else throw new Error(`Tentando criar ItemListaConfronto para ${String(confronto)}`);
  // Tints the trophy and the venue icon. The trophy is an image file, so it is used as a mask over
  // a box filled with this colour, while the icon font size and colour can be set directly.
  const cor = cssColor(atletica.cor.valor);
  return (
    <button
      type="button"
      className="ilc-cartao"
      data-testid="item-lista-confronto-resultado"
      onClick={tocar}
      style={{ margin: 0, border: 0, padding: 4, font: "inherit", fontSize: 12, width: "100%", color: "#000" }}
    >
      <span style={{ height: 130, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        <EscalaAjustada>
          <span>{confronto.dataFormatadaAbrev}</span>
        </EscalaAjustada>
        <EscalaAjustada>
          <b style={{ fontSize: 14 }}>{confronto.horario?.toString() ?? A_DEFINIR}</b>
        </EscalaAjustada>
        <span style={{ display: "block", width: "100%", height: 50 }}>{conteudo}</span>
        <EscalaAjustada>
          <span
            aria-hidden
            style={{
              width: 15,
              height: 15,
              backgroundColor: cor,
              mask: `url(${ICONE_TROFEU}) center / contain no-repeat`,
              WebkitMask: `url(${ICONE_TROFEU}) center / contain no-repeat`,
            }}
          />
          <span className="ilc-leve" style={{ fontSize: 12 }}>
            {confronto.fase.nome}
          </span>
        </EscalaAjustada>
        <EscalaAjustada>
          <IonIcon icon={iconeLocal} style={{ fontSize: 15, color: cor }} />
          <span className="ilc-leve" style={{ fontSize: 12 }} data-testid="local">
            {textoLocal(confronto.local)}
          </span>
        </EscalaAjustada>
      </span>
    </button>
  );
}

/**
 * Shows the sides mirrored around a small dash: logo, label and score on the left, then score,
 * label and logo on the right. It uses the abbreviated scores, in which 'W.O.' becomes 'WO'.
 */
function ConteudoDireto({ confronto }: { confronto: ConfrontoDireto }) {
  const { atl1, atl2 } = IndiceAtleticaConfronto;
  // Undefined while there is no winner, and then both scores stay black. With side 2 as winner,
  // side 1 turns red and side 2 green.
  const vencedor = confronto.indiceVencedor;
  const corPlacar = (lado: IndiceAtleticaConfronto) =>
    vencedor === undefined ? "#000" : cssColor(vencedor === lado ? VERDE : VERMELHO);
  // Either side may still be undefined; the label and the logo are given that value as it is.
  const a1 = confronto.atleticas.get(atl1);
  const a2 = confronto.atleticas.get(atl2);
  return (
    <EscalaAjustada ampliar style={{ width: "100%", height: "100%" }}>
      <span className="ilc-linha" style={{ gap: 2 }}>
        <LogoAtletica atletica={a1} altura={24} />
        <span style={{ fontSize: 14, fontWeight: 100, whiteSpace: "pre" }}>{rotuloAtleticaResultado(a1)}</span>
        <b data-testid="placar1" style={{ fontSize: 14, color: corPlacar(atl1) }}>
          {confronto.placarAbreviado1}
        </b>
        <span style={{ width: 5, height: 1, background: "#bbbbbb" }} />
        <b data-testid="placar2" style={{ fontSize: 14, color: corPlacar(atl2) }}>
          {confronto.placarAbreviado2}
        </b>
        <span style={{ fontSize: 14, fontWeight: 100, whiteSpace: "pre" }}>{rotuloAtleticaResultado(a2)}</span>
        <LogoAtletica atletica={a2} altura={24} />
      </span>
    </EscalaAjustada>
  );
}

/**
 * Puts the event name in capitals beside the three medals, with the logo of the association that
 * earned each one below it.
 */
function ConteudoMultiplo({ confronto }: { confronto: ConfrontoMultiplo }) {
  // Only this status reveals results. A match finished without a result has a status of its own
  // and shows three empty boxes.
  const finalizado = confronto.statusJogo === StatusJogo.FINALIZADO;
  return (
    <span className="ilc-linha" style={{ height: "100%", width: "100%" }}>
      <EscalaAjustada style={{ flex: "1 1 auto", minWidth: 0, height: "100%" }}>
        <span style={{ fontSize: 16 }}>{confronto.nomeConfronto.toUpperCase()}</span>
      </EscalaAjustada>
      {MEDALHAS.map((medalha, i) => {
        // Index 0 goes with gold, 1 with silver and 2 with bronze. With two results, index 2 gives
        // undefined, and a blank box 22 wide and 24 high holds the place under the bronze medal.
        const resultado = finalizado ? confronto.resultados[i] : undefined;
        return (
          <span key={medalha} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <img src={medalha} alt="" style={{ height: 16 }} />
            {resultado === undefined ? (
              <span data-testid="medalha-vazia" style={{ height: 24, width: 22 }} />
            ) : (
              <LogoAtletica atletica={resultado.atletica} altura={22} />
            )}
          </span>
        );
      })}
    </span>
  );
}
