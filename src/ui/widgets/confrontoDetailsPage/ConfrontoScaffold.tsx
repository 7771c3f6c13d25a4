import { IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { cssColor, Styles } from "../../../res/Styles";
import { useRoute } from "../../../utils/native/navigation/Navigator";
import { OverlapHandle } from "../../../utils/native/SliverObstructionInjector";

export const ALTURA_TOOLBAR = 56;
export const ALTURA_ABAS = 48;
const FIXO = ALTURA_TOOLBAR + ALTURA_ABAS;
const CINZA = "#4C4C4C";

/** A plain bar with the way back and a title, for pages that have nothing else to show. */
export function BarraConfronto({
  titulo,
  fundo = CINZA,
  cor = "white",
}: {
  titulo: string;
  fundo?: string;
  cor?: string;
}) {
  return (
    <div
      style={{
        height: ALTURA_TOOLBAR,
        display: "flex",
        alignItems: "center",
        background: fundo,
        color: cor,
        flexShrink: 0,
      }}
    >
      <BotaoVoltar cor={cor} />
      <div style={{ flex: 1, textAlign: "center", fontSize: 20, fontWeight: 600, marginRight: 48 }}>{titulo}</div>
    </div>
  );
}

export function BotaoVoltar({ cor }: { cor: string }) {
  const route = useRoute();
  if (!route) return <span style={{ width: 48 }} />;
  return (
    <button
      type="button"
      aria-label="Voltar"
      onClick={() => route.close()}
      style={{
        width: 48,
        height: 48,
        background: "none",
        border: 0,
        color: cor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
    </button>
  );
}

export interface AbaConfronto {
  readonly chave: string;
  readonly icone?: string;
  readonly texto?: string;
  readonly rotulo: string;
  /** The tab's list; its first item makes room for the pinned header. */
  readonly conteudo: (handle: OverlapHandle) => ReactNode;
}

/**
 * A tall header that collapses into its pinned bar and tab strip as the shown tab's list scrolls, over one list
 * per tab; each list keeps its own position, and the header keeps how far it is collapsed across tab changes.
 */
export function ConfrontoScaffold({
  alturaHeader,
  titulo,
  acoes,
  conteudoHeader,
  abas,
  fundoHeader = CINZA,
  corAbas = { selecionada: "#414141", outras: "rgba(0,0,0,0.54)" },
  abasRolaveis = false,
}: {
  alturaHeader: number;
  titulo: ReactNode;
  acoes?: ReactNode;
  conteudoHeader: ReactNode;
  abas: readonly AbaConfronto[];
  fundoHeader?: string;
  corAbas?: { selecionada: string; outras: string };
  abasRolaveis?: boolean;
}) {
  const [selecionada, setSelecionada] = useState(0);
  const [recolhido, setRecolhido] = useState(0);
  const listas = useRef<(HTMLDivElement | null)[]>([]);
  const handle = useMemo(() => new OverlapHandle(), []);
  const dobravel = Math.max(alturaHeader - FIXO, 0);
  useLayoutEffect(() => handle.atualizar(FIXO, 0), [handle]);
  // The tabs not in view are drawn once the page has shown its first frame, so opening it pays only for the one
  // in view; a tab chosen before that is drawn at once.
  const [todasDesenhadas, setTodasDesenhadas] = useState(false);
  useEffect(() => {
    let espera: ReturnType<typeof setTimeout> | undefined;
    const quadro = requestAnimationFrame(() => {
      espera = setTimeout(() => setTodasDesenhadas(true));
    });
    return () => {
      cancelAnimationFrame(quadro);
      clearTimeout(espera);
    };
  }, []);
  const aba = Math.min(selecionada, Math.max(abas.length - 1, 0));
  const altura = alturaHeader - Math.min(recolhido, dobravel);
  const aberto = dobravel === 0 ? 1 : 1 - Math.min(recolhido, dobravel) / dobravel;

  const trocarAba = (i: number) => {
    const atual = Math.min(recolhido, dobravel);
    const nova = listas.current[i];
    // The new tab's list is placed so that the header stays as collapsed as it was.
    if (nova && nova.scrollTop < atual) nova.scrollTop = atual;
    setSelecionada(i);
    setTodasDesenhadas(true);
    setRecolhido(nova ? Math.max(nova.scrollTop, atual) : atual);
  };

  return (
    <div
      className="app-confronto-pagina"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#FBFBFB" }}
    >
      <div
        data-testid="confronto-header"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: altura,
          zIndex: 3,
          background: fundoHeader,
          display: "flex",
          flexDirection: "column",
          color: "white",
        }}
      >
        <div style={{ height: ALTURA_TOOLBAR, display: "flex", alignItems: "center", flexShrink: 0 }}>
          <BotaoVoltar cor="white" />
          <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>{titulo}</div>
          <div style={{ minWidth: 48, display: "flex", justifyContent: "flex-end" }}>{acoes}</div>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: "hidden",
            pointerEvents: aberto < 0.5 ? "none" : undefined,
          }}
        >
          {/* The content keeps its full height and slides up at half the pace as it fades, under the bar. */}
          <div style={{ height: dobravel, marginTop: -(dobravel - (altura - FIXO)) / 2, opacity: aberto }}>
            {conteudoHeader}
          </div>
        </div>
        <div
          role="tablist"
          style={{
            height: ALTURA_ABAS,
            flexShrink: 0,
            display: "flex",
            background: cssColor(Styles.lightTheme.primaryColorLight),
            overflowX: abasRolaveis ? "auto" : undefined,
          }}
        >
          {abas.map((a, i) => (
            <button
              key={a.chave}
              type="button"
              role="tab"
              aria-selected={i === aba}
              aria-label={a.rotulo}
              data-aba={a.chave}
              onClick={() => trocarAba(i)}
              style={{
                flex: abasRolaveis ? "0 0 auto" : 1,
                padding: abasRolaveis ? "0 16px" : 0,
                background: "none",
                border: 0,
                color: i === aba ? corAbas.selecionada : corAbas.outras,
                fontWeight: i === aba ? 500 : 400,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                whiteSpace: "nowrap",
                fontFamily: "inherit",
                fontSize: "inherit",
              }}
            >
              {a.icone ? <IonIcon icon={a.icone} style={{ fontSize: 24 }} /> : a.texto}
            </button>
          ))}
        </div>
      </div>
      {abas.map((a, i) => (
        <div
          key={a.chave}
          ref={(el) => {
            listas.current[i] = el;
          }}
          role="tabpanel"
          data-painel={a.chave}
          onScroll={(e) => {
            if (i === aba) setRecolhido(e.currentTarget.scrollTop);
          }}
          style={
            {
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              overscrollBehavior: "none",
              visibility: i === aba ? "visible" : "hidden",
              paddingInline: "env(safe-area-inset-left) env(safe-area-inset-right)",
              "--app-topo-fixo": `${FIXO}px`,
            } as React.CSSProperties
          }
        >
          {/* Every list can scroll the header fully up, however short its content. */}
          <div style={{ minHeight: `calc(100% + ${dobravel}px)` }}>
            <div style={{ height: dobravel }} />
            {(i === aba || todasDesenhadas) && a.conteudo(handle)}
          </div>
        </div>
      ))}
    </div>
  );
}
