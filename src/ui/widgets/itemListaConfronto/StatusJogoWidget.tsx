import { type CSSProperties, useEffect, useState } from "react";
import { StatusJogo } from "../../../model/StatusJogo";
import { cssColor } from "../../../res/Styles";
import { corStatusJogo, proximaCorPiscante, VERMELHO } from "./corStatusJogo";

/**
 * The coloured strip at the left of a card: green when finished, grey before the start, fading between red and
 * white while the match is in progress. Callers key it by the match id so the blinking stays with its match.
 */
export function StatusJogoWidget({
  status,
  altura,
  style,
}: {
  status: StatusJogo;
  /** 0 stretches the strip to its row's height. */
  altura: number;
  style?: CSSProperties;
}) {
  const [cor, setCor] = useState(VERMELHO);
  const emAndamento = status === StatusJogo.EM_ANDAMENTO;

  // The strip follows its match's status: it starts blinking when the match goes live and stops when it ends,
  // also when the same strip stays on screen across list updates.
  useEffect(() => {
    if (!emAndamento) return;
    const id = setInterval(() => setCor(proximaCorPiscante), 1000);
    return () => clearInterval(id);
  }, [emAndamento]);

  const atual = corStatusJogo(status, cor);
  return (
    <div
      data-testid="status-jogo"
      data-cor={atual.toString(16)}
      style={{
        width: 10,
        ...(altura > 0 ? { height: altura } : { alignSelf: "stretch" }),
        borderRadius: "6px 0 0 6px",
        backgroundColor: cssColor(atual),
        transition: "background-color 1s linear",
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
