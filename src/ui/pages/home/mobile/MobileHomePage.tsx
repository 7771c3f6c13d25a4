/*
 * Renders the phone home from props: a loading scaffold first, then banner, feed buttons and
 * shortcuts above either the medal table or the next matches. Taps go to the presenter, which
 * navigates or switches division. Local state is small: the feed section tracks its own load
 * phase, and the standings section remembers a scroll offset per division.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import {
  add,
  arrowForward,
  newspaperOutline,
  refresh,
  settingsSharp,
  storefrontOutline,
  wineOutline,
} from "ionicons/icons";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Atletica } from "../../../../model/Atletica";
import type { Confronto } from "../../../../model/confronto/Confronto";
import { TipoFeedPost } from "../../../../model/feed/FeedPost";
import type { ScrollController } from "../../../../utils/native/ScrollController";
import { MainDrawerBuilder } from "../../../widgets/drawer/MainDrawerBuilder";
import { HeaderPatrocinadoresWidget } from "../../../widgets/HeaderPatrocinadoresWidget";
import { asset, LogoAtletica } from "../../../widgets/LogoAtletica";
import { ClassificacaoComMedalhasWidget } from "../../../widgets/modalidadePage/classificacao/ClassificacaoWidget";
import { LoadingScaffold } from "../../../widgets/shell/LoadingScaffold";
import { MainAppBar } from "../../../widgets/shell/MainAppBar";
import type { ClassificacaoComMedalhas } from "../ClassificacaoComMedalhas";
import type { HomePagePresenter } from "../HomePageContract";
import { CarrosselConfrontos, MobileHomePageProximosJogosWidget } from "./MobileHomePageProximosJogosWidget";
import "./MobileHomePage.css";

export interface MobileHomePageProps {
  presenter: HomePagePresenter;
  /**
   * undefined means the first load is still running; an empty list means there is no table to
   * show, and the next matches take its place.
   */
  linhas: readonly ClassificacaoComMedalhas[] | undefined;
  atletica: Atletica | undefined;
  noticias: number;
  scrollController: ScrollController;
  proximos: readonly Confronto[];
  /**
   * Drawn only when linhas is empty and atletica is set.
   */
  proximosAtletica: readonly Confronto[];
  semJogosCadastrados: boolean;
  /**
   * Called for each feed load that fails while the section is mounted, retries included.
   */
  onErroFeed: () => void;
}

/**
 * Shared by the loading scaffold and the finished page, so the settings can be opened before the
 * standings arrive.
 */
function AppBarHome({ presenter }: { presenter: HomePagePresenter }) {
  return (
    <MainAppBar
      titleText="Início"
      leading={<MainDrawerBuilder />}
      actions={
        <IonButton
          fill="clear"
          className="home-sem-splash"
          aria-label="Configurações"
          onClick={() => presenter.onConfiguracoesClicked()}
        >
          <IonIcon slot="icon-only" icon={settingsSharp} style={{ color: "#000" }} />
        </IonButton>
      }
    />
  );
}

/** The phone layout of the home: loading, then the medal table or the next games. */
export function MobileHomePage(props: MobileHomePageProps) {
  const { presenter, linhas } = props;
  // One banner per page: a rebuild of the page (a new list, the badge) must not restart its turning.
  const banner = useMemo(() => <HeaderPatrocinadoresWidget />, []);
  // Has to stay below useMemo: React needs the same hooks on each render, and returning earlier
  // would skip one while loading.
  if (linhas === undefined) return <LoadingScaffold appBar={<AppBarHome presenter={presenter} />} />;
  // Sits in the same place above both layouts, so going from the next matches to the table keeps
  // SecaoFeed mounted and does not load the feed again.
  const topo = (
    <>
      {banner}
      <SecaoFeed presenter={presenter} onErro={props.onErroFeed} />
      <Atalhos presenter={presenter} noticias={props.noticias} />
    </>
  );
  return (
    <IonPage data-testid="home-page">
      <AppBarHome presenter={presenter} />
      <IonContent ref={props.scrollController.ionContentRef}>
        {topo}
        {linhas.length > 0 ? (
          <LayoutClassificacao presenter={presenter} linhas={linhas} scrollController={props.scrollController} />
        ) : (
          <>
            <MobileHomePageProximosJogosWidget
              confrontos={props.proximos}
              semJogosCadastrados={props.semJogosCadastrados}
            />
            {props.atletica && (
              <BlocoSuaAtletica presenter={presenter} atletica={props.atletica} proximos={props.proximosAtletica} />
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Keeps a scroll offset per division. Leaving A at 640 stores A as 640; a first visit to B stays
 * at the current offset, and returning to A scrolls to 640 again. The offsets are lost when this
 * section unmounts, for instance when linhas becomes empty.
 */
function LayoutClassificacao({
  presenter,
  linhas,
  scrollController,
}: {
  presenter: HomePagePresenter;
  linhas: readonly ClassificacaoComMedalhas[];
  scrollController: ScrollController;
}) {
  // A ref, because storing an offset must not cause a render.
  const posicoes = useRef(new Map<string, number>());
  const [divisao, setDivisao] = useState(presenter.divisaoSelecionada);
  // A layout effect runs after the DOM is updated but before the browser paints, so the scroll is
  // requested before the switched table is seen. On mount nothing is stored and the current offset
  // is used.
  useLayoutEffect(() => {
    void scrollController.animateTo(posicoes.current.get(divisao) ?? scrollController.offset, 0);
  }, [divisao, scrollController]);
  // The offset is read first, while the old division is still on screen. The presenter then
  // changes its selection, which the select displays, and the local state change triggers the
  // scroll effect.
  const trocar = (nova: string) => {
    posicoes.current.set(divisao, scrollController.offset);
    presenter.trocarDivisao(nova);
    setDivisao(nova);
  };
  return (
    <section data-testid="classificacao-geral">
      <hr className="home-divisor" />
      <h2 className="home-titulo">CLASSIFICAÇÃO GERAL</h2>
      {presenter.mostrarSeletorDivisoes && (
        <div className="home-seletor-divisao">
          <select
            aria-label="Divisão"
            value={presenter.divisaoSelecionada}
            onChange={(e) => trocar(e.currentTarget.value)}
          >
            {presenter.divisoes.map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </select>
        </div>
      )}
      <ClassificacaoComMedalhasWidget linhas={linhas} />
      <div className="home-linha-fim" />
    </section>
  );
}

/**
 * Expects proximos to be narrowed to this association already, as the presenter does; an empty
 * list shows the text instead of the carousel.
 */
function BlocoSuaAtletica({
  presenter,
  atletica,
  proximos,
}: {
  presenter: HomePagePresenter;
  atletica: Atletica;
  proximos: readonly Confronto[];
}) {
  return (
    <section data-testid="sua-atletica">
      <button type="button" className="home-sua-atletica" onClick={() => presenter.onVerTodosAtleticaClicked()}>
        <LogoAtletica atletica={atletica} altura={50} />
        <span className="home-sua-atletica-textos">
          <b>Sua atlética</b>
          <span>{atletica.nome}</span>
        </span>
        <IonIcon icon={arrowForward} aria-label="Ver todos" className="home-sua-atletica-seta" />
      </button>
      {proximos.length === 0 ? (
        <p className="home-texto-centro">Sua atlética não possui jogos agendados</p>
      ) : (
        <CarrosselConfrontos confrontos={proximos} />
      )}
      <hr className="home-divisor" />
    </section>
  );
}

/**
 * Must stay in step with TIPOS_FEED in the presenter: a type listed only here would have no entry
 * in the indicator map, and its button would never be marked as having new posts.
 */
const TIPOS: readonly { tipo: TipoFeedPost; icone: string; rotulo: string }[] = [
  { tipo: TipoFeedPost.Twitter, icone: "assets/icons/icon_twitter.png", rotulo: "Twitter" },
  { tipo: TipoFeedPost.TikTok, icone: "assets/icons/icon_tiktok.png", rotulo: "Tik Tok" },
  { tipo: TipoFeedPost.Reels, icone: "assets/icons/icon_instagram.png", rotulo: "Reels" },
];

/**
 * Tagged by fase, so the indicator map can be reached only in the ready phase.
 */
type EstadoFeed =
  { fase: "carregando" } | { fase: "erro" } | { fase: "pronto"; indicadores: Map<TipoFeedPost, boolean> };

/**
 * Loads the feed on mount and again when the presenter or tentativa changes. A failure replaces
 * the whole row with the retry message, the "Participar" button included.
 */
function SecaoFeed({ presenter, onErro }: { presenter: HomePagePresenter; onErro: () => void }) {
  const [estado, setEstado] = useState<EstadoFeed>({ fase: "carregando" });
  // Only its change matters: adding 1 reruns the effect below, which is how a retry starts.
  const [tentativa, setTentativa] = useState(0);
  // Holds the latest callback, so a new function from the parent neither restarts the load nor
  // leaves a running load calling an old one.
  const erro = useRef(onErro);
  erro.current = onErro;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each "RECARREGAR" loads again
  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it off, so an answer that arrives after
    // unmounting or after a newer load has begun is dropped.
    let ativo = true;
    // Brings the spinners back on a retry; on the first run the state is already in this phase.
    setEstado({ fase: "carregando" });
    // The failure handler is the second argument of then, so it handles a rejected load but not an
    // error thrown by the success callback.
    presenter.getFeedPosts().then(
      (indicadores) => ativo && setEstado({ fase: "pronto", indicadores }),
      () => {
        if (!ativo) return;
        setEstado({ fase: "erro" });
        erro.current();
      },
    );
    return () => {
      ativo = false;
    };
  }, [presenter, tentativa]);

  let linha: ReactNode;
  if (estado.fase === "erro") {
    linha = (
      <div className="home-feed-erro" data-testid="feed-erro">
        <span>Ocorreu um erro ao carregar os posts do feed</span>
        <IonButton fill="clear" size="small" onClick={() => setTentativa((t) => t + 1)}>
          <IonIcon slot="start" icon={refresh} />
          RECARREGAR
        </IonButton>
      </div>
    );
  } else {
    // The shared feed controller may have changed since the load (posts watched meanwhile): read it again.
    const indicadores = estado.fase === "pronto" ? presenter.mapFeedPostsAtuaisPorTipo() : undefined;
    // Serves both the loading and the ready phase. The type buttons get no click handler until the
    // load is done, so FeedPage cannot be opened from here before the posts are installed;
    // "Participar" does not depend on them and works at once.
    linha = (
      <div className="home-feed-botoes">
        {TIPOS.map(({ tipo, icone, rotulo }) => (
          <BotaoFeed
            key={tipo}
            icone={icone}
            rotulo={rotulo}
            carregando={indicadores === undefined}
            novos={indicadores?.get(tipo) === true}
            onClick={indicadores ? () => presenter.onFeedPostTypeClicked(tipo) : undefined}
          />
        ))}
        <button type="button" className="home-feed-botao" onClick={() => presenter.onParticiparClicked()}>
          <span className="home-feed-circulo home-feed-participar">
            <IonIcon icon={add} />
          </span>
          <span className="home-feed-rotulo">Participar</span>
        </button>
      </div>
    );
  }
  return (
    <section className="home-feed" data-testid="feed-social">
      <h2 className="home-titulo">FEED SOCIAL</h2>
      {linha}
      <hr className="home-divisor" />
    </section>
  );
}

function BotaoFeed(p: {
  icone: string;
  rotulo: string;
  carregando: boolean;
  novos: boolean;
  onClick: (() => void) | undefined;
}) {
  // Loading is tested first because novos is false until the indicators exist, and the button
  // would otherwise look already seen during the load.
  const anel = p.carregando ? "home-feed-anel-carregando" : p.novos ? "home-feed-anel-novos" : "home-feed-anel-visto";
  return (
    <button
      type="button"
      className="home-feed-botao"
      data-testid={`feed-${p.rotulo}`}
      data-novos={p.novos ? "sim" : "não"}
      onClick={p.onClick}
    >
      <span className={`home-feed-circulo ${anel}`}>
        {p.carregando && <IonSpinner name="circular" className="home-feed-spinner" />}
        <img src={asset(p.icone)} alt="" />
      </span>
      <span className="home-feed-rotulo">{p.rotulo}</span>
    </button>
  );
}

/**
 * The news badge appears from 1 upwards, so a count of 0 leaves the plain icon.
 */
function Atalhos({ presenter, noticias }: { presenter: HomePagePresenter; noticias: number }) {
  return (
    <div className="home-atalhos">
      <Atalho rotulo="Notícias" onClick={() => presenter.onNoticiasClicked()}>
        <span className="home-icone-noticias">
          <IonIcon icon={newspaperOutline} />
          {noticias >= 1 && (
            <span className="home-badge" data-testid="badge-noticias">
              {noticias}
            </span>
          )}
        </span>
      </Atalho>
      <Atalho rotulo="Festas" onClick={() => presenter.onFestasClicked()}>
        <IonIcon icon={wineOutline} />
      </Atalho>
      <Atalho rotulo="Lojinha" onClick={() => presenter.onLojaClicked()}>
        <IonIcon icon={storefrontOutline} />
      </Atalho>
    </div>
  );
}

/**
 * The icon comes in as children so that a shortcut can wrap it with more, as the news one does
 * with its badge.
 */
function Atalho({ rotulo, onClick, children }: { rotulo: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="home-atalho" onClick={onClick}>
      <span className="home-atalho-icone">{children}</span>
      <span>{rotulo}</span>
    </button>
  );
}
