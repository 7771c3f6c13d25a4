/*
 * Shows the supporters' ranking as a leader block above a list of bars, with a spinner until the
 * data arrive. The entries must come already sorted with the most supporters first, because the
 * first one is taken as the leader and its count is the full width for the others. Bars are first
 * drawn at zero width and get their share after a short delay, so a CSS transition makes them
 * grow.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import type { Atletica } from "../../../model/Atletica";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import type { ScrollController } from "../../../utils/native/ScrollController";
import { LogoAtletica } from "../LogoAtletica";
import type { AtleticaTorcidometro } from "./AtleticaTorcidometro";

/**
 * Counted from the mount of the widget, including time spent on the spinner.
 */
export const ATRASO_INICIO_MS = 300;
export const DURACAO_BARRA_MS = 1200;

/** "1 torcedor", "0 torcedores", "2 torcedores". */
export function textoTorcedores(torcidas: number): string {
  // Only exactly 1 is singular, so 0 also takes the "es" ending.
  return `${torcidas} torcedor${torcidas === 1 ? "" : "es"}`;
}

/** The share of the leader's count a bar covers, 0 to 1; nothing while nobody has voted. */
export function fracaoBarra(torcidas: number, lider: number): number {
  // The guard avoids 0 / 0, which would give NaN and an invalid width. With a leader of 12, a
  // count of 3 gives 0.25; a count above the leader's is capped at 1.
  return lider <= 0 ? 0 : Math.max(0, Math.min(1, torcidas / lider));
}

/** The general cheer meter: the leader on its own, then one bar per association that grows to its share. */
export function TorcidometroWidget({
  torcidometro,
  onTap,
  scrollController,
}: {
  /**
   * Undefined means still loading, while an empty array is a loaded ranking that draws neither
   * leader nor rows.
   */
  torcidometro: readonly AtleticaTorcidometro[] | undefined;
  onTap: (atletica: Atletica) => void;
  /**
   * Its ref is attached to the scrolling list only, so there is no element behind it while the
   * spinner shows.
   */
  scrollController: ScrollController;
}) {
  const [barrasZeradas, setBarrasZeradas] = useState(true);
  // Runs once per mount and never sets the bars back to zero, so later count changes move a bar
  // from its current width. The cleanup cancels the timer if the widget goes away first.
  useEffect(() => {
    const t = setTimeout(() => setBarrasZeradas(false), ATRASO_INICIO_MS);
    return () => clearTimeout(t);
  }, []);

  // This early return must stay below the hooks, which have to run on every render.
  if (torcidometro === undefined) {
    return (
      <div className="app-centro" data-testid="torcidometro-carregando">
        <IonSpinner name="circular" className="app-progresso" />
      </div>
    );
  }
  const lider = torcidometro[0];
  // The leader appears twice, in its block and as the first row. Rows are keyed by association id,
  // so one that changes rank keeps its element and its bar animates to the new width.
  return (
    <div
      ref={scrollController.elementRef}
      data-testid="torcidometro"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
    >
      {lider && <BlocoLider entrada={lider} />}
      {torcidometro.map((e) => (
        <LinhaBarra
          key={e.atletica.id}
          entrada={e}
          fracao={barrasZeradas ? 0 : fracaoBarra(e.torcidas, lider?.torcidas ?? 0)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/**
 * Shows whichever entry comes first, even when its count is 0.
 */
function BlocoLider({ entrada }: { entrada: AtleticaTorcidometro }) {
  return (
    <div
      data-testid="torcidometro-lider"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 8, padding: "12px 8px" }}
    >
      <span
        style={{ height: 75, display: "flex", alignItems: "center", fontSize: 30, fontWeight: 700, letterSpacing: 1 }}
      >
        #1
      </span>
      <LogoAtletica atletica={entrada.atletica} altura={75} />
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={{ fontSize: 18 }}>{entrada.atletica.nome}</span>
        <span style={{ fontSize: 14, fontWeight: 300 }}>{textoTorcedores(entrada.torcidas)}</span>
      </span>
    </div>
  );
}

/**
 * One row, layered by markup order: the bar at the back, then the logo button and the count badge.
 * Only the 50-pixel logo square reacts to a tap, not the whole row.
 */
function LinhaBarra({
  entrada,
  fracao,
  onTap,
}: {
  entrada: AtleticaTorcidometro;
  /**
   * A share from 0 to 1, written as a percentage: 0.25 becomes a width of 25%.
   */
  fracao: number;
  onTap: (atletica: Atletica) => void;
}) {
  const cor = AtleticaColorExtension.cor(entrada.atletica);
  return (
    <div
      data-testid="torcidometro-linha"
      data-atletica={entrada.atletica.id}
      style={{
        position: "relative",
        height: 50,
        background: "rgba(255, 255, 255, 0.7)",
        borderTop: "0.5px solid rgba(0, 0, 0, 0.216)",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="torcidometro-barra"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: 50,
          width: `${fracao * 100}%`,
          background: cor,
          transition: `width ${DURACAO_BARRA_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
        }}
      />
      <button
        type="button"
        aria-label={entrada.atletica.nome}
        onClick={() => onTap(entrada.atletica)}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: 50,
          height: 50,
          padding: 0,
          border: 0,
          background: "none",
        }}
      >
        <LogoAtletica atletica={entrada.atletica} altura={50} largura={50} />
      </button>
      <span
        data-testid="torcidometro-contagem"
        style={{
          position: "absolute",
          right: 8,
          top: "50%",
          transform: "translateY(-50%)",
          background: cor,
          color: "#fff",
          fontSize: 16,
          fontWeight: 100,
          padding: "2px 8px",
          borderRadius: 4,
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
        }}
      >
        {entrada.torcidas}
      </span>
    </div>
  );
}
