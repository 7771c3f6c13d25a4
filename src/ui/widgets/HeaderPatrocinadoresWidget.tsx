/*
 * Draws the sponsors held in Values as one button, turning through them when there are too many to
 * show at once. RotacaoPatrocinadores keeps time on the given clock and reports its steps through
 * setEstado; the render turns that state into the logos to show and their opacity.
 */
import { useEffect, useState } from "react";
import type { Patrocinador } from "../../model/Patrocinador";
import { Values } from "../../res/Values";
import { abrirListaPatrocinadores } from "../navegacao/destinos";
import { useNavegadorProximo } from "../navegacao/useNavegadorProximo";
import { asset } from "./LogoAtletica";
import {
  type EstadoRotacao,
  indicesVisiveis,
  MAXIMO_SEM_ROTACAO,
  type Relogio,
  RotacaoPatrocinadores,
  relogioReal,
} from "./RotacaoPatrocinadores";

export const FUNDO_BANNER = asset("assets/animacao/entry.png");

/**
 * The card of sponsor logos heading the home, the calendar and the venues. Every render of the page that holds
 * it starts a new banner (first logos, timers restarted), as each one gets a fresh key.
 */
export function HeaderPatrocinadoresWidget({ relogio = relogioReal }: { relogio?: Relogio }) {
  // A step of the rotation changes only Banner's own state and does not pass through here, so the
  // key holds while the logos turn.
  return <Banner key={Math.random()} relogio={relogio} />;
}

function Banner({ relogio }: { relogio: Relogio }) {
  const patrocinadores = Values.patrocinadores;
  const navegador = useNavegadorProximo();
  const total = patrocinadores.length;
  const [estado, setEstado] = useState<EstadoRotacao>({ inicio: 0, visivel: true });

  // The cleanup stops the old rotation before another starts and when the banner unmounts, so its
  // timers do not outlive it. The effect stands above the empty-list return because hooks must run
  // on every render.
  useEffect(() => {
    const rotacao = new RotacaoPatrocinadores(total, relogio, setEstado);
    rotacao.iniciar();
    return () => rotacao.parar();
  }, [total, relogio]);

  if (total === 0) return null;
  const gira = total > MAXIMO_SEM_ROTACAO;
  // Indices wrap past the end: with 7 sponsors the third group is 6, 0, 1.
  const indices = indicesVisiveis(total, estado.inicio);
  return (
    <button
      type="button"
      data-testid="header-patrocinadores"
      onClick={() => navegador && abrirListaPatrocinadores(navegador)}
      style={{
        display: "block",
        boxSizing: "border-box",
        width: "calc(100% - 16px)",
        height: 60,
        margin: "4px 8px",
        padding: 0,
        border: 0,
        borderRadius: 6,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
        background: "#fff",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          display: "flex",
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          padding: "12px 8px",
          borderRadius: 5,
          backgroundImage: `url(${FUNDO_BANNER})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        {indices.map((i, slot) => (
          <Logo
            // Slots keep their place while the logos in them change.
            key={gira ? slot : i}
            patrocinador={patrocinadores[i] as Patrocinador}
            opacidade={!gira || estado.visivel ? 1 : 0}
          />
        ))}
      </span>
    </button>
  );
}

function Logo({ patrocinador, opacidade }: { patrocinador: Patrocinador; opacidade: number }) {
  // Holds the URL that failed rather than a flag, because a turning slot keeps its Logo when the
  // sponsor in it changes: one sponsor's broken image must not hide the next one's. Without an
  // image the span is still drawn, so the other logos keep their width.
  const [falhou, setFalhou] = useState<string | undefined>(undefined);
  const url = patrocinador.urlLogo;
  return (
    <span
      data-testid="logo-patrocinador"
      data-nome={patrocinador.nome}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        margin: "0 4px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: opacidade,
        transition: "opacity 500ms",
      }}
    >
      {url !== "" && falhou !== url && (
        <img
          src={url}
          alt={patrocinador.nome}
          onError={() => setFalhou(url)}
          style={{ height: 45, maxHeight: "100%", maxWidth: "100%", objectFit: "contain" }}
        />
      )}
    </span>
  );
}
