/*
 * Draws a filter bar for statistics and the bottom sheet where the filter type, association and
 * metric are chosen. The bar shows the values its owner passes in, while the sheet works on its
 * own copies, started from the same props. Opening a choice page stores a closing callback; both a
 * choice and the back button run it, which merges the result, returns to the first page and
 * notifies the owner a frame later. The bar's labels change once the owner passes the new values
 * back.
 */
import { IonIcon } from "@ionic/react";
import { arrowBack, chevronForward } from "ionicons/icons";
import { useRef, useState } from "react";
import type { TipoContagem } from "../../../../controller/estatisticas/TipoContagem";
import type { Atletica } from "../../../../model/Atletica";
import { cssColor, Styles } from "../../../../res/Styles";
import { BottomSheet } from "../../../../utils/native/BottomSheet";
import { CustomExpansionTile, PageStorageScope } from "../../../../utils/native/CustomExpansionTile";
import { CustomListTile } from "../../../../utils/native/CustomListTile";
import { LogoAtletica } from "../../LogoAtletica";
import {
  EstatisticasModalidadeFiltroNotification,
  rotuloTipoContagem,
  rotuloTipoFiltro,
  rotuloTipoFiltroOpcao,
  TIPO_CONTAGEM_VALUES,
  TipoFiltro,
} from "./TipoFiltro";

const tema = Styles.lightTheme;
const CLARO = cssColor(tema.primaryColorLight);
const INDICADOR = cssColor(tema.indicatorColor);
/**
 * One element shared by the bar and both lines of the sheet's first page, which works because
 * React elements are immutable.
 */
const SETA = <IonIcon icon={chevronForward} style={{ color: "rgba(0, 0, 0, 0.45)", fontSize: 22 }} />;

/** The result of a choice page: absent keys read as none. */
export interface EscolhaFiltro {
  readonly tipo?: TipoFiltro;
  readonly metrica?: TipoContagem;
  /**
   * Absence matters here: closing the type page without an association clears the current one,
   * whereas an absent tipo or metrica keeps the value in force.
   */
  readonly atletica?: Atletica;
}

/**
 * Names of pages inside the sheet, held in component state; the browser's address plays no part.
 */
type Rota = "/" | "/selectFiltro" | "/selectMetrica";

/**
 * The option in force is drawn in the indicator colour; the others inherit their text colour.
 */
function LinhaEscolha({ texto, atual, onTap }: { texto: string; atual: boolean; onTap: () => void }) {
  return <CustomListTile title={<span style={{ color: atual ? INDICADOR : undefined }}>{texto}</span>} onTap={onTap} />;
}

/**
 * Lists the two types that need nothing more, then an expandable list of associations. The first
 * two report a type alone, which drops any association chosen before; picking an association
 * reports it together with its type, so the two cannot get out of step.
 */
export function EstatisticasModalidadeFiltroSelector(props: {
  tipo: TipoFiltro;
  atletica: Atletica | undefined;
  atleticas: readonly Atletica[];
  onEscolha: (escolha: EscolhaFiltro) => void;
}) {
  // Also decides whether the tile starts open, so the association in force can be seen without
  // another tap.
  const porAtletica = props.tipo === TipoFiltro.UNICA_ATLETICA;
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      {[TipoFiltro.INDIVIDUAL, TipoFiltro.ATLETICAS].map((tipo) => (
        <LinhaEscolha
          key={tipo}
          texto={rotuloTipoFiltroOpcao(tipo)}
          atual={props.tipo === tipo}
          onTap={() => props.onEscolha({ tipo })}
        />
      ))}
      <CustomExpansionTile
        storageKey="filtroPorAtletica"
        initiallyExpanded={porAtletica}
        title={rotuloTipoFiltroOpcao(TipoFiltro.UNICA_ATLETICA)}
        collapsedTextColor={porAtletica ? INDICADOR : "rgba(0, 0, 0, 0.87)"}
        textColor={porAtletica ? INDICADOR : "rgba(0, 0, 0, 0.87)"}
        iconColor="rgba(0, 0, 0, 0.54)"
      >
        {props.atleticas.map((a) => (
          <CustomListTile
            key={a.id}
            onTap={() => props.onEscolha({ tipo: TipoFiltro.UNICA_ATLETICA, atletica: a })}
            title={
              <span
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 4,
                  color: props.atletica?.equals(a) ? INDICADOR : undefined,
                }}
              >
                <LogoAtletica atletica={a} altura={32} largura={32} />
                {a.nome}
              </span>
            }
          />
        ))}
      </CustomExpansionTile>
    </div>
  );
}

export function EstatisticasModalidadeMetricaSelector(props: {
  metrica: TipoContagem;
  onEscolha: (escolha: EscolhaFiltro) => void;
}) {
  // Keeps the metric that was in force when the page was mounted, so the highlight stays put if
  // the prop changes while the page is still shown. Each opening mounts the page again and reads
  // the current metric.
  const [atual] = useState(props.metrica);
  return (
    <div style={{ overflowY: "auto", height: "100%" }}>
      {TIPO_CONTAGEM_VALUES.map((m) => (
        <LinhaEscolha
          key={m}
          texto={rotuloTipoContagem(m)}
          atual={atual === m}
          onTap={() => props.onEscolha({ metrica: m })}
        />
      ))}
    </div>
  );
}

export interface FiltroSheetProps {
  readonly tipo: TipoFiltro;
  readonly atletica: Atletica | undefined;
  readonly atleticas: readonly Atletica[];
  readonly metrica: TipoContagem;
  /**
   * Called for every page closed, including by the back button, so it may carry the same values as
   * before.
   */
  readonly onNotification: (n: EstatisticasModalidadeFiltroNotification) => void;
}

/** The sheet's content: a first page with the two choices and a small stack of choice pages over it. */
export function EstatisticasModalidadeFiltroBottomSheetContent(props: FiltroSheetProps) {
  // The three values are copied from the props on mount only. From then on the sheet's state
  // leads, and later prop changes do not reach it while it stays mounted.
  const [tipo, setTipo] = useState(props.tipo);
  const [metrica, setMetrica] = useState(props.metrica);
  const [atletica, setAtletica] = useState(props.atletica);
  const [rota, setRota] = useState<Rota>("/");
  // What to do when the open page closes. A ref suffices because nothing drawn depends on it; it
  // is undefined until the first page is opened.
  const aoFechar = useRef<(escolha: EscolhaFiltro) => void>(undefined);
  const estado = useRef({ tipo, metrica, atletica });
  // Refreshed on every render, so the callback stored when a page opened reads the latest values
  // on closing and not those captured at the opening.
  estado.current = { tipo, metrica, atletica };

  // The values come as an argument because the state setters called just before have not taken
  // effect in this closure; reading tipo or metrica here would send the previous choice.
  const enviar = (n: { tipo: TipoFiltro; metrica: TipoContagem; atletica: Atletica | undefined }) => {
    // Sent once the sheet has drawn its new state, as the rankings read it afterwards.
    requestAnimationFrame(() =>
      props.onNotification(new EstatisticasModalidadeFiltroNotification(n.metrica, n.tipo, n.atletica)),
    );
  };

  // Shows a choice page and prepares its closing. For example, with one association in force,
  // choosing INDIVIDUAL passes just that type: the type changes, the association becomes undefined
  // and the metric stays, and all three go out in one notification.
  const abrir = (destino: Exclude<Rota, "/">) => {
    setRota(destino);
    aoFechar.current = (escolha) => {
      const novo = { ...estado.current };
      if (destino === "/selectFiltro") {
        novo.tipo = escolha.tipo ?? novo.tipo;
        // Assigned without a fallback, unlike the type, so moving to a type without an association
        // clears the old one.
        novo.atletica = escolha.atletica;
      } else {
        // The metric page leaves type and association alone, even when the back button passes them
        // along.
        novo.metrica = escolha.metrica ?? novo.metrica;
      }
      setTipo(novo.tipo);
      setAtletica(novo.atletica);
      setMetrica(novo.metrica);
      setRota("/");
      enviar(novo);
    };
  };

  const fecharPagina = (escolha: EscolhaFiltro) => aoFechar.current?.(escolha);
  // Going back closes the page with the present values. An empty choice would not do: on the type
  // page it would clear the association while keeping the type that needs it.
  const voltar = () => fecharPagina({ tipo, metrica, atletica });

  // The height is fixed at 256: 48 for the title and 1 for the rule leave 207 for the page. The
  // zero minimum height on the page area lets long lists scroll inside it instead of stretching
  // the sheet. PageStorageScope wraps the route switch, so it stays mounted while the pages inside
  // it come and go.
  return (
    <div
      style={{
        height: 256,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        borderRadius: "10px 10px 0 0",
      }}
    >
      <div
        style={{
          position: "relative",
          height: 48,
          background: CLARO,
          borderRadius: "10px 10px 0 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {rota !== "/" && (
          <button
            type="button"
            aria-label="Voltar"
            onClick={voltar}
            style={{
              position: "absolute",
              left: 0,
              height: 48,
              width: 48,
              border: "none",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
          </button>
        )}
        <span style={{ fontSize: 20, fontWeight: 600 }}>Filtros</span>
      </div>
      <div style={{ height: 1, background: cssColor(tema.dividerColor) }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageStorageScope>
          {rota === "/" && (
            <div>
              <CustomListTile
                onTap={() => abrir("/selectFiltro")}
                title={
                  <span style={{ display: "flex", alignItems: "center" }}>
                    <span style={{ fontWeight: 700, flex: 1 }}>Tipo</span>
                    {atletica !== undefined && (
                      <>
                        <LogoAtletica atletica={atletica} altura={32} largura={32} />
                        <span style={{ width: 4 }} />
                      </>
                    )}
                    <span data-testid="filtro-tipo">{rotuloTipoFiltro(tipo, atletica)}</span>
                  </span>
                }
                trailing={SETA}
              />
              <CustomListTile
                onTap={() => abrir("/selectMetrica")}
                title={
                  <span style={{ display: "flex", alignItems: "center" }}>
                    <span style={{ fontWeight: 700, flex: 1 }}>Métrica</span>
                    <span data-testid="filtro-metrica">{rotuloTipoContagem(metrica)}</span>
                  </span>
                }
                trailing={SETA}
              />
            </div>
          )}
          {rota === "/selectFiltro" && (
            <EstatisticasModalidadeFiltroSelector
              tipo={tipo}
              atletica={atletica}
              atleticas={props.atleticas}
              onEscolha={fecharPagina}
            />
          )}
          {rota === "/selectMetrica" && (
            <EstatisticasModalidadeMetricaSelector metrica={metrica} onEscolha={fecharPagina} />
          )}
        </PageStorageScope>
      </div>
    </div>
  );
}

export interface EstatisticasModalidadeFiltroWidgetProps {
  readonly tipo: TipoFiltro;
  readonly atletica: Atletica | undefined;
  readonly metrica: TipoContagem;
  readonly atleticas: readonly Atletica[];
  readonly onNotification: (n: EstatisticasModalidadeFiltroNotification) => boolean;
}

/** The filter bar pinned over the rankings: it shows the filter in force and opens the sheet. */
export function EstatisticasModalidadeFiltroWidget(props: EstatisticasModalidadeFiltroWidgetProps) {
  // Only the sheet's dismissal resets this. Making a choice returns to the sheet's first page and
  // leaves it open, so type and metric can be changed in one visit.
  const [aberto, setAberto] = useState(false);
  // The labels read the props and not the sheet's state, so the bar shows the filter the owner has
  // applied.
  return (
    <>
      <button
        type="button"
        className="estatisticas-filtro"
        onClick={() => setAberto(true)}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: 48,
          padding: "0 8px 0 12px",
          border: "none",
          borderBottom: `1px solid ${cssColor(tema.dividerColor)}`,
          background: "transparent",
          font: "inherit",
          cursor: "pointer",
          // The sheet hands the focus back on closing; a ring around the bar would only look like a fault.
          outline: "none",
        }}
      >
        <span style={{ fontWeight: 600 }}>Filtros</span>
        <span style={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "stretch", height: "100%" }}>
          <span data-testid="barra-tipo" style={{ alignSelf: "center" }}>
            {rotuloTipoFiltro(props.tipo, props.atletica)}
          </span>
          <span style={{ width: 1, margin: "16px 12px", background: cssColor(tema.dividerColor) }} />
          <span data-testid="barra-metrica" style={{ alignSelf: "center" }}>
            {rotuloTipoContagem(props.metrica)}
          </span>
        </span>
        {SETA}
      </button>
      <BottomSheet isOpen={aberto} onDidDismiss={() => setAberto(false)}>
        <EstatisticasModalidadeFiltroBottomSheetContent
          tipo={props.tipo}
          atletica={props.atletica}
          atleticas={props.atleticas}
          metrica={props.metrica}
          onNotification={props.onNotification}
        />
      </BottomSheet>
    </>
  );
}
