/*
 * Draws the partial scores of a two-sided match as one CSS grid: a heading row with the parts'
 * abbreviations, then a row for each side. The list of parts drives both the column template and
 * the cells of every row, so the three rows stay aligned only while they all map that same list.
 * Nothing is stored between renders.
 */
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { LogoAtletica } from "../LogoAtletica";
import "./confrontoDetails.css";

const BORDA = "1px solid #4C4C4C";
/**
 * A cell draws only its start and top edges, so neighbours never double a line; the outer grid
 * draws the frame. The first column and the heading row therefore set the edge that touches the
 * frame to 0.
 */
const celula = { borderInlineStart: BORDA, borderTop: BORDA, padding: "6px 2px", textAlign: "center" as const };

/** The table of partial scores, part by part; nothing before the first part. */
export function ParciaisWidget({ confronto }: { confronto: ConfrontoDireto }) {
  const parciais = confronto.parciais;
  // Leaving here also keeps the template below valid, since CSS rejects a repeat count of 0.
  if (parciais.length === 0) return null;
  // The name column is four times as wide as a part's: three parts give "4fr repeat(3, 1fr)".
  const colunas = `4fr repeat(${parciais.length}, 1fr)`;
  const linhaLado = (lado: IndiceAtleticaConfronto) => {
    const atletica = confronto.atleticas.get(lado);
    // With display "contents" the row has no box of its own, so its name and points become cells
    // of the outer grid. An ordinary div would squeeze the whole row into a single cell.
    return (
      <div key={lado} style={{ display: "contents" }} data-testid={`parciais-lado-${lado + 1}`}>
        <div
          style={{ ...celula, borderInlineStart: 0, display: "flex", alignItems: "center", gap: 6, textAlign: "start" }}
        >
          <LogoAtletica atletica={atletica} altura={28} />
          <span
            style={{
              fontWeight: "bold",
              fontSize: 14,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {atletica?.nome ?? ""}
          </span>
        </div>
        {parciais.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            key={i}
            style={{ ...celula, display: "flex", alignItems: "center", justifyContent: "center" }}
            data-testid="parcial-pontos"
          >
            {p.pontos.get(lado)}
          </div>
        ))}
      </div>
    );
  };
  return (
    <div data-testid="parciais">
      <div className="app-confronto-titulo-secao">PARCIAIS</div>
      <div
        style={{ margin: "0 8px", border: BORDA, display: "grid", gridTemplateColumns: colunas, background: "white" }}
      >
        <div />
        {parciais.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            key={i}
            style={{
              ...celula,
              borderTop: 0,
              fontWeight: "bold",
              fontSize: "clamp(10px, 3.4vw, 14px)",
              whiteSpace: "nowrap",
            }}
          >
            {p.objetoNome.abreviacao}
          </div>
        ))}
        {linhaLado(IndiceAtleticaConfronto.atl1)}
        {linhaLado(IndiceAtleticaConfronto.atl2)}
      </div>
    </div>
  );
}
