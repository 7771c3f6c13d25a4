/*
 * Shows an athlete's games in one sport as a table sorted by tapping its headers, and offers a
 * separate lookup of the athlete's statistics in that sport. The table takes games, columns and
 * cell values from jogosAtleta, while ordenarJogos only gives the order in which to draw them. The
 * state holds just the chosen column and direction, and a tap on a row hands its game to
 * onJogoTap.
 */
import { useState } from "react";
import type { EstatisticaIndividualModalidade } from "../../../controller/estatisticas/ResultadosEstatistica";
import type { Atleta } from "../../../model/Atleta";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { proximaOrdenacao } from "../confrontoDetailsPage/estatisticasConfronto";
import { LogoAtletica } from "../LogoAtletica";
import { jogosAtleta, oponente, ordenarJogos } from "./jogosAtleta";

export function estatisticaModalidadeDoAtleta(
  atleta: Atleta,
  modalidade: Modalidade,
  confrontos: readonly Confronto[],
): EstatisticaIndividualModalidade[] {
  // Only direct matches are passed on to the editor; a sport without a statistics editor gives an
  // empty list.
  const diretos = confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto);
  return modalidade.getEditorEstatistica()?.getEstatisticasAtletaModalidade(diretos, atleta) ?? [];
}

/** The athlete's games of one sport, one row per game, sortable by every column. */
export function JogosAtletaWidget({
  atleta,
  modalidade,
  confrontos,
  onJogoTap,
}: {
  atleta: Atleta;
  modalidade: Modalidade;
  confrontos: readonly Confronto[];
  onJogoTap: (c: Confronto) => void;
}) {
  // An undefined coluna means that no header has been chosen yet. Column 0 is the opponent, and
  // statistic i is column i + 1.
  const [ordem, setOrdem] = useState<{ coluna: number | undefined; ascendente: boolean }>({
    coluna: undefined,
    ascendente: false,
  });
  const dados = jogosAtleta(atleta, confrontos, modalidade);
  // These are indexes into dados.jogos and dados.valores, not games. Both must be read with the
  // same index, or a row would show another game's numbers.
  const ordenados = ordenarJogos(dados, ordem.coluna, ordem.ascendente);
  // 6 between columns; the outer columns keep clear of the card's edges.
  const ultima = dados.estatisticas.length;
  // With three statistics the last column is 3, so espaco(6, 3) gives "6px 8px 6px 3px". With
  // none, column 0 is both first and last and gets 8 on each side.
  const espaco = (vertical: number, coluna: number) =>
    `${vertical}px ${coluna === ultima ? 8 : 3}px ${vertical}px ${coluna === 0 ? 8 : 3}px`;
  // The arrow appears only on the column that ordem names, so no header has one before the first
  // tap.
  const cabecalho = (texto: string, coluna: number, numerica: boolean) => (
    <th
      key={coluna}
      style={{ textAlign: numerica ? "right" : "left", padding: espaco(8, coluna), whiteSpace: "nowrap" }}
    >
      <button
        type="button"
        onClick={() => setOrdem(proximaOrdenacao(ordem, coluna))}
        style={{ background: "none", border: 0, font: "inherit", fontWeight: 700, padding: 0 }}
      >
        {texto}
        {ordem.coluna === coluna ? (ordem.ascendente ? " ▲" : " ▼") : ""}
      </button>
    </th>
  );
  return (
    <div style={{ margin: "0 8px", background: "white", boxShadow: "0 1px 3px rgba(0,0,0,0.2)", overflowX: "auto" }}>
      <table data-testid="jogos-atleta" style={{ minWidth: "100%", borderCollapse: "collapse", fontSize: 14 }}>
        <thead>
          <tr>
            {cabecalho("OPONENTE", 0, false)}
            {dados.estatisticas.map((e, i) => cabecalho(e.abreviacao, i + 1, true))}
          </tr>
        </thead>
        <tbody>
          {ordenados.map((indice, posicao) => {
            const jogo = dados.jogos[indice] as ConfrontoDireto;
            // The opponent may be missing; the name is then left blank and the row still shows.
            const outra = oponente(jogo, atleta);
            // A game without an id is keyed by its index in the unsorted data, so its key follows
            // it when sorting moves the row. The stripes use posicao instead, to keep alternating
            // in any order.
            return (
              <tr
                key={jogo.id ?? indice}
                data-testid="linha-jogo"
                onClick={() => onJogoTap(jogo)}
                style={{ background: posicao % 2 === 0 ? "#F5F5F5" : "white", cursor: "pointer" }}
              >
                <td style={{ padding: espaco(6, 0), whiteSpace: "nowrap" }}>
                  <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
                    <LogoAtletica atletica={outra} altura={30} />
                    {outra?.nome ?? ""}
                  </span>
                </td>
                {(dados.valores[indice] ?? []).map((v, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
                  <td key={k} style={{ padding: espaco(6, k + 1), textAlign: "right" }}>
                    {v.texto}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
