/*
 * Loads one sport's matches, mementos and standings, builds the sport's format editor from them
 * and keeps the view in step with that editor. The work begins with start; until the load succeeds
 * there is no editor, and running an action does nothing. A run action goes to the editor, after
 * which the view is given the editor's current actions and flags again. The set-up pages come from
 * the caller as functions, and the presenter pushes what they return. After a wait, the disposed
 * flag is checked so that a closed page is not updated.
 */
import type { Action } from "../../../controller/editor/Action";
import type { EditorModalidade } from "../../../controller/editor_modalidade/EditorModalidade";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { ErrorLogger } from "../../../device/ErrorLogger";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { PainelEdicaoModalidadePagePresenter, PainelEdicaoModalidadePageView } from "./PainelEdicaoPageContract";

/** The set-up pages the panel opens; each is given the sport and its matches. */
export interface PaginasFormatacao {
  /**
   * Each function is optional: a missing one makes its button show the unavailable notice, and one
   * that returns null or undefined opens nothing.
   */
  formatarMataMata?(modalidade: Modalidade, mementos: Map<Confronto, ConfrontoMemento>): unknown;
  formatarRodadas?(modalidade: Modalidade, mementos: Map<Confronto, ConfrontoMemento>): unknown;
  formatarClassificacao?(modalidade: Modalidade, confrontos: Confronto[]): unknown;
}

export const TEXTO_INDISPONIVEL = "Esta página ainda não está disponível nesta versão do aplicativo.";

/** A super-administrator's panel of one sport over its format editor. */
export class PainelEdicaoModalidadePresenter extends BaseMvpPresenter implements PainelEdicaoModalidadePagePresenter {
  /**
   * Set once, after a successful load. It stays undefined while loading and after a failure, which
   * is what blocks actions and view updates.
   */
  private editor: EditorModalidade | undefined;
  /**
   * The same map object goes to the editor and to the knock-out and rounds pages, so a change made
   * in place by one is seen by the others.
   */
  private mementos = new Map<Confronto, ConfrontoMemento>();
  private classificacoes: Classificacao[] = [];

  constructor(
    private readonly view: PainelEdicaoModalidadePageView,
    private readonly navigator: MvpNavigator,
    private readonly modalidade: Modalidade,
    private readonly dataProvider: DataProvider,
    private readonly dataWriter: DataWriter,
    private readonly settingsReader: SettingsReader,
    private readonly errorLogger: ErrorLogger,
    private readonly paginas: PaginasFormatacao = {},
    private readonly carregarMotorEdicao?: () => Promise<void>,
  ) {
    super();
  }

  /**
   * Returns at once with the load still running; the spinner is switched on first so that the page
   * has something to show meanwhile.
   */
  override start(): void {
    this.view.mostrarCarregando(true);
    void this._criarEditorModalidade(this.dataProvider, this.carregarMotorEdicao);
  }

  // Until the editor exists nothing can be run: the page shows the load, and a failed load says so.
  private async _criarEditorModalidade(dataProvider: DataProvider, carregar?: () => Promise<void>): Promise<void> {
    try {
      // The optional loader is awaited before any data is fetched, and well before the editor is
      // requested. If it fails, the page shows the same error as for a failed fetch.
      await carregar?.();
      const todos = await dataProvider.getListaConfrontos();
      // The predicate is passed unbound, so it has to work without its sport as "this". For
      // basketball, a list of one basketball and one chess match becomes a list of one.
      const daModalidade = todos.filter(this.modalidade.confrontoPertence);
      this.mementos = await dataProvider.getConfrontoMementos(this.modalidade, daModalidade);
      this.classificacoes = await dataProvider.getClassificacao(this.modalidade);
    } catch (error) {
      // Logged before the disposed check, so a failure is recorded even if the page was closed
      // meanwhile.
      this.errorLogger.recordError(error);
      if (this.disposed) return;
      this.view.mostrarCarregando(false);
      this.view.mostrarErroRede(true);
      return;
    }
    // The page may have been closed during the waits; then no editor is created and the view is
    // left alone.
    if (this.disposed) return;
    // Requested only after all the waits, so the editor starts with complete mementos and
    // standings.
    this.editor = this.modalidade.getEditorModalidade({
      dataProvider,
      dataWriter: this.dataWriter,
      settingsReader: this.settingsReader,
      errorLogger: this.errorLogger,
      modalidade: this.modalidade,
      mementos: this.mementos,
      classificacoes: this.classificacoes,
    });
    this.view.mostrarCarregando(false);
    this._updateView();
  }

  /**
   * Reads the actions and both flags afresh on each call, because running an action may change
   * what the editor offers.
   */
  private _updateView(): void {
    if (this.disposed || this.editor === undefined) return;
    this.view.mostrarActions(this.editor.getActions());
    this.view.mostrarBotaoIrParaFormatarChaveamento(this.editor.permitirTelaFormatarChaveamento);
    this.view.mostrarBotaoIrParaFormatarRodadas(this.editor.permitirTelaFormatarRodadas);
  }

  /** Runs the action and shows the editor's new actions; a failure of its work is shown, not swallowed. */
  async onActionClicked(action: Action): Promise<void> {
    const editor = this.editor;
    if (editor === undefined) return;
    // Not awaited yet: the part of the action that runs synchronously is shown by the update
    // below, and the update at the end shows the state once the work has finished.
    const trabalho = editor.execute(action);
    this._updateView();
    try {
      await trabalho;
    } catch (error) {
      this.errorLogger.recordError(error);
      // A thrown value need not be an Error; anything else is turned into text for the notice.
      if (!this.disposed) this.view.mostrarAviso("Erro", error instanceof Error ? error.message : String(error));
    }
    // Reached after a failure too, since the catch block does not rethrow, so the buttons match
    // the editor's state either way.
    this._updateView();
  }

  /**
   * An action without onArgChanged has nothing to recompute, so its dialog is not refreshed
   * either.
   */
  onDialogActionArgChanged(action: Action, indice: number): void {
    if (action.onArgChanged === undefined) return;
    // Gets all the arguments as well as the changed index, so one argument can be adjusted to
    // another before the dialog is redrawn.
    action.onArgChanged(action.args, indice);
    if (!this.disposed) this.view.atualizarDialogAction();
  }

  /**
   * Takes a function rather than a finished page, so a page is built only when its button is
   * clicked.
   */
  private abrir(abrir: (() => unknown) | undefined): void {
    if (abrir === undefined) {
      this.view.mostrarAviso("Aviso", TEXTO_INDISPONIVEL);
      return;
    }
    const pagina = abrir();
    // The set-up functions are typed as returning unknown, hence the cast; the navigator's result
    // is not used.
    if (pagina !== undefined && pagina !== null) void this.navigator.push(pagina as never);
  }

  onFormatarChaveamentoClicked(): void {
    // When f is missing, the expression below is undefined and abrir shows the notice. Otherwise f
    // is called without "this", so it cannot rely on its containing object.
    const f = this.paginas.formatarMataMata;
    this.abrir(f && (() => f(this.modalidade, this.mementos)));
  }

  onFormatarRodadasClicked(): void {
    const f = this.paginas.formatarRodadas;
    this.abrir(f && (() => f(this.modalidade, this.mementos)));
  }

  onFormatarClassificacaoClicked(): void {
    const f = this.paginas.formatarClassificacao;
    // This page gets the matches alone, as a new array in the map's order; reordering that array
    // leaves the mementos untouched.
    this.abrir(f && (() => f(this.modalidade, [...this.mementos.keys()])));
  }
}
