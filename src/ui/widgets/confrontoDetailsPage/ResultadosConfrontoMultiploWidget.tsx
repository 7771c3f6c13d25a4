import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { ConfrontoMultiploIndividual } from "../../../model/confronto/ConfrontoMultiploIndividual";
import { TipoDerrota } from "../../../model/TipoDerrota";
import { TextoAjustavel } from "../comum/TextoAjustavel";
import { LogoAtletica } from "../LogoAtletica";

/** The event's result rows in result order; nothing to list until one row has a result. */
export function ResultadosConfrontoMultiploWidget({ confronto }: { confronto: ConfrontoMultiplo }) {
  const linhas = confronto.resultados;
  if (!linhas.some((r) => r.resultado !== "")) {
    return <div style={{ textAlign: "center", marginTop: 24 }}>Não existem atletas inscritos na modalidade</div>;
  }
  const grade = { display: "grid", gridTemplateColumns: "20px minmax(0, 1fr) 90px", alignItems: "center", gap: 6 };
  return (
    <div data-testid="resultados" style={{ padding: "0 8px" }}>
      <div style={{ ...grade, height: 40, fontWeight: "bold", fontSize: 14 }}>
        <span>#</span>
        <TextoAjustavel
          texto={confronto instanceof ConfrontoMultiploIndividual ? "ATLETA" : "ATLÉTICA"}
          tamanho={20}
          minimo={14}
        />
        {/* One line in its narrow column, on any phone's font. */}
        <TextoAjustavel texto="RESULTADO" tamanho={14} minimo={10} style={{ textAlign: "center" }} />
      </div>
      {linhas.map((r, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          key={i}
          data-testid="linha-resultado"
          style={{ ...grade, padding: "6px 0", borderTop: "1px solid #e0e0e0" }}
        >
          {/* A walkover or withdrawal takes its short form: the word does not fit the rank column. */}
          <span data-testid="ranking-resultado" title={r.ranking} style={{ display: "flex", minWidth: 0 }}>
            <TextoAjustavel
              texto={TipoDerrota.nomeDerrotaParaAbreviacao(r.ranking) ?? r.ranking}
              tamanho={16}
              minimo={10}
            />
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
            <LogoAtletica atletica={r.atletica} altura={30} />
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              {r.atletas.length === 0 ? (
                <TextoAjustavel texto={r.atletica?.nome ?? ""} tamanho={16} minimo={14} />
              ) : (
                r.atletas.map((a) => <TextoAjustavel key={a.id} texto={a.nome} tamanho={16} minimo={14} />)
              )}
            </span>
          </span>
          <span style={{ textAlign: "center" }}>{r.resultado}</span>
        </div>
      ))}
    </div>
  );
}
