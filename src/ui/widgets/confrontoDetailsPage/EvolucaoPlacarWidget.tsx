/*
 * Draws how a match's score developed, in one of three forms chosen from the modality's statistics
 * editor: bars of score difference along the minutes, goal icons on a timeline, or swipeable pages
 * of point icons, one per part. The helpers in evolucaoPlacar work out the geometry from the match
 * during render, and the components here turn it into SVG shapes or absolutely placed buttons.
 * Drawing that depends on width waits until useLargura has measured the box. In the goal and point
 * charts, one selected index held in state ties the score card to the highlighted icon, and both
 * the card's arrows and the icons change it.
 */
import { IonIcon } from "@ionic/react";
import { chevronBack, chevronForward } from "ionicons/icons";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { TipoWidgetEvolucaoPlacar } from "../../../controller/estatisticas/TipoWidgetEvolucaoPlacar";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { ColoredImageIcon } from "../../../utils/native/ColoredImageIcon";
import { asset } from "../LogoAtletica";
import {
  ALTURA_GRAFICO,
  alturaValor,
  CENTRO_GRAFICO,
  esquerdaGol,
  esquerdaPonto,
  geometriaGols,
  geometriaJogoCompleto,
  geometriaParcialPontos,
  getMinutoSemGols,
  getPlacarAteSelecionado,
} from "./evolucaoPlacar";
import { limitarIndice } from "./lanceALance";

export enum TipoEvolucao {
  DIFERENCA = 0,
}

const CINZA_LINHA = "#CCCCCC";
/**
 * Stands in for the team colour when a side has no team assigned, so the bars still get a fill.
 */
const CINZA_SEM_COR = "#9E9E9E";

function corLado(confronto: ConfrontoDireto, lado: IndiceAtleticaConfronto): string {
  const atletica = confronto.atleticas.get(lado);
  return atletica ? AtleticaColorExtension.cor(atletica) : CINZA_SEM_COR;
}

/** The laid-out width of a box, followed as it changes. */
function useLargura(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(0);
  // Measuring in a layout effect sets the first width before the browser paints. The effect runs
  // once per mount, so the box carrying the ref must be rendered from the start; that is why
  // callers keep the div in place and hide just its content while the width is 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setLargura(el.clientWidth);
    const observer = new ResizeObserver(() => setLargura(el.clientWidth));
    observer.observe(el);
    // Disconnecting on unmount stops the observer from setting state for a box that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, largura];
}

// Full game -----------------------------------------------------------------------------------------------------

function EvolucaoPlacarJogoCompletoComTempo({ confronto }: { confronto: ConfrontoDireto }) {
  const [ref, largura] = useLargura();
  const g = geometriaJogoCompleto(confronto);
  const cor1 = corLado(confronto, IndiceAtleticaConfronto.atl1);
  const cor2 = corLado(confronto, IndiceAtleticaConfronto.atl2);
  // The leftmost 24 pixels belong to the scale's labels, so the minutes share what remains. The
  // lower bound of 0 covers the first render, when largura is still 0.
  const direita = Math.max(largura - 24, 0);
  // Width of one minute. A 324 pixel box leaves 300, and with 60 minutes each gets 5 pixels, so
  // minute 10 starts at 24 + 10 * 5 = 74. A total duration of 0 gives 0 instead of a division by
  // zero.
  const coluna = g.duracaoTotal > 0 ? direita / g.duracaoTotal : 0;
  // SVG's y grows downwards, while the height of a scale value is counted up from the bottom edge,
  // hence the subtraction from the full height.
  const yDe = (v: number) => ALTURA_GRAFICO - (CENTRO_GRAFICO + alturaValor(v, g));
  // Later SVG elements paint over earlier ones, so the order of the pushes matters: the grey
  // divider first, then its coloured piece, then the minute's bars.
  const barras: ReactNode[] = [];
  g.diferencas.forEach((valores, m) => {
    const x0 = 24 + m * coluna;
    // Doubles as a flag and as the divider's width in pixels: it is taken off the room for the
    // bars and added to their x.
    const divisor = g.minutosComDivider.has(m) ? 1 : 0;
    // The values recorded for one minute share its column equally. With a 5 pixel column, a
    // divider and two values, each bar is (5 - 1) / 2 = 2 pixels wide, and they start 1 and 3
    // pixels into the column. An empty minute gets 0 and draws no bars.
    const largBarra = valores.length > 0 ? (coluna - divisor) / valores.length : 0;
    if (divisor) {
      barras.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
        <rect key={`d${m}`} data-divisor={m} x={x0} y={0} width={1} height={ALTURA_GRAFICO} fill={CINZA_LINHA} />,
      );
      // The divider takes the first pixel of the column, which would leave a grey gap in the
      // coloured area. Painting that pixel again with the minute's first value keeps the area
      // continuous, while the grey still shows above and below it. A first value of 0 has nothing
      // to continue.
      const primeiro = valores[0] ?? 0;
      if (primeiro !== 0) {
        const h = alturaValor(Math.abs(primeiro), g);
        barras.push(
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            key={`dp${m}`}
            x={x0}
            y={primeiro > 0 ? CENTRO_GRAFICO - h : CENTRO_GRAFICO}
            width={1}
            height={h}
            fill={primeiro > 0 ? cor1 : cor2}
          />,
        );
      }
    }
    // A value produces two rectangles, one above the centre line in side 1's colour and one below
    // it in side 2's, with the value's size going to one half and 0 to the other. For example, 3
    // gives positivo 3 and negativo 0, while -2 gives 0 and 2.
    valores.forEach((v, i) => {
      const positivo = v >= 1 ? v : 0;
      const negativo = v < 0 ? -v : 0;
      const x = x0 + divisor + i * largBarra;
      // Both halves share position, width and data attributes; data-metade tells them apart.
      const comum = { "data-minuto": m, "data-valor": v, x, width: largBarra };
      barras.push(
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          key={`u${m}-${i}`}
          {...comum}
          data-metade="cima"
          y={CENTRO_GRAFICO - alturaValor(positivo, g)}
          height={alturaValor(positivo, g)}
          fill={cor1}
        />,
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          key={`l${m}-${i}`}
          {...comum}
          data-metade="baixo"
          y={CENTRO_GRAFICO}
          height={alturaValor(negativo, g)}
          fill={cor2}
        />,
      );
    });
  });
  return (
    <div style={{ margin: "0 8px", border: "1px solid black", background: "white" }}>
      <div ref={ref} style={{ height: ALTURA_GRAFICO }}>
        {largura > 0 && (
          <svg width={largura} height={ALTURA_GRAFICO} data-testid="grafico-jogo-completo" style={{ display: "block" }}>
            <title>Evolução do placar</title>
            <rect x={0} y={0} width={24} height={ALTURA_GRAFICO} fill="#E0E0E0" />
            {g.divisorias.map((v) => (
              <g key={v}>
                <rect data-grade={v} x={24} y={yDe(v) - 1} width={direita} height={1} fill={CINZA_LINHA} />
                <text
                  x={12}
                  y={yDe(v) + 8 - 2}
                  textAnchor="middle"
                  fontSize={11}
                  fontWeight={500}
                  data-rotulo-grade={v}
                >
                  {Math.abs(v)}
                </text>
              </g>
            ))}
            {barras}
          </svg>
        )}
      </div>
    </div>
  );
}

// Goals and points ----------------------------------------------------------------------------------------------

function CardPlacar({
  minuto,
  placar,
  onVoltar,
  onAvancar,
}: {
  /**
   * Left out by the points chart, whose points are shown without a time; the minute line is then
   * not rendered.
   */
  minuto?: string;
  placar: string;
  /**
   * Without the handlers the card has no arrows, and it takes its own padding of 10, since there
   * are no padded buttons to give it height. Callers pass neither when there is nothing to step
   * through.
   */
  onVoltar?: () => void;
  onAvancar?: () => void;
}) {
  // Yields undefined when there is no action, which React renders as nothing.
  const seta = (icone: string, rotulo: string, acao?: () => void) =>
    acao && (
      <button
        type="button"
        aria-label={rotulo}
        onClick={acao}
        style={{ background: "none", border: 0, padding: 8, display: "flex" }}
      >
        <IonIcon icon={icone} style={{ fontSize: 22 }} />
      </button>
    );
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        data-testid="card-placar-evolucao"
        style={{
          display: "inline-flex",
          alignItems: "center",
          background: "white",
          borderRadius: 4,
          boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
          padding: onVoltar ? 0 : 10,
        }}
      >
        {seta(chevronBack, "Anterior", onVoltar)}
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 48 }}>
          {minuto !== undefined && <span data-testid="evolucao-minuto">{minuto}</span>}
          <span style={{ fontWeight: 500 }} data-testid="evolucao-placar">
            {placar}
          </span>
        </div>
        {seta(chevronForward, "Próximo", onAvancar)}
      </div>
    </div>
  );
}

/**
 * A clickable marker on one side of the central strip. Icons above it are anchored to the bottom
 * of their row and those below to the top, so both touch the strip; the lower ones are also turned
 * by 180 degrees. The parent row must be positioned, because left is relative to it.
 */
function Icone({
  esquerda,
  embaixo,
  imagem,
  onClick,
  testId,
  selecionado,
}: {
  esquerda: number;
  embaixo: boolean;
  imagem: string;
  onClick: () => void;
  testId: string;
  selecionado: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-esquerda={esquerda.toFixed(2)}
      data-selecionado={selecionado}
      onClick={onClick}
      style={{
        position: "absolute",
        left: esquerda,
        [embaixo ? "top" : "bottom"]: 0,
        width: 24,
        height: 24,
        padding: 0,
        border: 0,
        background: "none",
        transform: embaixo ? "rotate(180deg)" : undefined,
      }}
    >
      <ColoredImageIcon image={asset(imagem)} size={24} />
    </button>
  );
}

/**
 * Goal timeline with team 1's and team 2's rows replaced by the sign of each position: negative
 * positions stay out of the upper row and positive ones out of the lower. Both rows use the width
 * measured on the upper one, which is valid because they are sibling blocks in the same bordered
 * box.
 */
function EvolucaoPlacarGolsComTempo({ confronto }: { confronto: ConfrontoDireto }) {
  const [selecionado, setSelecionado] = useState(0);
  const [ref, largura] = useLargura();
  const g = geometriaGols(confronto);
  // The stored index is limited against the current number of goals on each render, so the rest of
  // the component works with atual and not with the raw state.
  const atual = limitarIndice(selecionado, g.gols.length);
  // Undefined when there are no goals; the card then shows "0 - 0" with the minute from
  // getMinutoSemGols and no arrows.
  const gol = g.gols[atual];
  const icones = (cima: boolean) =>
    g.posicoes.map((p, k) => {
      if (cima ? p < 0 : p > 0) return null;
      // The k-th position need not belong to the k-th goal, so indicesGols translates it, with k
      // itself as the fallback. Selection is compared and stored as a goal index, because the card
      // reads g.gols with it.
      const indice = g.indicesGols[k] ?? k;
      const sel = indice === atual;
      return (
        <Icone
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          key={k}
          testId={cima ? "gol-cima" : "gol-baixo"}
          esquerda={esquerdaGol(p, g.duracaoTotal, largura)}
          embaixo={!cima}
          selecionado={sel}
          imagem={sel ? "assets/icons/icon_gol_selecionado.png" : "assets/icons/icon_gol.png"}
          onClick={() => setSelecionado(indice)}
        />
      );
    });
  // The arrows stop at the ends instead of wrapping: with 4 goals, going forward from index 3
  // gives min(4, 3) = 3. The strip's segments and the labels under it use the same durations as
  // flex weights, which keeps each label beneath its part.
  return (
    <div data-testid="grafico-gols">
      {gol ? (
        <CardPlacar
          minuto={`${gol.tempo ?? 0}'`}
          placar={getPlacarAteSelecionado(g.gols, atual)}
          onVoltar={() => setSelecionado(Math.max(atual - 1, 0))}
          onAvancar={() => setSelecionado(Math.min(atual + 1, g.gols.length - 1))}
        />
      ) : (
        <CardPlacar minuto={`${getMinutoSemGols(confronto)}'`} placar="0 - 0" />
      )}
      <div style={{ height: 8 }} />
      <div style={{ margin: "0 8px", border: "1px solid black", background: "white" }}>
        <div ref={ref} style={{ position: "relative", height: 30 }}>
          {largura > 0 && icones(true)}
        </div>
        <div style={{ display: "flex", height: 8 }}>
          {g.parciais.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            <div key={i} style={{ flex: p.duracao, background: "#BDBDBD", border: "1px solid black" }} />
          ))}
        </div>
        <div style={{ position: "relative", height: 30 }}>{largura > 0 && icones(false)}</div>
        <div style={{ display: "flex" }}>
          {g.parciais.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            <RotuloParcial key={i} flex={p.duracao} nome={p.objetoNome.nome} abreviacao={p.objetoNome.abreviacao} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The part's name, or its abbreviation where the name does not fit. */
function RotuloParcial({ flex, nome, abreviacao }: { flex: number; nome: string; abreviacao: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [curto, setCurto] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name must be measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The full name has to be back in the box before measuring; a measured abbreviation would fit
    // and say nothing about the name.
    setCurto(false);
    // Waiting for the next frame lets React put the full name in place first. Text that cannot
    // wrap makes scrollWidth exceed clientWidth when it is cut off: a 90 pixel name in a 60 pixel
    // box switches to the abbreviation.
    requestAnimationFrame(() => setCurto(el.scrollWidth > el.clientWidth));
  }, [nome]);
  return (
    <div
      ref={ref}
      style={{ flex, minWidth: 0, textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", fontSize: 13 }}
    >
      {curto ? abreviacao : nome}
    </div>
  );
}

/**
 * One page of the points chart, covering the part at indice. The selection is local state, so
 * stepping through one part leaves the others where they were.
 */
function ParcialPontosWidget({ confronto, indice }: { confronto: ConfrontoDireto; indice: number }) {
  const [selecionado, setSelecionado] = useState(0);
  const [ref, largura] = useLargura();
  const g = geometriaParcialPontos(confronto, indice);
  const atual = limitarIndice(selecionado, g.pontos.length);
  const icones = (cima: boolean) =>
    g.pontos.map((ponto, k) => {
      // Points of side 1 go in the upper row and the remaining ones in the lower. The row is
      // filtered inside the map so that k stays the point's place in the whole part: if side 1
      // scores points 0 and 2, and side 2 scores point 1, the lower icon still sits in slot 1,
      // between the other two.
      const doLado1 = ponto.indiceAtletica === IndiceAtleticaConfronto.atl1;
      if (cima !== doLado1) return null;
      const sel = k === atual;
      return (
        <Icone
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          key={k}
          testId={cima ? "ponto-cima" : "ponto-baixo"}
          esquerda={esquerdaPonto(k, g.slots, largura)}
          embaixo={!cima}
          selecionado={sel}
          imagem={sel ? "assets/icons/icon_ponto_selecionado.png" : "assets/icons/icon_ponto.png"}
          onClick={() => setSelecionado(k)}
        />
      );
    });
  return (
    <div
      data-testid="pagina-parcial"
      style={{ height: "100%", display: "flex", flexDirection: "column", paddingTop: 8 }}
    >
      {g.pontos.length === 0 ? (
        <CardPlacar placar="0 - 0" />
      ) : (
        <CardPlacar
          placar={getPlacarAteSelecionado(g.pontos, atual)}
          onVoltar={() => setSelecionado(Math.max(atual - 1, 0))}
          onAvancar={() => setSelecionado(Math.min(atual + 1, g.pontos.length - 1))}
        />
      )}
      <div style={{ height: 8 }} />
      <div ref={ref} style={{ position: "relative", height: 30 }}>
        {largura > 0 && icones(true)}
      </div>
      <div style={{ height: 8, background: "#BDBDBD", border: "1px solid black" }} />
      <div style={{ position: "relative", height: 30 }}>{largura > 0 && icones(false)}</div>
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: "center", fontSize: 13 }}>{g.parcial?.objetoNome.nome ?? ""}</div>
      <div style={{ height: 8 }} />
    </div>
  );
}

/**
 * Paging is left to the browser's scroll snapping; the state here just follows it to colour the
 * dots. The pages stay mounted while scrolled out of view, so their selections survive a swipe.
 */
function EvolucaoPlacarPontosSemTempo({ confronto }: { confronto: ConfrontoDireto }) {
  const [pagina, setPagina] = useState(0);
  const n = confronto.parciais.length;
  return (
    <div style={{ margin: "0 8px" }} data-testid="grafico-parciais">
      <div
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page counts as current: in a 300 pixel box, a scroll of 430 gives
          // round(1.43) = 1 and one of 460 gives round(1.53) = 2. The lower bound of 1 avoids
          // dividing by zero when the box has no width.
          setPagina(Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)));
        }}
        style={{
          height: 172,
          border: "1px solid black",
          background: "white",
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {confronto.parciais.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
          <div key={i} style={{ flex: "0 0 100%", scrollSnapAlign: "start", height: "100%" }}>
            <ParcialPontosWidget confronto={confronto} indice={i} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 6, padding: 6 }} data-testid="indicador-paginas">
        {Array.from({ length: n }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: these items have no identity but their position
            key={i}
            style={{ width: 8, height: 8, borderRadius: 4, background: i === pagina ? "#4C4C4C" : "#C4C4C4" }}
          />
        ))}
      </div>
    </div>
  );
}

/** The chart of how the score developed, of the kind the sport's statistics name; nothing without parts. */
export function EvolucaoPlacarWidget({ confronto }: { confronto: ConfrontoDireto; tipo: TipoEvolucao }) {
  // Checked before choosing a chart, so the three components can count on at least one part. This
  // component calls no hooks itself, which is what allows it to return early.
  if (confronto.parciais.length === 0) return null;
  const editor = confronto.modalidade?.getEditorEstatistica();
  if (!editor) return null;
  // Each kind is its own component, so its selection and measuring hooks exist only while that
  // chart is shown. A kind without a case renders nothing.
  switch (editor.tipoWidgetEvolucaoPlacar) {
    case TipoWidgetEvolucaoPlacar.JOGO_COMPLETO:
      return <EvolucaoPlacarJogoCompletoComTempo confronto={confronto} />;
    case TipoWidgetEvolucaoPlacar.GOLS:
      return <EvolucaoPlacarGolsComTempo confronto={confronto} />;
    case TipoWidgetEvolucaoPlacar.PARCIAIS:
      return <EvolucaoPlacarPontosSemTempo confronto={confronto} />;
    default:
      return null;
  }
}
