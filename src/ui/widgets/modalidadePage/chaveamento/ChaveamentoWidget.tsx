/*
 * Draws a knockout bracket from absolutely positioned boxes. The layout function turns the matches
 * and the largest phase into coordinates, and the main component walks that result, drawing tree
 * matches, side-by-side matches, the third-place match and the champion box. Only direct matches
 * are drawn; others are skipped. The decoration and the tap callback are handed down unchanged to
 * the side boxes, which hold the score, the winner styling and the click handler. Sizes here, such
 * as 50 by 20 for a side, must agree with the coordinates the layout gives.
 */
import type { CSSProperties } from "react";
import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import type { Fase } from "../../../../model/Fase";
import { cssColor, Styles } from "../../../../res/Styles";
import { LogoAtletica } from "../../LogoAtletica";
import { type ChaveamentoDecoration, DecorationConfrontoInfo, textoEntreLados } from "./ChaveamentoDecoration";
import { campeao, layoutChaveamento, type Posicao } from "./ChaveamentoGeometria";

/**
 * The flag is true when the first side (atl1) was tapped and false for the second.
 */
export type TapConfrontoChaveamento = (confronto: ConfrontoDireto, lado1: boolean) => void;

export interface ChaveamentoWidgetProps {
  readonly confrontos: readonly Confronto[];
  /**
   * Without a callback the side boxes get neither a click handler nor a pointer cursor.
   */
  readonly onTap?: TapConfrontoChaveamento;
  readonly decoration: ChaveamentoDecoration;
  readonly maiorFase: Fase | null;
}

/**
 * Shared by box borders and connector pieces, so the bracket lines and the boxes they touch look
 * the same.
 */
const LINHA = `1px solid ${cssColor(Styles.lightTheme.dividerColor)}`;
const VERMELHO = "#F44336";

/**
 * React leaves out style properties that are undefined, so a box is anchored only by the insets
 * its position defines.
 */
function posicionado(p: Posicao): CSSProperties {
  return { position: "absolute", left: p.left, right: p.right, top: p.top, bottom: p.bottom };
}

/**
 * Narrows a match to the kind that can be drawn. Callers treat undefined as "draw nothing", which
 * keeps other kinds of match from reaching components that read sides and scores.
 */
function direto(c: Confronto): ConfrontoDireto | undefined {
  return c instanceof ConfrontoDireto ? c : undefined;
}

interface LadoProps {
  readonly confronto: ConfrontoDireto;
  readonly lado: IndiceAtleticaConfronto;
  readonly destacado: boolean;
  /**
   * Mirrored boxes put the logo on the right, for matches whose connector leaves to the left.
   */
  readonly espelhado: boolean;
  readonly onTap?: TapConfrontoChaveamento;
}

/** One side of a match: logo and short score; shaded when it lost, bold when it won. */
function ConfrontoAtleticaWidget({ confronto, lado, destacado, espelhado, onTap }: LadoProps) {
  const lado1 = lado === IndiceAtleticaConfronto.atl1;
  const atletica = confronto.atleticas.get(lado);
  const placar = lado1 ? confronto.placarAbreviado1 : confronto.placarAbreviado2;
  const vencedor = confronto.indiceVencedor === lado;
  // The undefined check matters: without it, a match with no winner yet would count both sides as
  // losers and shade them both.
  const perdedor = confronto.indiceVencedor !== undefined && !vencedor;
  // The parts keep one order, logo, divider, score, and the flex direction below reverses them for
  // mirrored boxes. An empty score becomes a 1px element rather than nothing, so there are still
  // three children and space-between leaves the divider in the middle instead of pushing it to the
  // far edge.
  const partes = [
    <LogoAtletica key="logo" atletica={atletica} altura={18} style={{ margin: 1 }} />,
    <span
      key="linha"
      style={{ width: 1, alignSelf: "stretch", background: cssColor(Styles.lightTheme.dividerColor) }}
    />,
    placar === "" ? (
      <span key="placar" style={{ width: 1, height: 1 }} />
    ) : (
      <span
        key="placar"
        style={{
          flex: 1,
          textAlign: "center",
          fontSize: 14,
          lineHeight: "18px",
          fontWeight: vencedor ? 700 : 400,
          color: "rgba(0, 0, 0, 0.867)",
          overflow: "hidden",
          whiteSpace: "nowrap",
        }}
      >
        {placar}
      </span>
    ),
  ];
  // With border-box sizing the 1px border stays inside the 50 by 20 box, so highlighting a side in
  // red does not move anything. An undefined data-destacado leaves the attribute off the element,
  // so its presence alone marks a highlighted side.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a box of the drawing
    <div
      role="button"
      tabIndex={-1}
      data-lado={lado1 ? 1 : 2}
      data-destacado={destacado || undefined}
      onClick={onTap === undefined ? undefined : () => onTap(confronto, lado1)}
      onKeyDown={undefined}
      style={{
        boxSizing: "border-box",
        width: 50,
        height: 20,
        display: "flex",
        flexDirection: espelhado ? "row-reverse" : "row",
        justifyContent: "space-between",
        alignItems: "center",
        background: perdedor ? "#F0F0F0" : "#FFFFFF",
        border: destacado ? `1px solid ${VERMELHO}` : LINHA,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {partes}
    </div>
  );
}

interface ConfrontoProps {
  readonly confronto: ConfrontoDireto;
  /**
   * Vertical gap between the two side boxes. The match is 40 plus this gap high, so a gap of 12
   * gives 52.
   */
  readonly espacamento: number;
  readonly espelhado: boolean;
  readonly mostrarConector: boolean;
  readonly decoration: ChaveamentoDecoration;
  readonly onTap?: TapConfrontoChaveamento;
  /**
   * Carries the absolute position of the match. The match's children are absolute too and take
   * their offsets from this positioned element.
   */
  readonly style: CSSProperties;
}

function InfoEntreLados({ confronto, decoration }: { confronto: ConfrontoDireto; decoration: ChaveamentoDecoration }) {
  // When representatives are requested but the match has none, control falls through to the text
  // below instead of leaving an empty row of logos.
  if (decoration.info === DecorationConfrontoInfo.representantes && confronto.representantes.size > 0) {
    return (
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1 }}>
        {[...confronto.representantes].map((a) => (
          <LogoAtletica key={a.id} atletica={a} altura={24} />
        ))}
      </div>
    );
  }
  const texto = textoEntreLados(confronto, decoration.info);
  if (texto === "") return <span style={{ width: 1, height: 1 }} />;
  return <span style={{ fontSize: 10, whiteSpace: "nowrap", overflow: "hidden" }}>{texto}</span>;
}

/** A match: its two side boxes s apart and the bracket piece that leads to the next phase. */
function ConfrontoWidget(props: ConfrontoProps) {
  const { confronto, espacamento: s, espelhado, decoration } = props;
  // Mirroring is done by anchoring the same offsets to the right edge instead of the left, so the
  // numbers below serve both directions.
  const ladoX = espelhado ? { right: 0 } : { left: 0 };
  // The connector starts at 50, where the side box ends, and is 8.5 wide. The outgoing line starts
  // at 58.5 and is 9.5 wide, so it ends exactly at the match's full width of 68. Changing one of
  // these numbers means changing the others.
  const conectorX = espelhado ? { right: 50 } : { left: 50 };
  const linhaX = espelhado ? { right: 58.5 } : { left: 58.5 };
  // The connector runs from the middle of the first box, at 10, to the middle of the second, at 30
  // + s, and the outgoing line leaves halfway, at (40 + s) / 2. With s = 12 that is 10 to 42, with
  // the line at 26. The info strip fills the gap from 20 to 20 + s and is dropped when there is no
  // gap. Width and height come after the spread style, so a passed style cannot change the match's
  // size.
  return (
    <div
      className="chaveamento-confronto"
      data-confronto={confronto.id}
      style={{ ...props.style, width: 68, height: 40 + s }}
    >
      <div style={{ position: "absolute", top: 0, ...ladoX }}>
        <ConfrontoAtleticaWidget
          confronto={confronto}
          lado={IndiceAtleticaConfronto.atl1}
          destacado={decoration.destacado(confronto, true)}
          espelhado={espelhado}
          onTap={props.onTap}
        />
      </div>
      {decoration.info !== undefined && s > 0 && (
        <div
          style={{
            position: "absolute",
            top: 20,
            height: s,
            width: 50,
            ...ladoX,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <InfoEntreLados confronto={confronto} decoration={decoration} />
        </div>
      )}
      <div style={{ position: "absolute", top: 20 + s, ...ladoX }}>
        <ConfrontoAtleticaWidget
          confronto={confronto}
          lado={IndiceAtleticaConfronto.atl2}
          destacado={decoration.destacado(confronto, false)}
          espelhado={espelhado}
          onTap={props.onTap}
        />
      </div>
      {props.mostrarConector && (
        <>
          <div
            style={{
              position: "absolute",
              boxSizing: "border-box",
              top: 10,
              height: 20 + s,
              width: 8.5,
              ...conectorX,
              borderTop: LINHA,
              borderBottom: LINHA,
              ...(espelhado ? { borderLeft: LINHA } : { borderRight: LINHA }),
            }}
          />
          <div style={{ position: "absolute", top: (40 + s) / 2, width: 9.5, ...linhaX, borderTop: LINHA }} />
        </>
      )}
    </div>
  );
}

function ConfrontoLadoALadoWidget(props: {
  confronto: ConfrontoDireto;
  decoration: ChaveamentoDecoration;
  onTap?: TapConfrontoChaveamento;
}) {
  const { confronto, decoration } = props;
  // The two 50-wide boxes leave 28 of the 128 for the joining line, which stretches to fill it.
  // The second box is mirrored so that both logos sit on the outer ends.
  return (
    <div
      className="chaveamento-lado-a-lado"
      data-confronto={confronto.id}
      style={{ display: "flex", alignItems: "center", width: 128, height: 20 }}
    >
      <ConfrontoAtleticaWidget
        confronto={confronto}
        lado={IndiceAtleticaConfronto.atl1}
        destacado={decoration.destacado(confronto, true)}
        espelhado={false}
        onTap={props.onTap}
      />
      <div style={{ flex: 1, borderTop: LINHA }} />
      <ConfrontoAtleticaWidget
        confronto={confronto}
        lado={IndiceAtleticaConfronto.atl2}
        destacado={decoration.destacado(confronto, false)}
        espelhado
        onTap={props.onTap}
      />
    </div>
  );
}

function ConfrontoAtleticaCampeaWidget({ atletica, style }: { atletica: Atletica | undefined; style: CSSProperties }) {
  // The passed style is spread first, so it can set the position but not the box's size or border.
  return (
    <div
      className="chaveamento-campeao"
      style={{
        ...style,
        boxSizing: "border-box",
        width: 50,
        height: 20,
        background: "#FFFFFF",
        border: LINHA,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <LogoAtletica atletica={atletica} altura={18} />
    </div>
  );
}

/** The whole bracket at once: one-sided up to 16 associations, two-sided for 32. */
export function ChaveamentoWidget(props: ChaveamentoWidgetProps) {
  const layout = layoutChaveamento(props.confrontos, props.maiorFase);
  // The champion is looked up among the direct matches only, the same ones that can be drawn.
  const diretos = props.confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto);
  // The champion line doubles as the layout flag: when the layout gives one, the bracket is
  // two-sided and gets the scrolling wrapper.
  const doisLados = layout.linhaCampeao !== undefined;
  // Stays undefined both when there is no third-place match and when it is not a direct one;
  // either way its caption is left out too. When drawn, it is either a side-by-side match with the
  // caption in the same column, or a stacked match with a gap of 12, no connector and a separately
  // placed caption.
  const terceiro = layout.disputa3o === undefined ? undefined : direto(layout.disputa3o.confronto);
  // Relative positioning makes this box the origin of the layout's coordinates. The fixed flex
  // value stops a flex parent from squeezing it, which would break offsets measured from the
  // right.
  const caixa = (
    <div
      className="chaveamento"
      data-layout={doisLados ? "32" : "16"}
      style={{ position: "relative", width: layout.largura, height: layout.altura, flex: "0 0 auto" }}
    >
      {layout.confrontos.map((p) => {
        // A match without an id falls back to phase and game number for its React key.
        const c = direto(p.confronto);
        return (
          c && (
            <ConfrontoWidget
              key={c.id ?? `${c.fase.fase}-${c.numeroJogo}`}
              confronto={c}
              espacamento={p.espacamento}
              espelhado={p.espelhado}
              mostrarConector={p.mostrarConector}
              decoration={props.decoration}
              onTap={props.onTap}
              style={posicionado(p.posicao)}
            />
          )
        );
      })}
      {layout.ladoALado.map((p) => {
        // The side-by-side component takes no style, so a wrapper carries its position.
        const c = direto(p.confronto);
        return (
          c && (
            <div key={c.id ?? "final"} style={posicionado(p.posicao)}>
              <ConfrontoLadoALadoWidget confronto={c} decoration={props.decoration} onTap={props.onTap} />
            </div>
          )
        );
      })}
      {layout.disputa3o !== undefined &&
        terceiro !== undefined &&
        (layout.disputa3o.ladoALado ? (
          <div style={{ ...posicionado(layout.disputa3o.posicao), display: "flex", flexDirection: "column", gap: 2 }}>
            <span style={{ fontSize: 12 }}>3º lugar</span>
            <ConfrontoLadoALadoWidget confronto={terceiro} decoration={props.decoration} onTap={props.onTap} />
          </div>
        ) : (
          <>
            <span style={{ ...posicionado(layout.disputa3o.legenda), fontSize: 12 }}>3º lugar</span>
            <ConfrontoWidget
              confronto={terceiro}
              espacamento={12}
              espelhado={false}
              mostrarConector={false}
              decoration={props.decoration}
              onTap={props.onTap}
              style={{ ...posicionado(layout.disputa3o.posicao), position: "absolute" }}
            />
          </>
        ))}
      <ConfrontoAtleticaCampeaWidget atletica={campeao(diretos)} style={posicionado(layout.campeao)} />
      {layout.linhaCampeao !== undefined && (
        <div
          style={{
            position: "absolute",
            left: layout.linhaCampeao.left,
            top: layout.linhaCampeao.top,
            height: layout.linhaCampeao.altura,
            borderLeft: LINHA,
          }}
        />
      )}
    </div>
  );
  if (!doisLados) return caixa;
  // The outer element scrolls while the inner one grows to fit the bracket, so the 12px padding is
  // kept on both sides of the full width. A 672-wide bracket scrolls over 696.
  return (
    <div className="chaveamento-rolagem" style={{ overflowX: "auto", maxWidth: "100%" }}>
      <div style={{ padding: "0 12px", width: "fit-content" }}>{caixa}</div>
    </div>
  );
}
