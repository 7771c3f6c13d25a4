/*
 * Turns a sport's matches into ranking cards, one per statistic, under a sticky filter bar.
 * Choices from the bar go to a FiltroPendente, whose published states become React state: a
 * changed filter first shows as pending, then applies after a wait. The rankings come from the
 * sport's statistics editor and are reduced to one entry shape, so the same row draws athletes and
 * associations. A card shows the first three entries, and its title hands the whole ranking to the
 * navigation as a ready element. Without an editor or matches the tab renders nothing.
 */
import { IonIcon } from "@ionic/react";
import { readerOutline } from "ionicons/icons";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import type { EditorEstatistica } from "../../../../controller/estatisticas/EditorEstatistica";
import type { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";
import type { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { cssColor, Styles } from "../../../../res/Styles";
import { LogoAtletica } from "../../LogoAtletica";
import { editorEstatisticaDe } from "../editorEstatisticaDe";
import { EstatisticasModalidadeFiltroWidget } from "./EstatisticasModalidadeFiltroWidget";
import { type EstadoFiltro, FiltroPendente, type Relogio, relogioDoSistema } from "./FiltroPendente";
import { type FiltroEstatisticas, TipoFiltro } from "./TipoFiltro";

/** One entry of a ranking: an athlete or an association with its display value. */
interface Entrada {
  /**
   * rankings() sets exactly one of atleta and atletica; the row and the tap handler use whichever
   * is present.
   */
  readonly atleta?: Atleta;
  readonly atletica?: Atletica;
  readonly texto: string;
}

interface Ranking {
  readonly titulo: string;
  /**
   * Picks the wording of the empty message and, on the cards, the logo height.
   */
  readonly deAtletas: boolean;
  readonly entradas: Entrada[];
}

/** Where the rankings' taps lead; the sport page gives its navigator's pushes. */
export interface NavegacaoEstatisticas {
  /** The full ranking: its page shows the sport's name over the statistic's name, then the body. */
  readonly abrirRankingCompleto: (estatistica: string, corpo: ReactElement) => void;
  /**
   * Optional: without these two callbacks a tap on a row does nothing.
   */
  readonly abrirAtleta?: (atleta: Atleta) => void;
  readonly abrirAtletica?: (atletica: Atletica) => void;
}

/**
 * Asks the editor for the rankings of one filter and flattens them; the order of the statistics
 * and of the entries is the editor's, as nothing is sorted here.
 */
function rankings(
  editor: EditorEstatistica,
  confrontos: readonly ConfrontoDireto[],
  filtro: FiltroEstatisticas,
): Ranking[] {
  const { tipo, metrica, atletica } = filtro;
  if (tipo === TipoFiltro.ATLETICAS) {
    return editor.getEstatisticasAtleticasModalidade(confrontos, metrica).map((r) => ({
      titulo: r.estatistica.nome,
      deAtletas: false,
      entradas: r.valores.map((v) => ({ atletica: v.objeto, texto: v.valor.texto })),
    }));
  }
  // One association narrows the ranking only once it is known: UNICA_ATLETICA with atletica
  // undefined falls back to the athletes of all associations.
  const individuais =
    tipo === TipoFiltro.UNICA_ATLETICA && atletica !== undefined
      ? editor.getEstatisticasIndividuaisAtleticaModalidade(confrontos, atletica, metrica)
      : editor.getEstatisticasIndividuaisModalidade(confrontos, metrica);
  return individuais.map((r) => ({
    titulo: r.estatistica.nome,
    deAtletas: true,
    entradas: r.valores.map((v) => ({ atleta: v.objeto, texto: v.valor.texto })),
  }));
}

function textoVazio(deAtletas: boolean): string {
  return `Não existem ${deAtletas ? "atletas" : "atléticas"} a serem exibidos.`;
}

/**
 * Cuts a name after two lines with an ellipsis; the line clamp works only together with the
 * -webkit-box display, the vertical orient and the hidden overflow.
 */
const NOME_DUAS_LINHAS = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Draws one row for both uses: without posicao it is a card row, with posicao a numbered row of
 * the full ranking.
 */
function LinhaEntrada({
  entrada,
  altura,
  posicao,
  onTap,
}: {
  entrada: Entrada;
  altura: number;
  posicao?: number;
  onTap: () => void;
}) {
  // The full ranking's numbered lines are the compact list lines: 44 high, names at 13.
  const denso = posicao !== undefined;
  return (
    <button
      type="button"
      className="ranking-linha"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: denso ? 44 : 48,
        padding: "4px 16px",
        border: "none",
        background: "transparent",
        font: "inherit",
        fontSize: denso ? 13 : undefined,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      {posicao !== undefined && <span style={{ marginRight: 5 }}>{posicao}</span>}
      <LogoAtletica atletica={entrada.atletica ?? entrada.atleta?.atletica} altura={altura} />
      <span style={{ width: posicao === undefined ? 10 : 5 }} />
      <span style={{ flex: 1, ...NOME_DUAS_LINHAS }}>{entrada.atleta?.nome ?? entrada.atletica?.nome ?? ""}</span>
      <span className="ranking-valor" style={{ fontSize: 16, marginLeft: 8 }}>
        {entrada.texto}
      </span>
    </button>
  );
}

/** The body of the full ranking page: every entry with its position. */
export function TelaRankingCompleto(props: { ranking: Ranking; onTap: (entrada: Entrada) => void }) {
  const { ranking } = props;
  // Reachable because a card's title can be tapped even when its ranking is empty.
  if (ranking.entradas.length === 0) {
    return (
      <div
        className="ranking-completo"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {textoVazio(ranking.deAtletas)}
      </div>
    );
  }
  // Positions are the index plus 1, so entries with equal values still get different numbers.
  return (
    <div className="ranking-completo" style={{ height: "100%", overflowY: "auto", background: "#FFFFFF" }}>
      {ranking.entradas.map((e, i) => (
        <LinhaEntrada
          key={`${e.atleta?.id ?? e.atletica?.id}`}
          entrada={e}
          altura={30}
          posicao={i + 1}
          onTap={() => props.onTap(e)}
        />
      ))}
    </div>
  );
}

export interface EstatisticasModalidadeWidgetProps {
  readonly modalidade: Modalidade;
  readonly confrontos: readonly ConfrontoDireto[];
  readonly atleticas: readonly Atletica[];
  readonly navegacao: NavegacaoEstatisticas;
  /**
   * Read on the first render only, when the pending filter is built; a later change of this prop
   * has no effect.
   */
  readonly relogio?: Relogio;
  /** False while another tab is shown: a change that waits is then dropped. */
  readonly ativo?: boolean;
}

/** The statistics tab: one ranking card per statistic, filtered by the bar pinned above them. */
export function EstatisticasModalidadeWidget(props: EstatisticasModalidadeWidgetProps) {
  // Undefined until the pending filter publishes for the first time; until then its own initial
  // state is shown.
  const [estado, setEstado] = useState<EstadoFiltro>();
  // The lazy initialiser keeps one instance across renders, so a waiting timer is not lost when
  // the tab renders again.
  const [filtro] = useState(() => new FiltroPendente(setEstado, props.relogio ?? relogioDoSistema));
  // Unmounting cancels the timer, so no state is set afterwards.
  useEffect(() => () => filtro.dispose(), [filtro]);
  useEffect(() => {
    // Only an explicit false drops the change; leaving ativo out counts as active.
    if (props.ativo === false) filtro.descartarPendente();
  }, [props.ativo, filtro]);
  const atual = estado ?? filtro.atual;
  const temEditor = editorEstatisticaDe(props.modalidade) !== null;
  // Keyed on the filter object: a pending state carries the same object on, so blurring does not
  // recompute the rankings, while an applied filter is a new object and does.
  const lista = useMemo(() => {
    // A new editor on every call; it holds nothing between calls.
    const editor = editorEstatisticaDe(props.modalidade);
    return editor === null || props.confrontos.length === 0 ? [] : rankings(editor, props.confrontos, atual.filtro);
  }, [props.modalidade, props.confrontos, atual.filtro]);
  // Placed after the hooks, which must run in the same order on every render.
  if (!temEditor || props.confrontos.length === 0) return null;

  const tocar = (e: Entrada) => {
    if (e.atleta !== undefined) props.navegacao.abrirAtleta?.(e.atleta);
    else if (e.atletica !== undefined) props.navegacao.abrirAtletica?.(e.atletica);
  };

  // The bar needs its z-index to stay above the cards, whose blur filter gives each a stacking
  // context of its own. data-pendente becomes undefined rather than false, so the attribute is
  // absent when nothing waits.
  return (
    <div
      className="estatisticas-modalidade"
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          background: cssColor(Styles.lightTheme.scaffoldBackgroundColor),
        }}
      >
        <EstatisticasModalidadeFiltroWidget
          tipo={atual.filtro.tipo}
          atletica={atual.filtro.atletica}
          metrica={atual.filtro.metrica}
          atleticas={props.atleticas}
          onNotification={(n) => filtro.onFilterNotification(n)}
        />
      </div>
      {lista.map((ranking, i) => (
        <div
          key={ranking.titulo}
          className="ranking-card"
          data-pendente={atual.pendente || undefined}
          style={{
            background: "#FFFFFF",
            marginBottom: i < lista.length - 1 ? 8 : 0,
            filter: `blur(${atual.pendente ? 5 : 0}px)`,
          }}
        >
          <button
            type="button"
            onClick={() =>
              props.navegacao.abrirRankingCompleto(
                ranking.titulo,
                <TelaRankingCompleto ranking={ranking} onTap={tocar} />,
              )
            }
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              padding: "10px 12px",
              border: "none",
              background: "transparent",
              font: "inherit",
              fontWeight: 600,
              cursor: "pointer",
            }}
          >
            {ranking.titulo}
            <IonIcon icon={readerOutline} />
          </button>
          {ranking.entradas.length === 0 ? (
            <div style={{ textAlign: "center", fontSize: 14, padding: "8px 0 12px" }}>
              {textoVazio(ranking.deAtletas)}
            </div>
          ) : (
            ranking.entradas
              .slice(0, 3)
              .map((e) => (
                <LinhaEntrada
                  key={`${e.atleta?.id ?? e.atletica?.id}`}
                  entrada={e}
                  altura={ranking.deAtletas ? 30 : 38}
                  onTap={() => tocar(e)}
                />
              ))
          )}
          <div style={{ borderTop: `1px solid ${cssColor(Styles.lightTheme.dividerColor)}` }} />
        </div>
      ))}
    </div>
  );
}
