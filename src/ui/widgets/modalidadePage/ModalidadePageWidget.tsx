/*
 * Chooses the body of the sport page from the sport's format, the matches and `mostrarInfo`. A
 * knock-out sport gets a message, a plain bracket or information tabs; other formats get a message
 * or their round and event tabs. The tab lists come from abasModalidade as data, and paginaDaAba
 * turns each entry into its page inside a TabFrame. The widget holds no state of its own: data and
 * taps pass through the props, which are handed down whole.
 */
import { IonButton, IonSpinner } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";
import type { Atleta } from "../../../model/Atleta";
import type { Atletica } from "../../../model/Atletica";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { DataFilterer } from "../../../model/DataFilterer";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { type AbaModalidade, abasInfoMataMata, abasRodadasProvas, formatoModalidade } from "./abasModalidade";
import { ChaveamentoDecoration } from "./chaveamento/ChaveamentoDecoration";
import { ChaveamentoTabs } from "./chaveamento/ChaveamentoTabs";
import { ChaveamentoWidget } from "./chaveamento/ChaveamentoWidget";
import { ClassificacaoWidget } from "./classificacao/ClassificacaoWidget";
import { EstatisticasModalidadeWidget } from "./estatisticas/EstatisticasModalidadeWidget";
import type { Relogio } from "./estatisticas/FiltroPendente";
import { ConfrontosDaModalidade, ListaConfrontosRodada } from "./ListaConfrontosModalidade";
import { TabFrame } from "./TabFrame";

/** Where the sport page's taps lead. */
export interface NavegacaoModalidade {
  /** The match page, on the nearest stack (`raiz` for the root one). */
  readonly abrirConfronto: (confronto: Confronto, raiz: boolean) => void;
  readonly abrirRankingCompleto: (estatistica: string, corpo: ReactElement) => void;
  readonly abrirAtleta?: (atleta: Atleta) => void;
  readonly abrirAtletica?: (atletica: Atletica) => void;
  /** The sport's match list page, drawn in the "Confrontos" tab; one for the life of the sport page. */
  readonly listaConfrontos: () => ReactNode;
}

/** Where the loading of the statistics editors stands; the statistics tab shows it until they are in. */
export interface CarregamentoEstatisticas {
  /**
   * Anything but "pronto" keeps the statistics out of their tab; "falhou" offers a retry and
   * "carregando" a spinner.
   */
  readonly estado: "carregando" | "pronto" | "falhou";
  readonly tentarDeNovo: () => void;
}

export interface ModalidadePageWidgetProps {
  readonly modalidade: Modalidade;
  /**
   * An empty list leads to a message instead of tabs, even when there are standings.
   */
  readonly confrontos: readonly Confronto[];
  readonly classificacoes: readonly Classificacao[];
  /**
   * Read only for knock-out sports; the other formats ignore it.
   */
  readonly mostrarInfo: boolean;
  readonly navegacao: NavegacaoModalidade;
  readonly relogio?: Relogio;
  /** Absent: the editors are already in. */
  readonly estatisticas?: CarregamentoEstatisticas;
}

/**
 * Fills its parent's height, so the text is centred only as far as the parent has a height of its
 * own.
 */
function TextoCentral({ texto }: { texto: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: 16,
        }}
      >
        {texto}
      </div>
    </div>
  );
}

/**
 * Scroll box of a single tab. In the centred form the inner box is at least as high as the tab and
 * at least as wide as its content. Without that width, a wide bracket would spill over both sides
 * and its left part could not be scrolled to.
 */
function Rolagem({ children, centro }: { children: ReactNode; centro?: boolean }) {
  return (
    <div className="aba-rolagem" style={{ height: "100%", overflow: "auto" }}>
      {centro ? (
        // Centred both ways, as a bracket shorter than the tab sits in its middle; a taller one scrolls.
        <div
          className="aba-centro"
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            boxSizing: "border-box",
            minHeight: "100%",
            padding: "16px 0",
            minWidth: "fit-content",
          }}
        >
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * Shown for "carregando" and "falhou"; the caller has already sorted out "pronto".
 */
function EstatisticasPendentes({ carregamento }: { carregamento: CarregamentoEstatisticas }) {
  return (
    <div className="app-centro" style={{ height: "100%", gap: 12, padding: 16 }}>
      {carregamento.estado === "falhou" ? (
        <>
          <span>Não foi possível carregar as estatísticas.</span>
          <IonButton onClick={carregamento.tentarDeNovo}>Tentar novamente</IonButton>
        </>
      ) : (
        <IonSpinner name="circular" className="app-progresso" aria-label="Carregando estatísticas" />
      )}
    </div>
  );
}

/**
 * Builds the page of one tab from the page's props. `ativa` tells whether the tab is the one
 * shown, and only the statistics use it.
 */
function paginaDaAba(aba: AbaModalidade, p: ModalidadePageWidgetProps, ativa: boolean): ReactNode {
  const { modalidade, confrontos, classificacoes, navegacao } = p;
  switch (aba.tipo) {
    case "confrontos":
      return <ConfrontosDaModalidade lista={navegacao.listaConfrontos()} />;
    // Taps here open the match on the root stack (`true`), while the bracket shown without
    // information tabs uses the nearest one.
    case "chaveamento":
      return (
        <Rolagem centro>
          <ChaveamentoWidget
            confrontos={confrontos}
            decoration={ChaveamentoDecoration.nenhuma}
            maiorFase={DataFilterer.getMaiorFase(confrontos)}
            onTap={(c) => navegacao.abrirConfronto(c, true)}
          />
        </Rolagem>
      );
    case "classificacao":
      return (
        <Rolagem>
          <ClassificacaoWidget semGeral linhas={classificacoes} />
        </Rolagem>
      );
    case "estatisticas":
      // No loading state at all counts as loaded, so only a state that is present and not "pronto"
      // holds the statistics back.
      if (p.estatisticas !== undefined && p.estatisticas.estado !== "pronto") {
        return <EstatisticasPendentes carregamento={p.estatisticas} />;
      }
      // The statistics take only ConfrontoDireto matches, and the type guard lets the compiler see
      // that. The participating teams still come from the full match list.
      return (
        <EstatisticasModalidadeWidget
          modalidade={modalidade}
          confrontos={confrontos.filter((c): c is ConfrontoDireto => c instanceof ConfrontoDireto)}
          atleticas={DataFilterer.getAtleticasParticipantes(confrontos)}
          navegacao={navegacao}
          relogio={p.relogio}
          ativo={ativa}
        />
      );
    // The remaining tab kinds carry their own matches, such as one chess round, so the list comes
    // from the tab and not from the props.
    default:
      return (
        <Rolagem>
          <ListaConfrontosRodada confrontos={aba.confrontos} />
        </Rolagem>
      );
  }
}

function Abas({
  abas,
  maximoSemRolagem,
  props,
}: {
  abas: AbaModalidade[];
  maximoSemRolagem: number;
  props: ModalidadePageWidgetProps;
}) {
  // Titles and pages come from the same array, so index i names and draws the same tab. The pages
  // are functions because TabFrame alone knows which tab is selected.
  return (
    <TabFrame
      titulos={abas.map((a) => a.titulo)}
      paginas={abas.map((a) => (ativa: boolean) => paginaDaAba(a, props, ativa))}
      maximoSemRolagem={maximoSemRolagem}
    />
  );
}

/** The sport page's body, by the sport's competition format. */
export function ModalidadePageWidget(props: ModalidadePageWidgetProps) {
  const { modalidade, confrontos, classificacoes, mostrarInfo } = props;
  if (formatoModalidade(modalidade) === "mataMata") {
    // Comes before the `mostrarInfo` test, so neither the bracket nor the information tabs are
    // drawn from an empty list.
    if (confrontos.length === 0) {
      return (
        <TextoCentral
          texto={mostrarInfo ? "Não existem informações a serem exibidas" : "Chaveamento ainda não definido"}
        />
      );
    }
    if (!mostrarInfo)
      return (
        <ChaveamentoTabs confrontos={confrontos} onTapConfronto={(c) => props.navegacao.abrirConfronto(c, false)} />
      );
    // Up to three tabs share the strip's width; with both standings and statistics there are four,
    // and the strip scrolls.
    return <Abas abas={abasInfoMataMata(modalidade, confrontos, classificacoes)} maximoSemRolagem={3} props={props} />;
  }
  if (confrontos.length === 0) return <TextoCentral texto="Confrontos ainda não definidos" />;
  // The limit is two here: "Classificação" and "Provas" share the width, while standings with two
  // chess rounds make three and scroll.
  return <Abas abas={abasRodadasProvas(modalidade, confrontos, classificacoes)} maximoSemRolagem={2} props={props} />;
}
