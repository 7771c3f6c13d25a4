import type { EditorConfronto } from "../../controller/editor_confronto/EditorConfronto";
import type { EditorModalidade } from "../../controller/editor_modalidade/EditorModalidade";
import type { SettingsReader } from "../../controller/SettingsReader";
import type { DataProvider } from "../../data/DataProvider";
import type { DataWriter } from "../../data/DataWriter";
import type { ErrorLogger } from "../../device/ErrorLogger";
import type { Confronto } from "../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../model/confronto/ConfrontoMemento";
import type { Modalidade } from "../../model/modalidade/Modalidade";
import { BaseMvpPresenter } from "./BaseMvpPresenter";

export const MENSAGEM_FALHA_ESCRITA_JOGO =
  "Não foi possível salvar a alteração. Verifique sua conexão e tente novamente.";
export const MENSAGEM_FALHA_ESCRITA_JOGOS =
  "Não foi possível salvar todos os jogos. Abra a página novamente para conferir o que foi salvo.";
export const MENSAGEM_JOGO_REMOVIDO = "Este jogo não está mais na modalidade.";

/** The services a set-up presenter works with, besides its view, sport and games. */
export interface ServicosFormatar {
  readonly dataProvider: DataProvider;
  readonly dataWriter: DataWriter;
  readonly settingsReader: SettingsReader;
  readonly errorLogger: ErrorLogger;
}

/** What every set-up screen shows besides its games. */
export interface FormatarConfrontosView {
  /** While a change is being written; the screen takes no other change meanwhile. */
  mostrarSalvando(salvando: boolean): void;
  /** A change that was refused or not written, in the organiser's words. */
  mostrarErro(mensagem: string): void;
}

/**
 * A set-up page's games with their undo histories, changed only through the editing engine: one programmatic
 * action of the game's own editor per assignment (the game and its history written in one batch), or one
 * operation of the sport's format editor. Each operation resolves to true once written, false when refused or
 * not written (the view was told why).
 */
export abstract class FormatarConfrontosPresenter extends BaseMvpPresenter {
  private _salvando = false;
  protected readonly dataProvider: DataProvider;
  protected readonly dataWriter: DataWriter;
  protected readonly settingsReader: SettingsReader;
  protected readonly errorLogger: ErrorLogger;

  constructor(
    protected readonly viewBase: FormatarConfrontosView,
    protected readonly modalidade: Modalidade,
    protected mementos: Map<Confronto, ConfrontoMemento>,
    servicos: ServicosFormatar,
  ) {
    super();
    this.dataProvider = servicos.dataProvider;
    this.dataWriter = servicos.dataWriter;
    this.settingsReader = servicos.settingsReader;
    this.errorLogger = servicos.errorLogger;
  }

  get salvando(): boolean {
    return this._salvando;
  }

  /** Said when a game is no longer among the page's games. */
  protected get mensagemJogoAusente(): string {
    return MENSAGEM_JOGO_REMOVIDO;
  }

  /** Said when a format operation's writes did not all succeed. */
  protected get mensagemFalhaFormatar(): string {
    return MENSAGEM_FALHA_ESCRITA_JOGOS;
  }

  /** Shows the games again after a change. */
  protected abstract _mostrarConfrontos(): void;

  /**
   * One programmatic action of the game's own editor. It changes the game at once (the screen shows it); an
   * action the game does not offer in its present state changes nothing, and counts as done.
   */
  protected async _atribuir(
    confronto: Confronto,
    executar: (editor: EditorConfronto) => Promise<void>,
  ): Promise<boolean> {
    if (this._salvando) return false;
    if (!this.mementos.has(confronto)) {
      this.viewBase.mostrarErro(this.mensagemJogoAusente);
      this._mostrarConfrontos();
      return false;
    }
    const editor = this._editorModalidade().editorConfronto(confronto);
    let escrita: Promise<void>;
    try {
      escrita = executar(editor);
    } catch (error) {
      this._recusar(error);
      return false;
    }
    // The editor starts a fresh history when the stored one does not replay; the map keeps the one in use.
    this.mementos.set(confronto, editor.memento);
    this._mostrarConfrontos();
    return this._aguardar(escrita, MENSAGEM_FALHA_ESCRITA_JOGO);
  }

  /** One operation of the sport's format editor over the whole map; the map it returns replaces ours. */
  protected async _formatar<E extends EditorModalidade>(
    tipo: abstract new (...args: never[]) => E,
    operacao: (editor: E) => Map<Confronto, ConfrontoMemento> | undefined,
    depois: () => void = () => this._mostrarConfrontos(),
  ): Promise<boolean> {
    if (this._salvando) return false;
    const editor = this._editorModalidade();
    if (!(editor instanceof tipo)) {
      this.viewBase.mostrarErro(`A modalidade ${this.modalidade.nome} não tem esta formatação.`);
      return false;
    }
    try {
      const novos = operacao(editor);
      if (novos !== undefined) this.mementos = novos;
    } catch (error) {
      this._recusar(error);
      return false;
    }
    depois();
    return this._aguardar(editor.escritasConfirmadas(), this.mensagemFalhaFormatar);
  }

  protected async _aguardar(escrita: Promise<void>, mensagemFalha: string): Promise<boolean> {
    this._salvando = true;
    this.viewBase.mostrarSalvando(true);
    try {
      await escrita;
      return true;
    } catch {
      // The writer has reported the failure; the organiser is told, and the change stays on screen to redo.
      if (!this.disposed) this.viewBase.mostrarErro(mensagemFalha);
      return false;
    } finally {
      this._salvando = false;
      if (!this.disposed) this.viewBase.mostrarSalvando(false);
    }
  }

  protected _recusar(error: unknown): void {
    this.errorLogger.recordError(error);
    this.viewBase.mostrarErro(error instanceof Error ? error.message : String(error));
  }

  protected _editorModalidade(): EditorModalidade {
    return this.modalidade.getEditorModalidade({
      dataProvider: this.dataProvider,
      dataWriter: this.dataWriter,
      settingsReader: this.settingsReader,
      errorLogger: this.errorLogger,
      modalidade: this.modalidade,
      mementos: this.mementos,
    }) as EditorModalidade;
  }
}
