import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { OpcaoMenuAdministrador } from "../../widgets/painelAdministradorPage/OpcaoMenuAdministrador";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { PainelAdministradorPagePresenter, PainelAdministradorPageView } from "./PainelAdministradorPageContract";

export const TEXTO_FERRAMENTA_INDISPONIVEL = "Esta ferramenta ainda não está disponível nesta versão do aplicativo.";

/** The administrator panel: each tile opens its tool on the panel's navigator. */
export class PainelAdministradorPresenter extends BaseMvpPresenter implements PainelAdministradorPagePresenter {
  constructor(
    private readonly view: PainelAdministradorPageView,
    private readonly navigator: MvpNavigator,
    private readonly abrirLink: (url: string) => Promise<void>,
  ) {
    super();
  }

  override start(): void {}

  onClassificacaoGeralClicked(): void {
    void this.navigator.push(pagina("FormatarClassificacaoGeralPage"));
  }

  // The tools below come in later versions; until then their tiles say so.
  private _indisponivel(): void {
    this.view.mostrarAviso(TEXTO_FERRAMENTA_INDISPONIVEL);
  }

  onPontuacoesClicked(): void {
    this._indisponivel();
  }

  onClassificacoesClicked(): void {
    this._indisponivel();
  }

  onChaveamentosClicked(): void {
    this._indisponivel();
  }

  onContagemSorteioClicked(): void {
    this._indisponivel();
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
    this._indisponivel();
  }

  onConfiguracoesClicked(): void {
    this._indisponivel();
  }

  onSuporteClicked(): void {
    void this.abrirLink(Values.linkSuporte);
  }
}

/** The panel's tiles in their order; "Geração de cronograma" is a tool of the web only. */
export function opcoesMenuAdministrador(p: PainelAdministradorPagePresenter, web: boolean): OpcaoMenuAdministrador[] {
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
