import type { Confronto } from "../../../model/confronto/Confronto";
import { DataFilterer } from "../../../model/DataFilterer";

/** Until the match cards are in, one plain row per match, tapping through to the match page. */
function LinhaConfronto({ confronto, onTap }: { confronto: Confronto; onTap: (c: Confronto) => void }) {
  return (
    <button
      type="button"
      className="linha-confronto"
      onClick={() => onTap(confronto)}
      style={{
        display: "block",
        width: "100%",
        padding: "12px 16px",
        border: "none",
        borderBottom: "1px solid rgba(0,0,0,.1)",
        background: "#FFFFFF",
        font: "inherit",
        textAlign: "left",
      }}
    >
      {confronto.descricao}
    </button>
  );
}

export function ListaConfrontosSimples({
  confrontos,
  onTap,
}: {
  confrontos: readonly Confronto[];
  onTap: (c: Confronto) => void;
}) {
  return (
    <div className="lista-confrontos-simples">
      {confrontos.map((c) => (
        <LinhaConfronto key={c.id ?? `${c.fase.fase}-${c.numeroJogo}`} confronto={c} onTap={onTap} />
      ))}
    </div>
  );
}

/** The sport's matches grouped by phase, earliest phase first. */
export function ListaConfrontosPorFase({
  confrontos,
  onTap,
}: {
  confrontos: readonly Confronto[];
  onTap: (c: Confronto) => void;
}) {
  return (
    <div className="lista-confrontos-fases">
      {[...DataFilterer.indexarConfrontosPorFase(confrontos)].map(([fase, lista]) => (
        <section key={fase.fase}>
          <h3 style={{ margin: 0, padding: "12px 16px 4px", fontSize: 16, fontWeight: 600 }}>{fase.nome}</h3>
          <ListaConfrontosSimples confrontos={lista} onTap={onTap} />
        </section>
      ))}
    </div>
  );
}
