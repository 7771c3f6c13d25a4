/*
 * Draws standings in three forms: a read-only table with an optional side table of tie-breaks, a
 * list that can be dragged and tapped, and a medal table. The first two share the same row and
 * header components, with sizes scaled by the root font. The read-only form first measures its
 * container, then splits that width between the main table and the side table, whose rows line up
 * because both use the same heights. The draggable form holds no order or selection: it reports
 * indices and waits for new props.
 */
import { IonIcon, IonItem, IonReorder, IonReorderGroup, type ItemReorderEventDetail } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Classificacao } from "../../../../model/classificacao/Classificacao";
import { cssColor, Styles } from "../../../../res/Styles";
import { AutoSizeText } from "../../../../utils/native/AutoSizeText";
import { BottomSheet } from "../../../../utils/native/BottomSheet";
import { asset, LogoAtletica } from "../../LogoAtletica";
import {
  corMedalha,
  dividirLargura,
  escalar,
  type OpcoesClassificacao,
  opcoesClassificacao,
  opcoesClassificacaoSemGeral,
} from "./ClassificacaoLayout";

const COR_DIVISOR = cssColor(Styles.lightTheme.dividerColor);
const CLARO = cssColor(Styles.lightTheme.primaryColorLight);

/** The text scale factor the user's browser or device applies to the root font. */
export function fatorEscalaTexto(): number {
  // With no DOM there is no root font to read, so sizes stay unscaled.
  if (typeof document === "undefined") return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // The factor is relative to a 16px root: 20px gives 1.25. A size that is unparsable, zero or
  // negative falls back to 1, so no width collapses or becomes NaN.
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/**
 * Returns a ref to attach and the element's width, which is undefined until the first measurement.
 * The effect runs once per mount, so the element must already be there on the first render; one
 * that appears later would not be observed.
 */
function useLargura(): [React.RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState<number>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const medir = () => setLargura(el.clientWidth);
    // Measured at once in the layout effect, so the width is set before the browser paints and the
    // user does not see a frame without the table.
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    return () => observador.disconnect();
  }, []);
  return [ref, largura];
}

/**
 * A column cell that neither grows nor shrinks, which keeps columns aligned between header and
 * rows. The caller's style is spread last and so can override even the width, as the legend does
 * with "auto".
 */
function Celula({ largura, children, style }: { largura: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: largura,
        flex: "0 0 auto",
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the place of the points column when the points move to the side table. It stretches to the
 * row's height, so the stacked rows form a near-continuous vertical line.
 */
function LinhaDivisoria({ t }: { t: number }) {
  return (
    <div
      className="classificacao-linha-desempate"
      style={{ width: 1, alignSelf: "stretch", background: COR_DIVISOR, boxShadow: `0 0 2px ${COR_DIVISOR}` }}
      data-t={t}
    />
  );
}

interface ItemProps {
  readonly linha: Classificacao;
  /**
   * Takes precedence over mostrarPontos: when true, the row draws the divider and leaves out its
   * points cell, whatever mostrarPontos says.
   */
  readonly modoDesempate: boolean;
  readonly selecionado: boolean;
  /**
   * A number with the alpha in its top byte, such as 0xff414141, turned into CSS by cssColor.
   */
  readonly cor: number;
  /**
   * Left out for a read-only row, which then also shows no pointer cursor.
   */
  readonly onTap?: () => void;
  readonly mostrarPontos: boolean;
  readonly mostrarPontosGeral: boolean;
  readonly t: number;
}

function ItemListaClassificacao(p: ItemProps) {
  // The scaled height of 42 and the top margin of 1 must match the rows of TabelaDesempates, or
  // the two tables drift apart line by line. The border-box sizing keeps the red selection border
  // inside that height, so selecting a row does not move the ones below.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row is tappable only in the set-up editors
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className="classificacao-linha"
      data-ranking={p.linha.ranking}
      data-selecionado={p.selecionado || undefined}
      onClick={p.onTap}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        height: escalar(42, p.t),
        marginTop: 1,
        background: "#FFFFFF",
        border: p.selecionado ? "1px solid #F44336" : undefined,
        cursor: p.onTap ? "pointer" : undefined,
        width: "100%",
      }}
    >
      <div className="classificacao-faixa" style={{ width: 8, alignSelf: "stretch", background: cssColor(p.cor) }} />
      <Celula largura={escalar(30, p.t)}>{p.linha.ranking}</Celula>
      <LogoAtletica atletica={p.linha.atletica} altura={26} />
      <AutoSizeText
        text={(p.linha.atletica?.nome ?? "").toUpperCase()}
        fontSize={16}
        minFontSize={12}
        style={{ flex: 1, paddingLeft: 6 }}
      />
      {p.modoDesempate ? (
        <LinhaDivisoria t={p.t} />
      ) : (
        p.mostrarPontos && (
          <Celula largura={escalar(70, p.t)} style={{ fontWeight: 700 }}>
            {p.linha.pontos}
          </Celula>
        )
      )}
      {p.mostrarPontosGeral && (
        <Celula largura={escalar(70, p.t)} style={{ fontWeight: 700 }}>
          {p.linha.pontosGeral?.toString() ?? ""}
        </Celula>
      )}
    </div>
  );
}

/**
 * Repeats the row's column widths: 8 for the strip, 30 for the ranking, then 70 for each points
 * column. The flexible title covers both the logo and the name of the rows. A width changed here
 * must change in ItemListaClassificacao too.
 */
function HeaderListaClassificacao(p: {
  modoDesempate: boolean;
  mostrarPontos: boolean;
  mostrarPontosGeral: boolean;
  t: number;
}) {
  return (
    <div
      className="classificacao-header"
      style={{
        display: "flex",
        alignItems: "center",
        height: escalar(42, p.t),
        background: "#FFFFFF",
        fontWeight: 700,
      }}
    >
      <div style={{ width: 8 }} />
      <Celula largura={escalar(30, p.t)}>#</Celula>
      <div style={{ flex: 1 }}>ATLÉTICA</div>
      {p.modoDesempate ? (
        <LinhaDivisoria t={p.t} />
      ) : (
        p.mostrarPontos && <Celula largura={escalar(70, p.t)}>PONTOS</Celula>
      )}
      {p.mostrarPontosGeral && <Celula largura={escalar(70, p.t)}>GERAL</Celula>}
    </div>
  );
}

/**
 * The columns come from the first row, but each row draws its own values in its own map order.
 * Rows therefore need the same abbreviations in the same order for values to sit under their
 * headings. Columns that do not fit scroll sideways while the main table stays put.
 */
function TabelaDesempates({
  linhas,
  larguras,
  t,
}: {
  linhas: readonly Classificacao[];
  larguras: ReadonlyMap<string, number>;
  t: number;
}) {
  const abreviacoes = [...(linhas[0]?.desempates.keys() ?? [])];
  // Header and value cells both take their width from here, keyed by abbreviation, so they agree.
  // An abbreviation without an entry gets 27 before scaling.
  const largura = (abrev: string) => escalar(larguras.get(abrev) ?? 27, t);
  // The zero minimum width lets this flex child become narrower than its columns; without it the
  // content would push the table wider instead of scrolling. The inner max-content box with a 100%
  // minimum gives the rows one common width.
  return (
    <div className="classificacao-desempates" style={{ flex: 1, minWidth: 0, overflowX: "auto" }}>
      <div style={{ width: "max-content", minWidth: "100%" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            height: escalar(42, t),
            background: "#FFFFFF",
            fontWeight: 700,
          }}
        >
          <Celula largura={escalar(70, t)}>PONTOS</Celula>
          {abreviacoes.map((a) => (
            <Celula key={a} largura={largura(a)}>
              {a.toUpperCase()}
            </Celula>
          ))}
        </div>
        {linhas.map((linha, i) => (
          <div
            // Rows may repeat an association while standings are edited; the position in the table is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className="classificacao-desempates-linha"
            style={{
              display: "flex",
              alignItems: "center",
              height: escalar(42, t),
              marginTop: 1,
              background: "#FFFFFF",
            }}
          >
            <Celula largura={escalar(70, t)} style={{ fontWeight: 700 }}>
              {linha.pontos}
            </Celula>
            {[...linha.desempates.values()].map((d) => (
              <Celula key={d.abreviacao} largura={largura(d.abreviacao)}>
                {d.valor}
              </Celula>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The legend of the tie-break abbreviations, shown in a bottom sheet. */
export function LegendaDesempates({ linhas, t }: { linhas: readonly Classificacao[]; t: number }) {
  // The first row supplies the names for the whole table, and an empty table gives an empty
  // legend. Abbreviations get at least the scaled 32 and widen the cell when longer.
  return (
    <div style={{ background: CLARO, borderRadius: "10px 10px 0 0", padding: 8 }}>
      {[...(linhas[0]?.desempates.values() ?? [])].map((d) => (
        <div
          key={d.abreviacao}
          className="legenda-linha"
          style={{ display: "flex", alignItems: "center", height: 35, fontSize: 16 }}
        >
          <Celula
            largura={escalar(32, t)}
            style={{ fontWeight: 700, width: "auto", minWidth: escalar(32, t), paddingRight: 8 }}
          >
            {d.abreviacao}
          </Celula>
          <span style={{ fontWeight: 300 }}>{d.nome}</span>
        </div>
      ))}
    </div>
  );
}

export interface ClassificacaoWidgetProps {
  readonly linhas: readonly Classificacao[];
  /** The sport page's form: points only when every row has them, no general column. */
  readonly semGeral?: boolean;
}

/** The read-only standings table with its side table of tie-breaks. */
export function ClassificacaoWidget({ linhas, semGeral }: ClassificacaoWidgetProps) {
  // An omitted semGeral selects the general form.
  const opcoes: OpcoesClassificacao = semGeral ? opcoesClassificacaoSemGeral(linhas) : opcoesClassificacao(linhas);
  const [ref, largura] = useLargura();
  const [legenda, setLegenda] = useState(false);
  const t = fatorEscalaTexto();
  // The side table needs both, as its first column is the points. With tie-breaks but no points,
  // the legend button still appears while the main table takes the whole width.
  const ladoATabela = opcoes.mostrarPontos && opcoes.mostrarDesempates;
  // Only a side table that is drawn takes width: otherwise the main table spans the whole row.
  const m = ladoATabela ? (linhas[0]?.desempates.size ?? 0) : 0;
  // At 360 wide, scale 1 and two tie-breaks, the main table gets 218 and the side table the
  // remaining 142. The 0 used before measuring is never drawn, because the tables wait for a
  // defined width.
  const divisao = dividirLargura(largura ?? 0, t, m);
  // The measured element is the outer box, which is rendered from the start. Putting the ref on
  // the tables' own wrapper would block them for good, since that wrapper waits for the
  // measurement.
  return (
    <div ref={ref} className="classificacao" style={{ width: "100%", fontSize: 14 }}>
      {opcoes.mostrarDesempates && (
        <button
          type="button"
          onClick={() => setLegenda(true)}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            width: "100%",
            height: 42,
            padding: "0 12px",
            border: "none",
            background: "#FFFFFF",
            font: "inherit",
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          Legenda
          <IonIcon icon={chevronForward} />
        </button>
      )}
      <div style={{ height: 0, borderTop: `1px solid ${COR_DIVISOR}` }} />
      {largura !== undefined && (
        <div style={{ display: "flex" }}>
          <div className="classificacao-principal" style={{ width: divisao.larguraTabelaPrincipal, flex: "0 0 auto" }}>
            <HeaderListaClassificacao
              modoDesempate={ladoATabela}
              mostrarPontos={opcoes.mostrarPontos}
              mostrarPontosGeral={opcoes.mostrarPontosGeral}
              t={t}
            />
            {linhas.map((linha, i) => (
              <ItemListaClassificacao
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the table
                key={i}
                linha={linha}
                modoDesempate={ladoATabela}
                selecionado={false}
                cor={corMedalha(linha.ranking)}
                mostrarPontos={opcoes.mostrarPontos}
                mostrarPontosGeral={opcoes.mostrarPontosGeral}
                t={t}
              />
            ))}
          </div>
          {ladoATabela && <TabelaDesempates linhas={linhas} larguras={opcoes.larguras} t={t} />}
        </div>
      )}
      <BottomSheet isOpen={legenda} onDidDismiss={() => setLegenda(false)}>
        <LegendaDesempates linhas={linhas} t={t} />
      </BottomSheet>
    </div>
  );
}

export interface ClassificacaoReordenavelWidgetProps {
  readonly linhas: readonly Classificacao[];
  /**
   * An index into linhas; a value matching no row, such as -1, highlights nothing.
   */
  readonly selecionado: number;
  readonly modoDesempate: boolean;
  readonly mostrarPontos: boolean;
  readonly mostrarGeral: boolean;
  readonly onTap: (indice: number) => void;
  /**
   * Both arguments are positions in the list as it stood before the drop.
   */
  readonly onReorder: (de: number, para: number) => void;
}

/**
 * Keys belong to row objects, not to their contents, so two rows with the same association still
 * differ. The weak map lets an entry go once its row is no longer referenced.
 */
const chaves = new WeakMap<Classificacao, number>();
let proximaChave = 1;

/** Each row object keeps its identity across reorders, so a dragged row is the same row after the drop. */
function chaveDaLinha(linha: Classificacao): number {
  let chave = chaves.get(linha);
  // A row seen for the first time takes the next number. Callers must move the existing objects
  // when reordering: a copied row would get a new key, and React would mount it afresh.
  if (chave === undefined) {
    chave = proximaChave++;
    chaves.set(linha, chave);
  }
  return chave;
}

/** The same rows, dragged into a new order and tapped to select them (standings editors). */
export function ClassificacaoReordenavelWidget(p: ClassificacaoReordenavelWidgetProps) {
  const t = fatorEscalaTexto();
  const soltar = (e: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = e.detail;
    // The caller reorders its own rows and rebuilds; the list keeps no order of its own.
    e.detail.complete(false);
    // Comes after complete, so Ionic has finished the gesture and left the DOM in the order React
    // knows before the caller renders the new one.
    p.onReorder(from, to);
  };
  // Every strip has the same grey here, whatever the row's ranking. The zeroed Ionic padding and
  // minimum height let the shared row component set the item's size.
  return (
    <div className="classificacao-reordenavel" style={{ fontSize: 14 }}>
      <HeaderListaClassificacao
        modoDesempate={p.modoDesempate}
        mostrarPontos={p.mostrarPontos}
        mostrarPontosGeral
        t={t}
      />
      <IonReorderGroup disabled={false} onIonItemReorder={soltar}>
        {p.linhas.map((linha, i) => (
          <IonItem
            key={chaveDaLinha(linha)}
            lines="none"
            style={{ "--padding-start": 0, "--inner-padding-end": 0, "--min-height": 0 }}
          >
            <ItemListaClassificacao
              linha={linha}
              modoDesempate={p.modoDesempate}
              selecionado={i === p.selecionado}
              cor={0xff414141}
              onTap={() => p.onTap(i)}
              mostrarPontos={p.mostrarPontos}
              mostrarPontosGeral
              t={t}
            />
            <IonReorder slot="end" />
          </IonItem>
        ))}
      </IonReorderGroup>
    </div>
  );
}

/**
 * One row of the medal table, with the counts already totalled; the widget neither sorts nor adds
 * anything up.
 */
export interface ClassificacaoComMedalhas {
  readonly ranking: string;
  readonly atletica: Classificacao["atletica"];
  readonly pontos: number;
  readonly ouro: number;
  readonly prata: number;
  readonly bronze: number;
}

/** A division's medal table, its header pinned while the rows scroll under it. */
export function ClassificacaoComMedalhasWidget({ linhas }: { linhas: readonly ClassificacaoComMedalhas[] }) {
  // The name completes the image's file name, so it must match an existing asset.
  const medalha = (nome: string) => (
    <img src={asset(`assets/images/medalha_${nome}.png`)} alt="" style={{ height: 24 }} />
  );
  // Header and rows repeat the fixed widths 30, 29, 29, 26 and 60, and must change together. They
  // add up to 174, so a 390 wide screen leaves 216 for logo and name, with longer names cut by an
  // ellipsis. The header pins to the nearest scrolling ancestor, so giving this wrapper its own
  // overflow would change where it sticks.
  return (
    <div className="classificacao-medalhas" style={{ fontSize: 14 }}>
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          display: "flex",
          alignItems: "center",
          height: 41,
          background: "#FFFFFF",
          fontWeight: 700,
        }}
      >
        <Celula largura={30}>#</Celula>
        <div style={{ flex: 1 }}>ATLÉTICA</div>
        <Celula largura={29}>{medalha("ouro")}</Celula>
        <Celula largura={29}>{medalha("prata")}</Celula>
        <Celula largura={26}>{medalha("bronze")}</Celula>
        <Celula largura={60}>PONTOS</Celula>
      </div>
      {linhas.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the table
        <div key={i} style={{ display: "flex", alignItems: "center", height: 42, background: "#FFFFFF" }}>
          <Celula largura={30}>{l.ranking}</Celula>
          <LogoAtletica atletica={l.atletica} altura={26} />
          <span style={{ flex: 1, paddingLeft: 6, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {(l.atletica?.nome ?? "").toUpperCase()}
          </span>
          <Celula largura={29}>{String(l.ouro)}</Celula>
          <Celula largura={29}>{String(l.prata)}</Celula>
          <Celula largura={26}>{String(l.bronze)}</Celula>
          <Celula largura={60} style={{ fontWeight: 700 }}>
            {String(l.pontos)}
          </Celula>
        </div>
      ))}
    </div>
  );
}
