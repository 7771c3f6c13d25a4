/*
 * Draws the page of a two-sided match: an error page once the live stream has failed, otherwise a
 * scaffold with a header and tabs built from the latest snapshot. The hook hands over the
 * presenter, the state it feeds and the live match; taps on a team or a cheer go back to the
 * presenter, while taps on a venue or an athlete push a page directly. The tab list is rebuilt on
 * every render from the match's modalidade, so a new snapshot can add or remove tabs. The
 * statistics legend is the page's own state and lies over the scaffold.
 */
import { IonIcon } from "@ionic/react";
import { informationCircleOutline, people, time, trendingUp } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import type { Estatistica } from "../../../controller/estatisticas/Estatistica";
import type { Atleta } from "../../../model/Atleta";
import type { ConfrontoDireto } from "../../../model/confronto/ConfrontoDireto";
import { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";
import { useMediaQueryData } from "../../../utils/native/MediaQuery";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { type OverlapHandle, SliverObstructionInjector } from "../../../utils/native/SliverObstructionInjector";
import { pagina } from "../../rotas";
import { AppBarContent, ConfrontoAppBarTitleNotScrolled } from "../../widgets/confrontoDetailsPage/ConfrontoAppBar";
import {
  type AbaConfronto,
  BotaoVoltar,
  ConfrontoScaffold,
} from "../../widgets/confrontoDetailsPage/ConfrontoScaffold";
import { mostrarParcialAtual } from "../../widgets/confrontoDetailsPage/cabecalhoConfronto";
import { EstatisticasConfrontoWidget } from "../../widgets/confrontoDetailsPage/EstatisticasConfrontoWidget";
import { EstatisticasIndividuaisConfrontoWidget } from "../../widgets/confrontoDetailsPage/EstatisticasIndividuaisConfrontoWidget";
import { EvolucaoPlacarWidget, TipoEvolucao } from "../../widgets/confrontoDetailsPage/EvolucaoPlacarWidget";
import { InfoJogoWidget } from "../../widgets/confrontoDetailsPage/InfoJogoWidget";
import { LanceALanceWidget } from "../../widgets/confrontoDetailsPage/LanceALanceWidget";
import { MediaQueryAdapterConfrontoDetailsPage } from "../../widgets/confrontoDetailsPage/MediaQueryAdapterConfrontoDetailsPage";
import { ParciaisWidget } from "../../widgets/confrontoDetailsPage/ParciaisWidget";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { routeContent } from "../MvpPageView";
import { AcoesStaffConfronto } from "./AcoesStaffConfronto";
import { paginaLocal } from "./destinosConfronto";
import { useConfrontoDetailsView } from "./useConfrontoDetailsView";

/**
 * Wraps a tab's content with the injector first, because the handle comes from the scaffold's
 * header and the space it reserves has to precede the content. The minimum height keeps a short
 * tab nearly as tall as the screen: in a viewport 800px high it is 800 - 56 = 744px, and longer
 * content simply grows past it.
 */
function BlocoAba({ handle, children }: { handle: OverlapHandle; children: ReactNode }) {
  return (
    <>
      <SliverObstructionInjector handle={handle} />
      <div style={{ minHeight: "calc(100vh - 56px)", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {children}
      </div>
    </>
  );
}

/**
 * A sheet at the bottom of the screen over a dimmed backdrop. The backdrop is itself the close
 * button and fills the whole overlay; the sheet comes after it and is positioned too, so it is
 * painted on top. The two are siblings, so a tap on the sheet doesn't bubble to the button and
 * leaves the legend open.
 */
function LegendaEstatisticas({
  estatisticas,
  onFechar,
}: {
  /**
   * Abbreviations serve as React keys for the rows, so they must be unique within one list.
   */
  estatisticas: readonly Estatistica[];
  /**
   * The sheet keeps no open state; the caller closes it by no longer rendering it.
   */
  onFechar: () => void;
}) {
  return (
    <div style={{ position: "fixed", inset: 0, zIndex: 20, display: "flex", alignItems: "flex-end" }}>
      <button
        type="button"
        aria-label="Fechar legenda"
        onClick={onFechar}
        style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)", border: 0 }}
      />
      <div
        role="dialog"
        aria-label="Legenda"
        data-testid="legenda-estatisticas"
        style={{ position: "relative", width: "100%", maxHeight: "70vh", overflowY: "auto" }}
      >
        <div style={{ display: "flex", justifyContent: "center", paddingBottom: 8 }}>
          <span style={{ width: 50, height: 5, borderRadius: 10, background: "#F5F5F5" }} />
        </div>
        <div style={{ background: "#F5F5F5", borderRadius: "10px 10px 0 0", padding: "8px 0" }}>
          {estatisticas.map((e) => (
            <div key={e.abreviacao} style={{ height: 35, display: "flex", alignItems: "center" }}>
              <span style={{ width: 50, textAlign: "center", fontWeight: "bold", fontSize: 16 }}>{e.abreviacao}</span>
              <span style={{ fontWeight: 300, fontSize: 16 }}>{e.nome}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function TituloComLegenda({ titulo, onInfo }: { titulo: string; onInfo: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span className="app-confronto-titulo-secao">{titulo}</span>
      <button
        type="button"
        aria-label="Legenda"
        onClick={onInfo}
        style={{ background: "none", border: 0, display: "flex", marginTop: 8 }}
      >
        <IonIcon icon={informationCircleOutline} style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

/** The page of a two-sided match, following it live. */
export function ConfrontoDiretoDetailsPage({ confronto: inicial }: { confronto: ConfrontoDireto }) {
  const media = useMediaQueryData();
  const adapter = new MediaQueryAdapterConfrontoDetailsPage(media).evaluate();
  // The match passed in only starts the hook; everything drawn below reads the live snapshot
  // instead, so edits made elsewhere show up without reopening the page.
  const { presenter, estado, aoVivo } = useConfrontoDetailsView(inicial);
  const navigator = useNavigator();
  // Holds the list itself rather than a flag, since two tabs open the same sheet with different
  // statistics; undefined means closed. The list stays as it was at the tap even if a newer
  // snapshot arrives.
  const [legenda, setLegenda] = useState<readonly Estatistica[] | undefined>();

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (aoVivo.tipo === "erro") {
    return (
      <PaginaEmpilhada titleText="Confronto" voltar={<BotaoVoltar cor="black" />}>
        <p data-testid="erro-confronto" style={{ textAlign: "center", padding: "24px 16px" }}>
          Ocorreu um erro ao baixar os dados do confronto. Tente novamente mais tarde
        </p>
      </PaginaEmpilhada>
    );
  }
  // The presenter turns a snapshot of the other kind of match into an error, so the match here
  // keeps its two sides.
  const confronto = aoVivo.confronto;
  const modalidade = confronto.modalidade;
  // A match without a modalidade ends up with no editor, which removes the score chart and both
  // statistics tabs.
  const editor = modalidade?.getEditorEstatistica() ?? null;
  const abrirAtleta = (atleta: Atleta) =>
    void navigator.push(routeContent(pagina("EstatisticasAtletaPage", { atleta })));

  // Push order is the order of the tabs. Each conteudo is a function because the overlap handle is
  // supplied by the scaffold when it draws the tab.
  const abas: AbaConfronto[] = [
    {
      chave: "info",
      icone: informationCircleOutline,
      rotulo: "Informações",
      // The score chart needs at least one parcial as well as an editor. The explicit comparison
      // matters: a bare length of 0 would be printed by React as the text "0".
      conteudo: (handle) => (
        <BlocoAba handle={handle}>
          <InfoJogoWidget
            confronto={confronto}
            mostrarRepresentantes={estado.representantes}
            onLocalTap={(local) => void navigator.push(routeContent(paginaLocal(local)))}
          />
          <ParciaisWidget confronto={confronto} />
          {confronto.parciais.length > 0 && editor && (
            <div data-testid="evolucao-placar">
              <div className="app-confronto-titulo-secao">EVOLUÇÃO DO PLACAR</div>
              <EvolucaoPlacarWidget confronto={confronto} tipo={TipoEvolucao.DIFERENCA} />
            </div>
          )}
          <div style={{ height: 134, flexShrink: 0 }} />
        </BlocoAba>
      ),
    },
  ];
  // A missing modalidade counts as yes here, so such a match still gets this tab while it gets no
  // statistics tabs.
  if (modalidade?.mostrarLanceALance ?? true) {
    abas.push({
      chave: "lances",
      icone: time,
      rotulo: "Lance a lance",
      // The injector goes in as the widget's topo instead of through BlocoAba, which leaves its
      // placement to the widget.
      conteudo: (handle) => (
        <LanceALanceWidget confronto={confronto} topo={<SliverObstructionInjector handle={handle} />} />
      ),
    });
  }
  if (editor) {
    // One list feeds both the table and its legend, so the two name the same statistics.
    const atleticas = editor.getEstatisticasAtleticas(confronto);
    abas.push({
      chave: "estatisticas",
      icone: trendingUp,
      rotulo: "Estatísticas",
      conteudo: (handle) => (
        <BlocoAba handle={handle}>
          <TituloComLegenda titulo="ESTATÍSTICAS" onInfo={() => setLegenda(atleticas.map((e) => e.estatistica))} />
          <EstatisticasConfrontoWidget confronto={confronto} estatisticas={atleticas} />
        </BlocoAba>
      ),
    });
    // Only a match with no athletes on either side gets the message; with 0 on one side and 5 on
    // the other the table is still drawn.
    const semAtletas = confronto.atletas1.length === 0 && confronto.atletas2.length === 0;
    const lado1 = editor.getEstatisticasIndividuais(confronto, IndiceAtleticaConfronto.atl1);
    const lado2 = editor.getEstatisticasIndividuais(confronto, IndiceAtleticaConfronto.atl2);
    abas.push({
      chave: "individuais",
      icone: people,
      rotulo: "Estatísticas individuais",
      conteudo: (handle) => (
        <BlocoAba handle={handle}>
          {semAtletas ? (
            <div style={{ textAlign: "center", marginTop: 24 }}>
              Não existem atletas cadastrados para esse confronto
            </div>
          ) : (
            <>
              <TituloComLegenda titulo="ESTATÍSTICAS INDIVIDUAIS" onInfo={() => setLegenda(lado1.estatisticas)} />
              <EstatisticasIndividuaisConfrontoWidget
                confronto={confronto}
                lado1={lado1}
                lado2={lado2}
                onAtletaTap={abrirAtleta}
              />
              <div style={{ height: 120, flexShrink: 0 }} />
            </>
          )}
        </BlocoAba>
      ),
    });
  }

  const acoes = <AcoesStaffConfronto estado={estado} presenter={presenter} />;

  // The tab count works as the key because it tells every combination apart: 1 is info alone, 2
  // adds the play-by-play, 3 is info with both statistics tabs, 4 is all of them. When a snapshot
  // changes the set, say from 2 to 4, the scaffold is mounted afresh and drops state kept for the
  // old tabs. The legend sits outside it and survives that.
  return (
    <>
      <ConfrontoScaffold
        key={abas.length}
        alturaHeader={adapter.alturaHeader}
        titulo={<ConfrontoAppBarTitleNotScrolled confronto={confronto} terceiraLinha={confronto.fase.nome} />}
        acoes={acoes}
        conteudoHeader={
          <AppBarContent
            confronto={confronto}
            mostrarParcial={mostrarParcialAtual(confronto)}
            voto={estado.voto}
            torcida1={estado.torcida1}
            torcida2={estado.torcida2}
            onAtleticaTap={(a) => presenter.onAtleticaTap(a)}
            onTorcer={(lado) => void presenter.atualizarTorcidometro(lado)}
            adapter={adapter}
          />
        }
        abas={abas}
      />
      {legenda && <LegendaEstatisticas estatisticas={legenda} onFechar={() => setLegenda(undefined)} />}
    </>
  );
}
