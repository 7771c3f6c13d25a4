/*
 * Compares the two sides of a match, one row per statistic, with each value at an outer edge and a
 * pair of bars around the abbreviation. The rows first render with empty bars; a timer then clears
 * a single flag shared by all of them, and CSS animates the widths to their shares.
 */
import { useEffect, useState } from "react";
import type { EstatisticaAtleticaConfronto } from "../../../controller/estatisticas/ResultadosEstatistica";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { flexExtraEstatistica, fracaoBarra } from "./estatisticasConfronto";

/**
 * The fill is anchored at the end nearest the abbreviation: the left bar passes false and grows
 * leftwards, the right one passes true and grows rightwards. The data attribute changes at once,
 * while the visible width takes 700 ms to follow.
 */
function Barra({ fracao, cor, aEsquerda }: { fracao: number; cor: string | undefined; aEsquerda: boolean }) {
  return (
    <div
      style={{
        flex: 10,
        height: 12,
        background: "#F5F5F5",
        display: "flex",
        justifyContent: aEsquerda ? "flex-start" : "flex-end",
      }}
    >
      <div
        data-testid="barra-estatistica"
        data-fracao={fracao.toFixed(3)}
        style={{ width: `${fracao * 100}%`, background: cor, transition: "width 700ms ease-out" }}
      />
    </div>
  );
}

/** Both sides compared statistic by statistic, with bars that grow from the centre once the view shows. */
export function EstatisticasConfrontoWidget({
  confronto,
  estatisticas,
}: {
  confronto: ConfrontoDireto;
  estatisticas: readonly EstatisticaAtleticaConfronto[];
}) {
  // The zero width has to be painted first, or the transition would have nothing to start from.
  const [zerar, setZerar] = useState(true);
  useEffect(() => {
    // Runs once per mount; values that change later move the bars directly, without emptying them.
    // The cleanup stops the timer if the view goes away within the 300 ms.
    const timer = setTimeout(() => setZerar(false), 300);
    return () => clearTimeout(timer);
  }, []);
  const cor = (lado: IndiceAtleticaConfronto) => {
    // A side without an association gets no colour, so its bar's fill is invisible.
    const a = confronto.atleticas.get(lado);
    return a ? AtleticaColorExtension.cor(a) : undefined;
  };
  return (
    <div data-testid="estatisticas-atleticas" style={{ background: "white", boxShadow: "0 1px 3px rgba(0,0,0,0.2)" }}>
      {estatisticas.map((e) => {
        const t1 = e.valor1.texto;
        const t2 = e.valor2.texto;
        // Worked out from both texts and given to both value cells, so the two stay equally wide
        // and the abbreviation stays in the middle.
        const flex = 2 + flexExtraEstatistica(t1, t2);
        const valor = { flex, fontSize: 16, whiteSpace: "nowrap" as const, overflow: "hidden", minWidth: 0 };
        return (
          <div
            key={e.estatistica.abreviacao}
            data-testid="linha-estatistica"
            style={{ display: "flex", alignItems: "center", padding: 8 }}
          >
            <span style={valor}>{t1}</span>
            <span style={{ width: 4 }} />
            <Barra
              fracao={zerar ? 0 : fracaoBarra(e.valor1.num, e.valor2.num)}
              cor={cor(IndiceAtleticaConfronto.atl1)}
              aEsquerda={false}
            />
            <span style={{ flex: 4, textAlign: "center", fontSize: 14, fontWeight: 700 }}>
              {e.estatistica.abreviacao}
            </span>
            <Barra
              fracao={zerar ? 0 : fracaoBarra(e.valor2.num, e.valor1.num)}
              cor={cor(IndiceAtleticaConfronto.atl2)}
              aEsquerda
            />
            <span style={{ width: 4 }} />
            <span style={{ ...valor, textAlign: "right" }}>{t2}</span>
          </div>
        );
      })}
    </div>
  );
}
