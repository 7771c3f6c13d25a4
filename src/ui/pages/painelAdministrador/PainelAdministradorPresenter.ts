/*
 * Turns taps on the administrator panel into page pushes, an opened support link, or a data load
 * followed by a push. The tile list built at the bottom calls the presenter's handlers. The
 * scoring and standings handlers share one guarded loader, so they also share its busy flag, its
 * loading indicator and its error notice. The standings path has an extra step: the loaded data
 * feeds a sport picker, and the sport tapped there decides which standings editor opens, using the
 * matches already in memory.
 */
import type { DataProvider } from "../../../data/DataProvider";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import { DataFilterer } from "../../../model/DataFilterer";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { ModalidadeProvas } from "../../../model/modalidade/ModalidadeProvas";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { OpcaoMenuAdministrador } from "../../widgets/painelAdministradorPage/OpcaoMenuAdministrador";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { PainelAdministradorPagePresenter, PainelAdministradorPageView } from "./PainelAdministradorPageContract";
import { selecaoModalidadeClassificacoes } from "./SelecaoModalidadePage";

export const MENSAGEM_ERRO_CARREGAR_PAINEL =
  "Não foi possível carregar os dados. Verifique sua conexão e tente novamente.";

/** The standings editor that fits the sport: the timed-event one when all its matches are events. */
export function paginaClassificacao(modalidade: Modalidade, todos: readonly Confronto[]): Routable {
  // The method is handed to filter detached from its object, so this works as long as
  // confrontoPertence does not depend on a `this` set by the call.
  const confrontos = todos.filter(modalidade.confrontoPertence);
  // An empty list passes `every`, so a ModalidadeProvas sport with no matches yet still gets the
  // timed-event editor. A single match of another class sends the sport to the general editor.
  if (modalidade instanceof ModalidadeProvas && confrontos.every((c) => c instanceof ConfrontoMultiplo)) {
    // The cast rests on the `every` check above, which TypeScript does not carry over to the
    // array's type.
    return pagina("FormatarClassificacaoProvasPage", { modalidade, confrontos: confrontos as ConfrontoMultiplo[] });
  }
  return pagina("FormatarClassificacaoPage", { modalidade, confrontos });
}

/** The administrator panel: each tile opens its tool on the panel's navigator. */
export class PainelAdministradorPresenter extends BaseMvpPresenter implements PainelAdministradorPagePresenter {
  constructor(
    private readonly view: PainelAdministradorPageView,
    private readonly navigator: MvpNavigator,
    private readonly abrirLink: (url: string) => Promise<void>,
    /** Read only when a tile loads, so the panel opens without it. */
    private readonly servicos: { readonly dataProvider: DataProvider },
  ) {
    super();
  }

  /**
   * Shared by the scoring and standings tiles: while one loads, a tap on the other is ignored too.
   */
  private carregando = false;

  /** One load at a time; a failed one says so and opens nothing. */
  private async _carregar<T>(ler: () => Promise<T>, abrir: (dados: T) => void): Promise<void> {
    // A tap during a load is dropped, not queued; its promise resolves at once.
    if (this.carregando) return;
    this.carregando = true;
    this.view.mostrarCarregando(true);
    let dados: T;
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the catch.
      dados = await ler();
    } catch {
      // The user may have left during the read, so the view is touched only while the presenter is
      // not disposed.
      if (!this.disposed) this.view.mostrarAviso(MENSAGEM_ERRO_CARREGAR_PAINEL);
      // Returning here still runs the finally block, so a failed load clears the flag and the tile
      // can be tapped again.
      return;
    } finally {
      this.carregando = false;
      if (!this.disposed) this.view.mostrarCarregando(false);
    }
    // Runs outside the try, so an error thrown while opening the page is not reported as a failed
    // load.
    if (!this.disposed) abrir(dados);
  }

  override start(): void {}

  onClassificacaoGeralClicked(): void {
    void this.navigator.push(pagina("FormatarClassificacaoGeralPage"));
  }

  onPontuacoesClicked(): Promise<void> {
    return this._carregar(
      () => this.servicos.dataProvider.getCategoriasPontuacoes(),
      (categorias) => void this.navigator.push(pagina("CategoriasPontuacaoPage", { categorias })),
    );
  }

  onClassificacoesClicked(): Promise<void> {
    // The reads run one after the other, and a failure of either rejects the whole load, so the
    // picker never opens with half its data.
    return this._carregar(
      async () =>
        [
          await this.servicos.dataProvider.getListaConfrontos(),
          await this.servicos.dataProvider.getClassificacoes(),
        ] as const,
      ([confrontos, classificacoes]) => {
        // A sport without an entry in the map counts as having an empty list. The two filters are
        // exact opposites, so each sport lands in one tab and not in both.
        const com = Values.modalidades.filter((m) => (classificacoes.get(m) ?? []).length > 0);
        const sem = Values.modalidades.filter((m) => (classificacoes.get(m) ?? []).length === 0);
        // The tap callback keeps the matches read here, so choosing a sport opens its editor
        // without another read; later changes on the server are not in that list.
        const args = selecaoModalidadeClassificacoes(
          DataFilterer.indexarConfrontosPorModalidade(confrontos, com),
          DataFilterer.indexarConfrontosPorModalidade(confrontos, sem),
          (m) => void this.navigator.push(paginaClassificacao(m, confrontos)),
        );
        void this.navigator.push(pagina("SelecaoModalidadePage", args));
      },
    );
  }

  onChaveamentosClicked(): void {
    void this.navigator.push(pagina("SelecaoChaveamentoPage"));
  }

  onContagemSorteioClicked(): void {
    void this.navigator.push(pagina("ContagemSorteioPage"));
  }

  onAtletasClicked(): void {
    void this.navigator.push(pagina("EditarAtletasPage", { readOnly: false }));
  }

  onNoticiasClicked(): void {
    void this.navigator.push(pagina("EditarNoticiasPage", {}));
  }

  onPunicoesClicked(): void {
    void this.navigator.push(pagina("EditarPunicoesPage", { readOnly: false }));
  }

  onGeracaoCronogramaClicked(): void {
    void this.navigator.push(pagina("GeracaoCronogramaPage"));
  }

  onConfiguracoesClicked(): void {
    void this.navigator.push(pagina("ConfiguracaoAdminPage"));
  }

  onSuporteClicked(): void {
    void this.abrirLink(Values.linkSuporte);
  }
}

/** The panel's tiles in their order; "Geração de cronograma" is a tool of the web only. */
export function opcoesMenuAdministrador(p: PainelAdministradorPagePresenter, web: boolean): OpcaoMenuAdministrador[] {
  // Gives 11 tiles on the web and 10 elsewhere; the conditional spread keeps the schedule tile
  // between "Punições" and "Configurações" without leaving a gap.
  return [
    new OpcaoMenuAdministrador("Classificação Geral", { imagem: "assets/icons/icon_trofeu.png" }, () =>
      p.onClassificacaoGeralClicked(),
    ),
    new OpcaoMenuAdministrador("Pontuações", { icone: "stacked_bar_chart" }, () => p.onPontuacoesClicked()),
    new OpcaoMenuAdministrador("Classificações", { icone: "format_list_numbered" }, () => p.onClassificacoesClicked()),
    new OpcaoMenuAdministrador("Chaveamentos", { imagem: "assets/icons/icon_chaveamento.png" }, () =>
      p.onChaveamentosClicked(),
    ),
    new OpcaoMenuAdministrador("Contagem do sorteio", { icone: "account_tree_outlined" }, () =>
      p.onContagemSorteioClicked(),
    ),
    new OpcaoMenuAdministrador("Atletas", { icone: "people" }, () => p.onAtletasClicked()),
    new OpcaoMenuAdministrador("Notícias", { icone: "library_books" }, () => p.onNoticiasClicked()),
    new OpcaoMenuAdministrador("Punições", { icone: "attach_money" }, () => p.onPunicoesClicked()),
    ...(web
      ? [
          new OpcaoMenuAdministrador("Geração de cronograma", { icone: "psychology" }, () =>
            p.onGeracaoCronogramaClicked(),
          ),
        ]
      : []),
    new OpcaoMenuAdministrador("Configurações", { icone: "settings" }, () => p.onConfiguracoesClicked()),
    new OpcaoMenuAdministrador("Suporte", { icone: "help_outline" }, () => p.onSuporteClicked()),
  ];
}
