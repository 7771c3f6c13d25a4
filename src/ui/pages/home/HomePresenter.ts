/*
 * Feeds the home view with upcoming matches, the unread news count and the general standings with
 * medals, and turns taps into navigation. On start it shows the match list already held,
 * subscribes to later ones and launches the news and standings loads, which run independently and
 * report to the view as they finish. Computed rows are kept per division between loads, so
 * switching division needs no request. Results that arrive late are checked against disposed
 * before they touch the view.
 */
import type { Subscription } from "rxjs";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { NoticiasController } from "../../../controller/NoticiasController";
import type { FeedHome } from "../../../controller/Servicos";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { Atletica } from "../../../model/Atletica";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import type { Confronto } from "../../../model/confronto/Confronto";
import { TipoFeedPost } from "../../../model/feed/FeedPost";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import { type ClassificacaoComMedalhas, calcularClassificacaoComMedalhas } from "./ClassificacaoComMedalhas";
import type { HomePagePresenter, HomePageView } from "./HomePageContract";
import { getConfrontosAMostrar } from "./proximosConfrontos";

/**
 * Fixes the keys, and their order, of the map built by mapFeedPostsAtuaisPorTipo; a post of
 * another type marks no entry.
 */
const TIPOS_FEED: readonly TipoFeedPost[] = [TipoFeedPost.Twitter, TipoFeedPost.TikTok, TipoFeedPost.Reels];

export class HomePresenter extends BaseMvpPresenter implements HomePagePresenter {
  private classificacoesGerais = new Map<string, ClassificacaoGeral>();
  private _divisoes: string[] = [];
  /**
   * Empty until a load finds a published division; each load that gets the general standings sets
   * it to the first published one.
   */
  private _divisaoSelecionada = "";
  /**
   * Rows ready to show, keyed by division. The map is replaced only once the rows of all published
   * divisions are computed, so trocarDivisao never reads a half-built one.
   */
  private classificacoesComMedalhas = new Map<string, ClassificacaoComMedalhas[]>();
  private readonly assinaturas: Subscription[] = [];
  /** Whether the medal table was ever shown: a failed refresh then keeps what is on screen. */
  private classificacaoMostrada = false;
  /**
   * Last association handed to the view. seguirAtleticaUsuario compares ids against it, so
   * ordinary match updates do not reload the news count.
   */
  private atleticaMostrada: Atletica | undefined;

  constructor(
    private readonly view: HomePageView,
    private readonly navigator: MvpNavigator,
    private readonly settingsReader: Pick<SettingsReader, "suaAtletica">,
    private readonly dataProvider: Pick<
      DataProvider,
      "getListaNoticias" | "getClassificacaoGeralDivisoes" | "getClassificacoesDivisao"
    >,
    private readonly noticiasController: Pick<NoticiasController, "numNoticiasNaoLidas">,
    private readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream">,
    private readonly feed: FeedHome,
    private readonly plataforma: string,
  ) {
    super();
    this.atleticaMostrada = settingsReader.suaAtletica;
  }

  override start(): void {
    const { confrontoController } = this;
    // The list already loaded at once, then each one the live list publishes.
    this.mostrarConfrontos(confrontoController.confrontos);
    // The listener ends with the presenter, so no list reaches a page that has left.
    this.assinaturas.push(
      confrontoController.stream.subscribe((lista) => {
        if (this.disposed) return;
        this.mostrarConfrontos(lista);
        this.seguirAtleticaUsuario();
      }),
    );
    this._updateView();
  }

  /**
   * The last flag looks at the whole list, not at the selection: if getConfrontosAMostrar kept
   * none of 12 matches, the view would get an empty selection but still be told that games are
   * registered.
   */
  private mostrarConfrontos(lista: readonly Confronto[]): void {
    this.view.mostrarProximosConfrontos(getConfrontosAMostrar(lista));
    this.view.mostrarProximosConfrontosAtletica(this.confrontosAtletica(lista));
    this.view.mostrarSemJogosCadastrados(lista.length === 0);
  }

  get divisoes(): readonly string[] {
    return this._divisoes;
  }

  get divisaoSelecionada(): string {
    return this._divisaoSelecionada;
  }

  /**
   * Counts the configured divisions, not the published ones held in divisoes.
   */
  get mostrarSeletorDivisoes(): boolean {
    return Values.divisoes().length >= 2;
  }

  /**
   * Filters by association first, so getConfrontosAMostrar chooses among that association's
   * matches alone. Without an association the result is empty.
   */
  private confrontosAtletica(lista: readonly Confronto[]): Confronto[] {
    const atletica = this.settingsReader.suaAtletica;
    if (!atletica) return [];
    return getConfrontosAMostrar(lista.filter((c) => c.contemAtletica(atletica)));
  }

  /**
   * Takes the rows from the last load's cache. A division without an entry gives an empty list,
   * which the phone page draws as the next-games layout.
   */
  trocarDivisao(divisao: string): void {
    this._divisaoSelecionada = divisao;
    this.view.mostrarClassificacaoGeral(this.classificacoesComMedalhas.get(divisao) ?? []);
  }

  /**
   * Neither load is awaited and each catches its own failures, so one cannot delay or break the
   * other; the association reaches the view at once.
   */
  private _updateView(): void {
    void this._updateIconeNoticias();
    void this._updateClassificacaoGeral();
    this.atleticaMostrada = this.settingsReader.suaAtletica;
    this.view.definirAtleticaUsuario(this.atleticaMostrada);
  }

  /**
   * A change of the user's association republishes the match list (the first-run choice does it after the home
   * is built): the home then shows the new association's block and counts its news, without waiting for a refresh.
   */
  private seguirAtleticaUsuario(): void {
    const atual = this.settingsReader.suaAtletica;
    // Optional chaining covers a missing association on either side: none to none returns here,
    // while none to some id, or the reverse, goes on.
    if (atual?.id === this.atleticaMostrada?.id) return;
    this.atleticaMostrada = atual;
    this.view.definirAtleticaUsuario(atual);
    void this._updateIconeNoticias();
  }

  /**
   * Adds two separate counts: 3 unread general items and 2 of the association give a badge of 5.
   * The association is read before the first await, so a change during the load does not mix into
   * this count.
   */
  private async _updateIconeNoticias(): Promise<void> {
    const atletica: Atletica | undefined = this.settingsReader.suaAtletica;
    try {
      const gerais = await this.dataProvider.getListaNoticias();
      const daAtletica = atletica ? await this.dataProvider.getListaNoticias(atletica) : [];
      const naoLidas =
        (await this.noticiasController.numNoticiasNaoLidas(gerais)) +
        (await this.noticiasController.numNoticiasNaoLidas(daAtletica));
      if (!this.disposed) this.view.mostrarIconeNoticias(naoLidas);
    } catch {
      // The badge keeps its last count; the news page reports its own failures.
    }
  }

  /**
   * Fetches the general standings for the configured divisions, then, one published division after
   * another, the classifications its medal rows are computed from. The view is updated after the
   * last one, so a failure midway leaves the cached rows as they were.
   */
  private async _updateClassificacaoGeral(): Promise<void> {
    try {
      const gerais = await this.dataProvider.getClassificacaoGeralDivisoes(Values.divisoes());
      this.classificacoesGerais = new Map(gerais);
      // Keeps the order of the fetched entries: with A and C published and B not, this gives [A,
      // C] and A becomes the selected division.
      this._divisoes = [...gerais].filter(([, g]) => g.publicada).map(([d]) => d);
      this._divisaoSelecionada = this._divisoes[0] ?? "";
      if (this._divisoes.length === 0) {
        // Having nothing published is still a finished load: the empty list takes the page out of
        // its loading state.
        this.mostrarClassificacao([]);
        return;
      }
      const porDivisao = new Map<string, ClassificacaoComMedalhas[]>();
      for (const divisao of this._divisoes) {
        const geral = this.classificacoesGerais.get(divisao);
        if (!geral) continue;
        const classificacoes = await this.dataProvider.getClassificacoesDivisao(divisao);
        porDivisao.set(
          divisao,
          calcularClassificacaoComMedalhas(geral, classificacoes.values(), Values.atleticasPorDivisao(divisao)),
        );
      }
      this.classificacoesComMedalhas = porDivisao;
      this.mostrarClassificacao(porDivisao.get(this._divisaoSelecionada) ?? []);
    } catch {
      // Needed here because the error call below does not pass through mostrarClassificacao, which
      // has its own check.
      if (this.disposed) return;
      this.view.mostrarErroCarregamento();
      // The first load must leave the loading screen: without the standings the home shows the next games,
      // and the next refresh tries the standings again. A later failure keeps what is on screen.
      if (!this.classificacaoMostrada) this.mostrarClassificacao([]);
    }
  }

  /**
   * Load results reach the view through here, so an empty table also counts as shown and a later
   * failure then only reports the error.
   */
  private mostrarClassificacao(linhas: readonly ClassificacaoComMedalhas[]): void {
    if (this.disposed) return;
    this.classificacaoMostrada = true;
    this.view.mostrarClassificacaoGeral(linhas);
  }

  async getFeedPosts(): Promise<Map<TipoFeedPost, boolean>> {
    const posts = await this.feed.getFeedPosts();
    // Must come before the mapping, which reads the posts the feed holds rather than the ones just
    // fetched. A failed fetch rejects to the caller, leaving the feed as it was.
    this.feed.instalarFeedController(posts);
    return this.mapFeedPostsAtuaisPorTipo();
  }

  /**
   * True means at least one post of that type is still to be shown. With only TikTok posts left,
   * TikTok is true and the other two false; with no list at all, all three are false. It is
   * synchronous, so a page can call it while rendering.
   */
  mapFeedPostsAtuaisPorTipo(): Map<TipoFeedPost, boolean> {
    const naoVistos = this.feed.postsParaExibir() ?? [];
    return new Map(TIPOS_FEED.map((tipo) => [tipo, naoVistos.some((p) => p.tipoPost === tipo)]));
  }

  onVerTodosAtleticaClicked(): void {
    const atletica = this.settingsReader.suaAtletica;
    if (!atletica) return;
    void this.navigator.push(pagina("AtleticaMainPage", { atletica, abrirNosConfrontos: true }));
  }

  onParticiparClicked(): void {
    void this.navigator.push(pagina("FeedParticiparPage"));
  }

  onFeedPostTypeClicked(tipo: TipoFeedPost): void {
    void this.navigator.push(pagina("FeedPage", { tipo: tipo }), { rootNavigator: this.plataforma === "ios" });
  }

  onNoticiasClicked(): void {
    void this.navigator.push(pagina("ListaNoticiasPage", { atletica: this.settingsReader.suaAtletica }));
    // Clears the badge at once without counting again; the next _updateIconeNoticias replaces the
    // zero with a computed number.
    this.view.mostrarIconeNoticias(0);
  }

  onConfiguracoesClicked(): void {
    void this.navigator.push(pagina("ConfiguracoesPage"), { rootNavigator: true }).then(() => {
      // The user may have changed association there.
      if (!this.disposed) this._updateView();
    });
  }

  onLojaClicked(): void {
    void this.navigator.push(pagina("LojinhaPage"));
  }

  onFestasClicked(): void {
    void this.navigator.push(pagina("ListaFestasPage"));
  }

  /**
   * Stops the match stream before the base class cleans up. Loads already under way are not
   * cancelled and rely on their disposed checks.
   */
  override dispose(): void {
    for (const a of this.assinaturas) a.unsubscribe();
    super.dispose();
  }
}
