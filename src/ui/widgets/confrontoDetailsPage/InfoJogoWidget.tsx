/*
 * Shows the practical details of a match as cards: date, time, venue, optionally the
 * representatives, and the notes. InfoJogoWidget reads the match and fills the cards, writing "A
 * definir" where a value is missing. The venue card reacts to a tap only if localConhecido finds
 * the match's venue name in the list held by Values, and the found object is then handed to the
 * caller.
 */
import { IonIcon } from "@ionic/react";
import {
  alarmOutline,
  calendarOutline,
  card,
  chevronForward,
  informationCircleOutline,
  location,
} from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Local } from "../../../model/local/Local";
import { Values } from "../../../res/Values";
import { dataMes } from "../../../utils/Utils";
import { LogoAtletica } from "../LogoAtletica";
import "./confrontoDetails.css";

/**
 * Indexed by Date.getDay(), where 0 is Sunday and 6 is Saturday, so the order must not change.
 */
const DIAS = ["Domingo", "Segunda-feira", "Terça-feira", "Quarta-feira", "Quinta-feira", "Sexta-feira", "Sábado"];
const A_DEFINIR = "A definir";

/** The venue of the reference data with the match's venue name, when there is one. */
export function localConhecido(confronto: Confronto): Local | undefined {
  // An empty or missing name ends here, so it can never match a venue in the list.
  if (!confronto.local) return undefined;
  // The comparison is exact, including case and accents, and the first venue wins if two share a
  // name.
  return Values.locais.find((l) => l.nome === confronto.local);
}

/**
 * A titled card that becomes a real button, with an arrow in the corner, when onClick is given,
 * and is a plain div otherwise. The presence of the handler is thus the one switch for both look
 * and behaviour.
 */
function Cartao({
  titulo,
  icone,
  children,
  onClick,
  testId,
}: {
  titulo: string;
  icone: string;
  children: ReactNode;
  onClick?: () => void;
  testId: string;
}) {
  const corpo = (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 13, opacity: 0.9 }}>
        <IonIcon icon={icone} />
        {titulo}
      </div>
      <div style={{ marginTop: 4 }}>{children}</div>
    </>
  );
  // The const assertions keep the literal types; as plain strings these values would not be
  // accepted by the style prop. The relative position is what the arrow's absolute placement
  // refers to.
  const estilo = { flex: 1, minWidth: 0, textAlign: "start" as const, position: "relative" as const };
  if (onClick) {
    // The border and font settings undo the browser's button defaults, so that both variants look
    // alike.
    return (
      <button
        type="button"
        className="app-confronto-card"
        data-testid={testId}
        style={{ ...estilo, border: 0, font: "inherit" }}
        onClick={onClick}
      >
        {corpo}
        <IonIcon icon={chevronForward} style={{ position: "absolute", right: 6, bottom: 6 }} />
      </button>
    );
  }
  return (
    <div className="app-confronto-card" data-testid={testId} style={estilo}>
      {corpo}
    </div>
  );
}

function RepresentantesCard({ confronto }: { confronto: Confronto }) {
  // Whether the explanation of who can see this card is open; the info button toggles it.
  const [dica, setDica] = useState(false);
  // Copied into an array because the length check and map below need one.
  const representantes = [...confronto.representantes];
  return (
    <div className="app-confronto-card" data-testid="representantes" style={{ margin: "8px 8px 0" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 13 }}>
        <IonIcon icon={card} />
        Representantes
        <button
          type="button"
          aria-label="Visível apenas para C.O / diretorias"
          onClick={() => setDica((d) => !d)}
          style={{ background: "none", border: 0, color: "white", padding: 0, display: "flex" }}
        >
          <IonIcon icon={informationCircleOutline} />
        </button>
      </div>
      {dica && <div style={{ fontSize: 12, opacity: 0.85, marginTop: 4 }}>Visível apenas para C.O / diretorias</div>}
      {representantes.length === 0 ? (
        <div style={{ textAlign: "center", marginTop: 6 }}>Não cadastrado</div>
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 12, marginTop: 6 }}>
          {representantes.map((a) => (
            <span key={a.id} style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
              <LogoAtletica atletica={a} altura={35} />
              {a.nome}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** When, where, who represents the match and the organisers' notes. */
export function InfoJogoWidget({
  confronto,
  mostrarRepresentantes,
  onLocalTap,
}: {
  confronto: Confronto;
  /**
   * The caller decides who may see the representatives; nothing in this component checks the user.
   */
  mostrarRepresentantes: boolean;
  onLocalTap: (local: Local) => void;
}) {
  // Undefined for a venue that is not in the list. The card then still shows the written name, but
  // gets no handler and so no arrow: "Quadra desconhecida" appears as plain text.
  const local = localConhecido(confronto);
  // Held in a constant so that the undefined check below narrows the type for dataMes and getDay.
  const data = confronto.data;
  // The fallbacks differ on purpose of type: a missing time is caught with ??, while the venue
  // uses || so that an empty name also reads "A definir". Empty notes are falsy too, which drops
  // their heading along with the box.
  return (
    <div data-testid="info-jogo">
      <div className="app-confronto-titulo-secao">INFORMAÇÕES</div>
      <div style={{ display: "flex", gap: 8, margin: "0 8px" }}>
        <Cartao titulo="Data" icone={calendarOutline} testId="info-data">
          {data === undefined ? (
            <div style={{ fontSize: 18 }}>{A_DEFINIR}</div>
          ) : (
            <>
              <div style={{ fontSize: 18 }}>{dataMes(data)}</div>
              <div style={{ fontSize: 13, fontWeight: 300 }}>{DIAS[data.getDay()]}</div>
            </>
          )}
        </Cartao>
        <Cartao titulo="Horário" icone={alarmOutline} testId="info-horario">
          <div style={{ fontSize: 18 }}>{confronto.horario?.toString() ?? A_DEFINIR}</div>
        </Cartao>
      </div>
      <div style={{ display: "flex", margin: "8px 8px 0" }}>
        <Cartao
          titulo="Local"
          icone={location}
          testId="info-local"
          onClick={local ? () => onLocalTap(local) : undefined}
        >
          <div style={{ fontSize: "clamp(12px, 4.6vw, 18px)", paddingRight: 20, overflowWrap: "anywhere" }}>
            {confronto.local || A_DEFINIR}
          </div>
        </Cartao>
      </div>
      {mostrarRepresentantes && <RepresentantesCard confronto={confronto} />}
      {confronto.observacoes && (
        <>
          <div className="app-confronto-titulo-secao">OBSERVAÇÕES</div>
          <div
            data-testid="observacoes"
            style={{
              margin: "0 8px",
              padding: 8,
              fontStyle: "italic",
              textAlign: "justify",
              background: "#4C4C4C11",
              border: "1px solid #4C4C4C",
              borderRadius: 4,
            }}
          >
            {confronto.observacoes}
          </div>
        </>
      )}
    </div>
  );
}
