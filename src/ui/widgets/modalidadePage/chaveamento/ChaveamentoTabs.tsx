/*
 * Draws a knock-out bracket as swipeable tabs, one per phase, with connector lines that leave one
 * tab at the right edge and enter the next at the left. The model functions index the matches and
 * turn each phase into a list of rows; the components here only draw those rows. The tab strip and
 * the page view share one selection object, while a separate spacer state, updated by page events,
 * sets how far apart the rows of each tab stand. All tabs also share one vertical scroll offset,
 * so the lines meet while two pages are in view.
 */
import { useMemo, useRef, useState } from "react";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import { Fase } from "../../../../model/Fase";
import { cssColor, Styles } from "../../../../res/Styles";
import { AutoSizeText } from "../../../../utils/native/AutoSizeText";
import { CustomTabBarView } from "../../../../utils/native/CustomTabBarView";
import { TabSelection } from "../../../../utils/native/TabSelection";
import { TabStrip } from "../../../../utils/native/TabStrip";
import { LogoAtletica } from "../../LogoAtletica";
import {
  abaInicial,
  aoPularParaAbaDistante,
  aoRolarParaAbaAdjacente,
  type EstadoEspacadores,
  estadoInicial,
  getConfrontosIndexados,
  getListaConfrontos,
  getNumeroJogoToIndex,
  type LinhaChaveamento,
} from "./ChaveamentoTabsModelo";

const COR_LINHA = cssColor(Styles.lightTheme.dividerColor);
const LINHA = `1px solid ${COR_LINHA}`;
/**
 * A match row is two 45-high sides plus the button's 10 margin above and below. Its middle is
 * therefore at 55, the height the connectors are drawn at, so changing any of these numbers means
 * changing the others.
 */
const ALTURA_LINHA = 110;

/**
 * Draws one side of a match. The upper side alone has a top border: the lower one relies on the
 * upper's bottom border, which keeps the line between them one pixel thick.
 */
function LadoConfronto({ confronto, lado }: { confronto: ConfrontoDireto; lado: IndiceAtleticaConfronto }) {
  const lado1 = lado === IndiceAtleticaConfronto.atl1;
  const atletica = confronto.atleticas.get(lado);
  const vencedor = confronto.indiceVencedor === lado;
  // Needs a decided winner, otherwise both sides would be greyed as losers before the match has a
  // result.
  const perdedor = confronto.indiceVencedor !== undefined && !vencedor;
  const peso = vencedor ? 700 : 300;
  return (
    <div
      data-lado={lado1 ? 1 : 2}
      data-perdedor={perdedor || undefined}
      style={{
        boxSizing: "border-box",
        width: 250,
        height: 45,
        display: "flex",
        alignItems: "center",
        background: perdedor ? "#F0F0F0" : "transparent",
        borderLeft: LINHA,
        borderRight: LINHA,
        borderBottom: LINHA,
        borderTop: lado1 ? LINHA : undefined,
      }}
    >
      <div style={{ flex: 10, minWidth: 0, display: "flex", alignItems: "center", gap: 4, paddingLeft: 2 }}>
        <LogoAtletica atletica={atletica} altura={36} largura={36} />
        <AutoSizeText
          text={atletica?.nome ?? "A definir"}
          fontSize={16}
          minFontSize={12}
          style={{ flex: 1, fontWeight: peso }}
          className="chaveamento-nome"
        />
      </div>
      <div style={{ width: 1, alignSelf: "stretch", background: COR_LINHA }} />
      <div className="chaveamento-placar" style={{ flex: 2, textAlign: "center", fontWeight: peso }}>
        {lado1 ? confronto.placarAbreviado1 : confronto.placarAbreviado2}
      </div>
    </div>
  );
}

export interface ItemListaChaveamentoProps {
  readonly confronto: ConfrontoDireto;
  readonly onTap: (confronto: ConfrontoDireto) => void;
  /**
   * Draws the short line on the left at the row's middle, coming in from the previous tab.
   */
  readonly chaveAnterior: boolean;
  /**
   * Draws the piece that joins the two matches of a pair: the even one runs from its middle down
   * to the row's bottom, the odd one from the row's top down to its middle.
   */
  readonly chaveMeio: boolean;
  /**
   * Draws the line onward to the next tab along the row's bottom edge. On the even row of two
   * adjacent rows that is halfway between the middles, at 110 between 55 and 165.
   */
  readonly chaveProxima: boolean;
}

/** The row of one match: its box and the connector pieces toward the neighbouring tabs. */
export function ItemListaChaveamento(props: ItemListaChaveamentoProps) {
  // A match without a number counts as 0, hence as the upper one of its pair.
  const par = (props.confronto.numeroJogo ?? 0) % 2 === 0;
  return (
    <div
      className="item-lista-chaveamento"
      data-confronto={props.confronto.id}
      style={{ display: "flex", height: ALTURA_LINHA }}
    >
      <div style={{ width: 20, position: "relative" }}>
        {props.chaveAnterior && <div style={{ position: "absolute", top: 55, left: 0, right: 0, borderTop: LINHA }} />}
      </div>
      <button
        type="button"
        onClick={() => props.onTap(props.confronto)}
        style={{
          padding: 0,
          margin: "10px 0",
          border: "none",
          background: "transparent",
          font: "inherit",
          color: "inherit",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        <LadoConfronto confronto={props.confronto} lado={IndiceAtleticaConfronto.atl1} />
        <LadoConfronto confronto={props.confronto} lado={IndiceAtleticaConfronto.atl2} />
      </button>
      <div style={{ width: 20, position: "relative" }}>
        {props.chaveMeio && (
          <div
            style={{
              position: "absolute",
              boxSizing: "border-box",
              left: 0,
              right: 0,
              top: par ? 54 : 0,
              height: par ? ALTURA_LINHA - 54 : 56,
              borderRight: LINHA,
              ...(par ? { borderTop: LINHA } : { borderBottom: LINHA }),
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, boxSizing: "border-box", borderBottom: props.chaveProxima ? LINHA : undefined }} />
    </div>
  );
}

/** The row of a slot without a match; it may still carry the line toward the next tab. */
export function ItemListaChaveamentoVazio({ chaveProxima }: { chaveProxima: boolean }) {
  // The empty row keeps the full row height, so the matches below it stay in their slots and level
  // with the connectors.
  if (!chaveProxima) return <div className="item-lista-chaveamento-vazio" style={{ height: ALTURA_LINHA }} />;
  // A match row's fixed part is 20 + 250 + 20 = 290 wide. Starting at 289 makes the line overlap
  // the one-pixel right border of the pair's connector, so no gap shows at the corner.
  return (
    <div className="item-lista-chaveamento-vazio" style={{ display: "flex", height: ALTURA_LINHA }}>
      <div style={{ width: 289 }} />
      <div style={{ flex: 1, boxSizing: "border-box", borderBottom: LINHA }} />
    </div>
  );
}

/**
 * Pushes a row down and animates changes of height over 200 ms. Being 290 wide, it puts its
 * optional right border in the same pixel column as the connector's, so the vertical line runs on
 * through the gap.
 */
function Espacador({ altura, borda }: { altura: number; borda: boolean }) {
  return (
    <div
      className="chaveamento-espacador"
      data-altura={altura}
      style={{
        boxSizing: "border-box",
        width: 290,
        height: altura,
        transition: "height 200ms linear",
        borderRight: borda ? LINHA : undefined,
      }}
    />
  );
}

function Linha({ linha, onTap }: { linha: LinhaChaveamento; onTap: (c: ConfrontoDireto) => void }) {
  // The third-place match feeds no other tab, so all its connectors are off. Returning early also
  // narrows the type: the code below can read the slot and spacer, which it shares between empty
  // and match rows.
  if (linha.tipo === "disputa3o") {
    return (
      <div>
        <div style={{ height: 70 }} />
        <div style={{ paddingLeft: 20 }}>Disputa de 3º</div>
        <ItemListaChaveamento
          confronto={linha.confronto}
          onTap={onTap}
          chaveAnterior={false}
          chaveMeio={false}
          chaveProxima={false}
        />
      </div>
    );
  }
  // The spacer goes above the row and the extra height below it; an empty slot gets just the
  // spacer.
  return (
    <div data-slot={linha.slot}>
      {linha.espacador !== undefined && <Espacador altura={linha.espacador.altura} borda={linha.espacador.borda} />}
      {linha.tipo === "vazio" ? (
        <ItemListaChaveamentoVazio chaveProxima={linha.chaveProxima} />
      ) : (
        <>
          <ItemListaChaveamento
            confronto={linha.confronto}
            onTap={onTap}
            chaveAnterior={linha.chaveAnterior}
            chaveMeio={linha.chaveMeio}
            chaveProxima={linha.chaveProxima}
          />
          <div style={{ height: linha.alturaExtra }} />
        </>
      )}
    </div>
  );
}

export interface ChaveamentoTabsProps {
  readonly confrontos: readonly Confronto[];
  readonly onTapConfronto: (confronto: ConfrontoDireto) => void;
}

/** The phone's bracket: one tab per phase, connector lines running on from one tab into the next. */
export function ChaveamentoTabs(props: ChaveamentoTabsProps) {
  // Keeps direct matches and drops any other kind. The memo depends on the identity of the array,
  // so a parent that passes a new array causes the index to be rebuilt.
  const diretos = useMemo(
    () => props.confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto),
    [props.confrontos],
  );
  // The order of the map's keys is the order of the tabs, and the same position indexes the
  // selection, the list elements and the rows.
  const mapa = useMemo(() => getConfrontosIndexados(diretos), [diretos]);
  const indice = useMemo(() => getNumeroJogoToIndex(mapa), [mapa]);
  // Looked up separately because the phase map has no tab for this match; it is handed to the row
  // builder instead.
  const terceiro = diretos.find((c) => c.fase === Fase.DISPUTA_TERCEIRO);
  const fases = [...mapa.keys()];
  // The initialiser runs once, on mount, so the selection and the spacer state start from the same
  // tab. Results that arrive later do not move the user to another tab.
  const [inicio] = useState(() => {
    const aba = abaInicial(fases, diretos);
    return { selecao: new TabSelection(fases.length, aba), estado: estadoInicial(aba) };
  });
  const [selecao, setSelecao] = useState(inicio.selecao);
  const [estado, setEstado] = useState<EstadoEspacadores>(inicio.estado);
  // Phases generated or removed while shown: a new selection of the new count, on the tab in view when it exists.
  if (selecao.length !== fases.length) {
    // Clamps to the last remaining tab: index 2 with two phases left becomes 1. Setting state
    // during render makes React render again at once, and the length test ends the loop because
    // the new selection has the new count.
    const aba = Math.min(selecao.index, fases.length - 1);
    setSelecao(new TabSelection(fases.length, aba));
    setEstado(estadoInicial(aba));
  }
  // The list element of each tab by index, null while its page is not mounted.
  const listas = useRef<(HTMLDivElement | null)[]>([]);
  // Kept in a ref rather than in state, so scrolling does not render the bracket again.
  const rolagem = useRef(0);

  // Copies the scroll position of one list to the others. Writing scrollTop fires their own scroll
  // events, which call this again; the inequality test stops the echo once the positions agree.
  const aoRolarLista = (i: number) => {
    const el = listas.current[i];
    if (el === null || el === undefined) return;
    rolagem.current = el.scrollTop;
    listas.current.forEach((outra, j) => {
      if (j !== i && outra !== null && outra.scrollTop !== rolagem.current) outra.scrollTop = rolagem.current;
    });
  };

  // Keying the page view by the phase count remounts it together with the new selection. The
  // spacer updates use the functional form, so page events arriving before the next render build
  // on each other instead of on a stale state.
  return (
    <div className="chaveamento-tabs" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TabStrip labels={fases.map((f) => f.nome)} selection={selecao} scrollable height={48} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomTabBarView
          key={fases.length}
          controller={selecao}
          onScrollToAdjacentPage={(arrastando, paraAnterior) =>
            setEstado((e) => aoRolarParaAbaAdjacente(e, arrastando, paraAnterior, selecao.index))
          }
          onNonAdjacentTabClick={() => setEstado((e) => aoPularParaAbaDistante(e, selecao.index))}
        >
          {fases.map((fase, t) => (
            <div
              key={fase.fase}
              ref={(el) => {
                // An inline ref is called again after each render, first with null and then with
                // the element, so the entry may briefly be null.
                listas.current[t] = el;
                // A page mounted after the user has scrolled takes over the shared offset instead
                // of starting at the top.
                if (el !== null && el.scrollTop !== rolagem.current) el.scrollTop = rolagem.current;
              }}
              onScroll={() => aoRolarLista(t)}
              className="chaveamento-aba"
              data-fase={fase.nome}
              style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}
            >
              {getListaConfrontos(fase, mapa.get(fase) ?? [], t, indice, estado, terceiro).map((linha) => (
                <Linha
                  key={linha.tipo === "disputa3o" ? "terceiro" : linha.slot}
                  linha={linha}
                  onTap={props.onTapConfronto}
                />
              ))}
            </div>
          ))}
        </CustomTabBarView>
      </div>
    </div>
  );
}
