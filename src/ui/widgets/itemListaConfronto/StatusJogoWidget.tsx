import type { CSSProperties } from "react";
import { StatusJogo } from "../../../model/StatusJogo";
import { cssColor } from "../../../res/Styles";
import { BRANCO, corStatusJogo } from "./corStatusJogo";

/**
 * The coloured strip at the left of a card: green when finished, grey before the start, fading between red and
 * white while the match is in progress. The fade is a CSS animation of a white layer's opacity, which the
 * compositor runs alone: a list of live matches is not restyled nor repainted each frame. Callers key it by the
 * match id so the blinking stays with its match.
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
  const atual = corStatusJogo(status);
  return (
    <div
      data-testid="status-jogo"
      data-cor={atual.toString(16)}
      className="ilc-status"
      style={{
        width: 10,
        ...(altura > 0 ? { height: altura } : { alignSelf: "stretch" }),
        backgroundColor: cssColor(atual),
        ...style,
      }}
    >
      {status === StatusJogo.EM_ANDAMENTO && (
        <span className="ilc-status-piscante" data-testid="status-piscante" style={{ background: cssColor(BRANCO) }} />
      )}
    </div>
  );
}
