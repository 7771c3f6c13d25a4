/*
 * Draws one match as a compact card, choosing the body by the match's class. A two-sided match
 * shows both associations with their scores around an X, and a match with many entrants shows its
 * event name. Both bodies are passed as children to the same frame, which adds the status strip,
 * the heading, the footer and the tap. The heading and footer texts come from pure helpers, so
 * this code holds layout only.
 */
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { ReactNode } from "react";
import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { iconeModalidade } from "../comum/iconeModalidade";
import { LogoAtletica } from "../LogoAtletica";
import { StatusJogoWidget } from "./StatusJogoWidget";
import { cabecalhoResumidoDireto, cabecalhoResumidoMultiplo, rodapeResumido } from "./textosItemListaConfronto";
import { useToqueConfronto } from "./useToqueConfronto";
import "./itemListaConfronto.css";

/** The fixed-width card of the home's horizontal strips. */
export function ItemListaConfrontoResumido({ confronto }: { confronto: Confronto }) {
  // Called before the class checks because a hook must run on every render in the same order.
  // Passing undefined as the list's own action makes a tap open the match details.
  const tocar = useToqueConfronto(confronto, undefined);
  // The check is on the class, not on a type field, so it needs real instances: a plain object
  // with the same fields would match neither branch and end in the empty div.
  if (confronto instanceof ConfrontoDireto) {
    return (
      <Moldura confronto={confronto} onTap={tocar} cabecalho={cabecalhoResumidoDireto(confronto)}>
        <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", flex: "1 1 auto" }}>
          <ColunaAtletica
            atletica={confronto.atleticas.get(IndiceAtleticaConfronto.atl1)}
            placar={confronto.placarCompleto1}
          />
          <b style={{ fontSize: 22, textAlign: "center" }}>X</b>
          <ColunaAtletica
            atletica={confronto.atleticas.get(IndiceAtleticaConfronto.atl2)}
            placar={confronto.placarCompleto2}
          />
        </div>
      </Moldura>
    );
  }
  if (confronto instanceof ConfrontoMultiplo) {
    return (
      <Moldura confronto={confronto} onTap={tocar} cabecalho={cabecalhoResumidoMultiplo(confronto)}>
        <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <b style={{ fontSize: 26, textAlign: "center" }}>{confronto.nomeConfronto}</b>
        </div>
      </Moldura>
    );
  }
  // A match of neither class leaves an empty box without frame or tap instead of breaking the
  // strip.
  return <div />;
}

/**
 * The frame shared by both bodies. The strip gets height 0, which makes it stretch to the card,
 * and is keyed by the match id so its fade stays with its match. The icon is left out when the
 * sport has none. The gender and heading spans keep white space as written, since the gender text
 * relies on its leading space, as in " M".
 */
function Moldura({
  confronto,
  onTap,
  cabecalho,
  children,
}: {
  confronto: Confronto;
  onTap: () => void;
  cabecalho: string;
  children: ReactNode;
}) {
  const icone = iconeModalidade(confronto.modalidade?.icone);
  return (
    <button
      type="button"
      className="ilc-cartao ilc-card"
      data-testid="item-lista-confronto-resumido"
      onClick={onTap}
      style={{ width: 280, flexShrink: 0, height: "100%", padding: 0, border: 0, font: "inherit", textAlign: "left" }}
    >
      <StatusJogoWidget key={confronto.id} status={confronto.statusJogo} altura={0} />
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          flex: "1 1 auto",
          padding: 8,
          minWidth: 0,
        }}
      >
        <span className="ilc-linha" data-testid="cabecalho" style={{ gap: 0 }}>
          {icone !== undefined && <img className="ilc-icone-preto" src={icone} alt="" style={{ height: 20 }} />}
          <span style={{ whiteSpace: "pre" }}>{` ${confronto.modalidade?.genero.abreviacao ?? ""}`}</span>
          <span style={{ width: 2 }} />
          <span style={{ whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" }}>{cabecalho}</span>
        </span>
        {children}
        <span className="ilc-linha" style={{ justifyContent: "space-between" }}>
          <span data-testid="rodape">{rodapeResumido(confronto)}</span>
          <IonIcon icon={chevronForward} />
        </span>
      </span>
    </button>
  );
}

/**
 * One side of a two-sided match. An empty score draws no score line, so the column shrinks to the
 * logo.
 */
function ColunaAtletica({ atletica, placar }: { atletica: Atletica | undefined; placar: string }) {
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }} data-testid="coluna-atletica">
      <LogoAtletica atletica={atletica} altura={50} />
      {placar !== "" && <b style={{ fontSize: 22 }}>{placar}</b>}
    </span>
  );
}
