/*
 * Draws a small "i" mark that keeps in its own state whether the help text is open, each tap
 * switching it.
 */
import { useState } from "react";

/** The information mark at a button's end; a tap on it shows the help text above it. */
export function ConfirmarActionBotaoAjuda({ texto }: { texto: string }) {
  const [aberto, setAberto] = useState(false);
  return (
    <span
      className="botao-acao-ajuda"
      role="img"
      aria-label={texto}
      title={texto}
      onClick={(e) => {
        // Without this the tap would bubble up to the button that holds the mark and run its click
        // handler too.
        e.stopPropagation();
        setAberto(!aberto);
      }}
      onKeyDown={() => {}}
    >
      i
      {aberto && (
        <span
          role="tooltip"
          style={{
            position: "absolute",
            bottom: "130%",
            right: 0,
            background: "rgba(97,97,97,0.95)",
            color: "#fff",
            padding: "6px 8px",
            borderRadius: 4,
            width: 220,
            fontWeight: 400,
            fontSize: 13,
            textTransform: "none",
            zIndex: 5,
          }}
        >
          {texto}
        </span>
      )}
    </span>
  );
}
