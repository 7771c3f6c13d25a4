/*
 * Shows an athlete's page from what the presenter reports through the view. Control falls through
 * the possible screens in order: loading or failure while there are no matches, a short notice
 * when the athlete played nothing, and otherwise a tab per sport. The name header is shared by the
 * last two. All hooks run before the first early return, as React requires the same hooks on every
 * render.
 */
import type { Atleta } from "../../../model/Atleta";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { Styles } from "../../../res/Styles";
import { AtleticaColorExtension } from "../../../utils/native/AtleticaColorExtension";
import { useNavigator } from "../../../utils/native/navigation/Navigator";
import { SliverObstructionInjector } from "../../../utils/native/SliverObstructionInjector";
import { useErroCarregamento } from "../../../utils/useFetchingErrorHandler";
import { pagina } from "../../rotas";
import { useServicos } from "../../ServicosProvider";
import { BarraConfronto, BotaoVoltar, ConfrontoScaffold } from "../../widgets/confrontoDetailsPage/ConfrontoScaffold";
import {
  estatisticaModalidadeDoAtleta,
  JogosAtletaWidget,
} from "../../widgets/estatisticasAtletaPage/EstatisticasIndividuaisAtletaWidget";
import { ListaConfrontosWidget } from "../../widgets/ListaConfrontosWidget";
import { LogoAtletica } from "../../widgets/LogoAtletica";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../widgets/shell/MainAppBar";
import { PaginaEmpilhada } from "../../widgets/shell/PaginaEmpilhada";
import { useBaseMvpState } from "../BaseMvpState";
import { routeContent } from "../MvpPageView";
import { useMvpView } from "../useMvpView";
import type { EstatisticasAtletaPageView } from "./EstatisticasAtletaPageContract";
import { EstatisticasAtletaPresenter } from "./EstatisticasAtletaPresenter";

/**
 * The same title is used on the loading, error, empty and tabbed screens, so the bar does not
 * change its text when the state does.
 */
const TITULO = "Estatísticas do Atleta";
/**
 * Header colour for an athlete without an atletica, whose colour would otherwise be used; the
 * header's text is white, so a replacement has to stay dark.
 */
const FUNDO_PADRAO = "#4C4C4C";

function Titulo() {
  return (
    <div style={{ color: "white", fontFamily: "Quicksand, sans-serif", fontSize: 20, fontWeight: 600 }}>{TITULO}</div>
  );
}

function CartaoEstatisticas({
  atleta,
  modalidade,
  confrontos,
}: {
  atleta: Atleta;
  modalidade: Modalidade;
  /**
   * Matches of this one sport, already narrowed to the athlete's by the presenter.
   */
  confrontos: Confronto[];
}) {
  // One entry comes back per statistic, and its box shows the first value's text, or "0" when the
  // entry holds no value. The abbreviation serves as React key, so it has to be unique within a
  // sport.
  const estatisticas = estatisticaModalidadeDoAtleta(atleta, modalidade, confrontos);
  return (
    <>
      <div className="app-confronto-titulo-secao" style={{ fontWeight: 600, color: "#424242" }}>
        ESTATÍSTICAS
      </div>
      <div
        data-testid="cartao-estatisticas"
        style={{
          margin: "0 8px",
          background: "white",
          boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "space-around",
          padding: 8,
          gap: 8,
        }}
      >
        {estatisticas.map((e) => (
          <div
            key={e.estatistica.abreviacao}
            data-testid="caixinha-estatistica"
            style={{ textAlign: "center", padding: 6 }}
          >
            <div style={{ fontSize: 13 }}>{e.estatistica.nome}</div>
            <div style={{ fontWeight: "bold", fontSize: 18 }}>{e.valores[0]?.valor.texto ?? "0"}</div>
          </div>
        ))}
      </div>
    </>
  );
}

/** One athlete's statistics page: a tab per sport played; the matches are read once when the page opens. */
export default function EstatisticasAtletaPageState({ atleta }: { atleta: Atleta }) {
  const { dataProvider } = useServicos();
  const [estado, view] = useMvpView<EstatisticasAtletaPageView>();
  // The view's failure field is a count, missing until the first failure. Here it is only compared
  // with 0; the hook below gets the number itself.
  const falhou = (estado.erroCarregamento ?? 0) > 0;
  useErroCarregamento(estado.erroCarregamento ?? 0);
  const navigator = useNavigator();
  // The presenter is not kept, because nothing on this page calls back into it: data flows only
  // from the presenter through the view into estado.
  useBaseMvpState(() => new EstatisticasAtletaPresenter(view, dataProvider, atleta));
  // Undefined means the matches have not arrived, while an empty map means they were read and the
  // athlete is in none. The two cases lead to different screens and must not be merged.
  const porModalidade = estado.confrontosAtleta;
  // Undefined both before the read ends and when no match gives a shirt number; the header then
  // shows the name without a number.
  const numero = estado.numeroCamisaAtleta;
  const atletica = atleta.atletica;
  const fundo = atletica ? AtleticaColorExtension.corSemiDark(atletica) : FUNDO_PADRAO;
  // Handed to the games table as its tap handler. The card list for sports without statistics does
  // not get it.
  const abrirJogo = (c: Confronto) =>
    void navigator.push(routeContent(pagina("ConfrontoDetailsPage", { confronto: c })));

  // Received matches take priority over a failure: the error screen appears only when there is
  // nothing to show.
  if (porModalidade === undefined) {
    const barra = <MainAppBar titleText={TITULO} leading={<BotaoVoltar cor="black" />} />;
    // A failed read ends in the screen's message and says so, never in an endless loading screen.
    if (!falhou) return <LoadingScaffold appBar={barra} />;
    return (
      <PaginaEmpilhada titleText={TITULO} voltar={<BotaoVoltar cor="black" />}>
        <p data-testid="erro-atleta" style={{ textAlign: "center", padding: "24px 16px" }}>
          Não foi possível carregar as estatísticas do atleta.
        </p>
      </PaginaEmpilhada>
    );
  }

  // Built once here and placed either in the plain block below or in the scaffold's header. It
  // fills its container's height, so each of the two has to give it one.
  const header = (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: "0 16px",
      }}
    >
      <LogoAtletica atletica={atletica} altura={76} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <div
          data-testid="nome-atleta"
          style={{
            width: "50vw",
            color: "white",
            fontFamily: Styles.lightTheme.fontFamily,
            fontSize: 20,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {numero === undefined ? atleta.nome : `#${numero} ${atleta.nome}`}
        </div>
        <div style={{ color: "white", fontWeight: "bold", fontFamily: Styles.lightTheme.fontFamily }}>
          {atletica?.nome ?? ""}
        </div>
      </div>
    </div>
  );

  // With no sport there are no tabs, so the scaffold is replaced by a plain column. The 220 equals
  // the scaffold's alturaHeader, and 220 - 56 - 48 leaves 116 pixels for the name and logo.
  if (porModalidade.size === 0) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FBFBFB" }}>
        <div style={{ background: fundo, flexShrink: 0 }}>
          <BarraConfronto titulo={TITULO} fundo={fundo} />
          <div style={{ height: 220 - 56 - 48 }}>{header}</div>
        </div>
        <p style={{ textAlign: "center", padding: 24 }}>Este atleta ainda não participou de nenhuma modalidade.</p>
      </div>
    );
  }

  // Tabs follow the map's insertion order, which is the order the presenter delivers. The sport's
  // id identifies the tab, so two sports with the same name would still be kept apart.
  const abas = [...porModalidade].map(([modalidade, confrontos]) => ({
    chave: String(modalidade.id),
    texto: modalidade.nomeEsporte,
    rotulo: modalidade.nomeEsporte,
    // The content is a function because the handle comes from whoever renders the tab, and the
    // injector using it must stand ahead of the content. The minimum height keeps a tab with few
    // games as tall as the window less 56 pixels. A sport with a statistics editor gets the totals
    // and the games table; the others get match cards with the date but without the sport, which
    // the tab already names.
    conteudo: (handle: Parameters<typeof SliverObstructionInjector>[0]["handle"]) => (
      <>
        <SliverObstructionInjector handle={handle} />
        <div style={{ minHeight: "calc(100vh - 56px)", paddingBottom: 24 }}>
          {modalidade.getEditorEstatistica() ? (
            <>
              <CartaoEstatisticas atleta={atleta} modalidade={modalidade} confrontos={confrontos} />
              <div className="app-confronto-titulo-secao" style={{ fontWeight: 600, color: "#424242" }}>
                JOGOS
              </div>
              <JogosAtletaWidget
                atleta={atleta}
                modalidade={modalidade}
                confrontos={confrontos}
                onJogoTap={abrirJogo}
              />
            </>
          ) : (
            <ListaConfrontosWidget
              confrontos={confrontos}
              mostrarData
              mostrarModalidade={false}
              agruparJogosModalidadesIndividuais={false}
              mostrarRepresentacoes={false}
            />
          )}
        </div>
      </>
    ),
  }));

  // The key is the number of tabs: if it changes, React mounts the scaffold anew and its inner
  // state, such as a chosen tab, does not outlive the list it referred to.
  return (
    <ConfrontoScaffold
      key={abas.length}
      alturaHeader={220}
      fundoHeader={fundo}
      titulo={<Titulo />}
      conteudoHeader={header}
      abas={abas}
      abasRolaveis
      corAbas={{ selecionada: "var(--ion-color-primary, #16c1ed)", outras: "#9E9E9E" }}
    />
  );
}
