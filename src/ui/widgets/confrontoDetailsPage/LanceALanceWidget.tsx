/*
 * Lists the plays of a match for one chosen part, under a selector that sticks to the top while
 * scrolling. The helpers in lanceALance supply the running scores and the part of each play as
 * arrays read with the same index as confronto.lances. The selected part lives in state; each
 * render picks the plays belonging to it, builds a Lance1 row for each and reverses the rows. The
 * selector is a segmented control on iOS and a group of radio buttons elsewhere.
 */
import { type ReactNode, useState } from "react";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import type { Lance } from "../../../model/confronto/Lance";
import { CustomIosSegmentedControl } from "../../../utils/native/CustomIosSegmentedControl";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { LogoAtletica } from "../LogoAtletica";
import {
  espacoEntreParciais,
  getIndiceParcialLance,
  getPlacaresAtletica,
  limitarIndice,
  tamanhoFonteParciais,
} from "./lanceALance";

const CINZA = "#4C4C4C";

/**
 * One row: part, time and score on the left, team logo and texts on the right. The score and title
 * arrive ready-made, because they depend on the match and the part and not on the play alone. A
 * play without a time leaves that line blank, whereas minute 0 is shown as 0'.
 */
function Lance1({
  lance,
  abreviacao,
  placar,
  titulo,
}: {
  lance: Lance;
  abreviacao: string;
  placar: string;
  titulo: string;
}) {
  // Read once, since it serves both as the condition and as the text; an empty subtitle adds no
  // line.
  const subtitulo = lance.getSubtitulo();
  return (
    <div
      data-testid="lance"
      style={{ display: "flex", height: 80, borderBottom: "1px solid #ddd", background: "white" }}
    >
      <div
        style={{
          width: 65,
          flexShrink: 0,
          background: "#EEEEEE",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        <span style={{ fontSize: 11, fontWeight: 500 }}>{abreviacao}</span>
        <span style={{ fontWeight: 500 }} data-testid="lance-tempo">
          {lance.tempo === undefined ? "" : `${lance.tempo}'`}
        </span>
        <span style={{ height: 4 }} />
        <span style={{ fontSize: 12, color: "#757575" }} data-testid="lance-placar">
          {placar}
        </span>
      </div>
      <div style={{ width: 1, background: "#ddd" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <span style={{ width: 12 }} />
        {lance.atletica && <LogoAtletica atletica={lance.atletica} altura={35} />}
        <span style={{ width: 8 }} />
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span style={{ fontWeight: 700 }} data-testid="lance-titulo">
            {titulo}
          </span>
          {subtitulo && <span style={{ marginTop: 4 }}>{subtitulo}</span>}
        </div>
      </div>
    </div>
  );
}

/** The match's plays part by part, the chosen part's newest first. */
export function LanceALanceWidget({ confronto, topo }: { confronto: ConfrontoDireto; topo?: ReactNode }) {
  const platform = usePlatform();
  // The hooks stay above the early return for a match without plays, because React needs them
  // called in the same order on each render.
  const [selecionada, setSelecionada] = useState(0);
  // The scores and part indices are computed for the whole match before any filtering, so entry i
  // of each array belongs to play i.
  const placares1 = getPlacaresAtletica(confronto, IndiceAtleticaConfronto.atl1);
  const placares2 = getPlacaresAtletica(confronto, IndiceAtleticaConfronto.atl2);
  const indices = getIndiceParcialLance(confronto);
  const parciais = confronto.parciais;
  // The stored choice is limited to the current number of parts; the selector and the filter both
  // use this value, so they cannot disagree.
  const parcial = limitarIndice(selecionada, parciais.length);
  const alturaMinima = "calc(100vh - 56px - 112px)";

  // With no plays in the whole match the selector is left out as well. A match that has plays, but
  // none in the chosen part, keeps the selector and shows a different message further down.
  if (confronto.lances.length === 0) {
    return (
      <div>
        {topo}
        <div style={{ minHeight: alturaMinima, textAlign: "center", padding: "12px 0" }}>
          Não existem lances para este confronto
        </div>
      </div>
    );
  }

  const fonte = tamanhoFonteParciais(parciais.length);
  // Labels for the iOS control alone; the radio buttons build theirs inline with the same font
  // size, but with spacing that depends on the number of parts.
  const rotulo = (i: number) => (
    <span style={{ fontSize: fonte, fontWeight: 700, whiteSpace: "nowrap", padding: "0 16px" }}>
      {parciais[i]?.objetoNome.abreviacao}
    </span>
  );
  // Both variants report the part's position through setSelecionada and take their checked state
  // from parcial. The iOS control receives its options as a map from position to label, so its
  // values are the same numbers the radios use.
  const seletor =
    platform === "ios" ? (
      <div style={{ display: "flex", justifyContent: "center", padding: "0 8px" }}>
        <CustomIosSegmentedControl
          groupValue={parcial}
          onValueChanged={setSelecionada}
          selectedColor={CINZA}
          borderColor={CINZA}
          pressedColor="#4C4C4C44"
        >
          {new Map(parciais.map((_, i) => [i, rotulo(i)]))}
        </CustomIosSegmentedControl>
      </div>
    ) : (
      <div style={{ display: "flex", justifyContent: "center", overflowX: "auto" }} role="radiogroup">
        {parciais.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          <label key={i} style={{ display: "inline-flex", alignItems: "center", flexShrink: 0 }}>
            <input
              type="radio"
              name="parcial-lances"
              checked={i === parcial}
              onChange={() => setSelecionada(i)}
              style={{ accentColor: CINZA, width: 18, height: 18, margin: 8 }}
            />
            <span style={{ fontSize: fonte, fontWeight: 700, whiteSpace: "nowrap" }}>{p.objetoNome.abreviacao}</span>
            <span style={{ width: espacoEntreParciais(parciais.length) }} />
          </label>
        ))}
      </div>
    );

  const linhas: ReactNode[] = [];
  // Goes through the full list and skips plays of other parts, because filtering first would
  // renumber them and break the lookups by i. With part indices 0, 0, 1 and part 0 chosen, plays 0
  // and 1 become rows and play 2 is passed over.
  confronto.lances.forEach((lance, i) => {
    if (indices[i] !== parcial) return;
    const nome = parciais[parcial]?.objetoNome;
    linhas.push(
      <Lance1
        // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
        key={i}
        lance={lance}
        abreviacao={nome?.abreviacao ?? ""}
        placar={`${placares1[i]}-${placares2[i]}`}
        titulo={lance.getTitulo(nome)}
      />,
    );
  });
  // Plays are stored oldest first, so reversing puts the latest on top. The reversal happens in
  // place, but on an array created in this render, which leaves confronto.lances untouched. Keys
  // remain the original positions, so a row keeps its identity when a newer play is added above
  // it.
  linhas.reverse();

  // The selector sticks below whatever height the page publishes in --app-topo-fixo, or at the
  // very top if the variable is not set. Its opaque background and z-index keep the rows from
  // showing through as they scroll underneath.
  return (
    <div data-testid="lance-a-lance">
      {topo}
      <div
        style={{
          position: "sticky",
          top: "var(--app-topo-fixo, 0px)",
          zIndex: 1,
          background: "#F3F3F3",
          paddingBottom: 8,
        }}
      >
        {seletor}
      </div>
      <div style={{ minHeight: `calc(100vh - 56px - 112px - 48px)` }}>
        {linhas.length === 0 ? (
          <div style={{ textAlign: "center", paddingTop: 16 }}>Ainda não há nenhum lance para esta parcial.</div>
        ) : (
          <div style={{ borderTop: "1px solid #ddd" }}>{linhas}</div>
        )}
      </div>
    </div>
  );
}
