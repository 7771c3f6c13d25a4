/*
 * Shows the players of one side in a table that can be sorted by any column, with a segmented
 * switch to change sides. Two pieces of state drive it: the side shown and the sort order. They
 * are independent, so changing sides keeps the sort. On each render the chosen side's athletes are
 * joined with their values, sorted by a helper, and drawn; a tap on a row hands its athlete to the
 * caller.
 */
import { useState } from "react";
import type { EstatisticasIndividuaisConfronto } from "../../../controller/estatisticas/ResultadosEstatistica";
import type { Atleta } from "../../../model/Atleta";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { CustomIosSegmentedControl } from "../../../utils/native/CustomIosSegmentedControl";
import { CustomMaterialSegmentedControl } from "../../../utils/native/CustomMaterialSegmentedControl";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { ordenarLinhasAtletas, proximaOrdenacao } from "./estatisticasConfronto";

const CINZA = "#4C4C4C";

/** One side's players in a sortable table; the switch on top picks the side. */
export function EstatisticasIndividuaisConfrontoWidget({
  confronto,
  lado1,
  lado2,
  onAtletaTap,
}: {
  confronto: ConfrontoDireto;
  /**
   * The two lists inside run in parallel: valores[i] belongs to atletas[i], and its entries follow
   * the order of estatisticas, since the cells are placed under the headings by position alone.
   */
  lado1: EstatisticasIndividuaisConfronto;
  lado2: EstatisticasIndividuaisConfronto;
  onAtletaTap: (atleta: Atleta) => void;
}) {
  const platform = usePlatform();
  // Columns are numbered across the whole table: 0 is the shirt number, 1 the name, and statistic
  // i is column i + 2. An undefined column means that no heading has been chosen yet.
  const [ordem, setOrdem] = useState<{ coluna: number | undefined; ascendente: boolean }>({
    coluna: undefined,
    ascendente: false,
  });
  const [exibido, setExibido] = useState(1);
  const a1 = confronto.atleticas.get(IndiceAtleticaConfronto.atl1);
  const a2 = confronto.atleticas.get(IndiceAtleticaConfronto.atl2);
  // Both sides are needed even though one is shown at a time, because the switch takes its names
  // and colours from both. The return comes after the hooks so that their order stays the same on
  // every render.
  if (a1 === undefined || a2 === undefined) {
    return <div style={{ textAlign: "center", marginTop: 65 }}>Ainda não há estatísticas</div>;
  }
  const dados = exibido === 1 ? lado1 : lado2;
  // 2 between columns; the outer columns keep clear of the screen's edges.
  const ultima = dados.estatisticas.length + 1;
  // With 3 statistics the columns run from 0 to 4. Column 0 gets 8 on its left and 2 on its right,
  // column 4 the reverse, and those between get 2 on both sides.
  const espaco = (coluna: number) => `8px ${coluna === ultima ? 8 : 2}px 8px ${coluna === 0 ? 8 : 2}px`;
  const atleticaExibida = exibido === 1 ? a1 : a2;
  const rotulo = (nome: string) => (
    <span style={{ fontWeight: 700, padding: "0 16px", whiteSpace: "nowrap" }}>{nome}</span>
  );
  // The keys are the values that exibido takes, so the switch can pass its choice straight to
  // setExibido.
  const segmentos = new Map([
    [1, rotulo(a1.nome)],
    [2, rotulo(a2.nome)],
  ]);
  // Shared by the iOS and Material switches so that both behave alike. The selected colour is that
  // of the side shown, and the unselected text colours are listed in the same order as the
  // segments.
  const comuns = {
    groupValue: exibido,
    onValueChanged: setExibido,
    selectedColor: AtleticaColorExtension.cor(atleticaExibida),
    borderColor: CINZA,
    textColorForUnselectedWidgets: [AtleticaColorExtension.cor(a1), AtleticaColorExtension.cor(a2)],
  };
  // Each athlete is paired with their values before sorting, so the two move together. A missing
  // list of values becomes an empty one, and that row then has only its number and name.
  const linhas = ordenarLinhasAtletas(
    dados.atletas.map((atleta, i) => ({ atleta, valores: dados.valores[i] ?? [] })),
    ordem.coluna,
    ordem.ascendente,
  );
  // Builds one heading, whose button asks proximaOrdenacao for the next order from the current
  // one. Only the active column has aria-sort and an arrow; for a statistic, the first click sorts
  // upwards and a second one downwards.
  const cabecalho = (texto: string, coluna: number, dica?: string, numerica = false) => {
    const ativa = ordem.coluna === coluna;
    return (
      <th
        key={coluna}
        title={dica}
        aria-sort={ativa ? (ordem.ascendente ? "ascending" : "descending") : undefined}
        style={{ textAlign: numerica ? "right" : "left", padding: espaco(coluna), whiteSpace: "nowrap" }}
      >
        <button
          type="button"
          onClick={() => setOrdem(proximaOrdenacao(ordem, coluna))}
          style={{ background: "none", border: 0, font: "inherit", fontWeight: 700, padding: 0, cursor: "pointer" }}
        >
          {texto}
          {ativa ? (ordem.ascendente ? " ▲" : " ▼") : ""}
        </button>
      </th>
    );
  };
  return (
    <div data-testid="estatisticas-individuais">
      <div style={{ display: "flex", justifyContent: "center" }}>
        {platform === "ios" ? (
          <CustomIosSegmentedControl {...comuns} pressedColor="#4C4C4C44">
            {segmentos}
          </CustomIosSegmentedControl>
        ) : (
          <CustomMaterialSegmentedControl {...comuns}>{segmentos}</CustomMaterialSegmentedControl>
        )}
      </div>
      <div style={{ height: 6 }} />
      <div style={{ background: "white", boxShadow: "0 1px 3px rgba(0,0,0,0.2)", overflowX: "auto" }}>
        <table style={{ minWidth: "100%", borderCollapse: "collapse", fontSize: 14 }}>
          <thead>
            <tr>
              {cabecalho("#", 0)}
              {cabecalho("Jogador", 1)}
              {dados.estatisticas.map((e, i) => cabecalho(e.abreviacao, i + 2, e.nome, true))}
            </tr>
          </thead>
          <tbody>
            {linhas.map((linha, i) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
                key={i}
                data-testid="linha-atleta"
                onClick={() => onAtletaTap(linha.atleta)}
                style={{ background: i % 2 === 0 ? "#F5F5F5" : "white", cursor: "pointer" }}
              >
                <td style={{ padding: espaco(0) }}>{linha.atleta.numeroCamisa ?? ""}</td>
                <td style={{ padding: espaco(1), whiteSpace: "nowrap" }}>{linha.atleta.nome}</td>
                {linha.valores.map((v, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
                  <td key={k} style={{ padding: espaco(k + 2), textAlign: "right", whiteSpace: "pre" }}>
                    {`  ${v.texto}`}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
