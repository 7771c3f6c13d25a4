/*
 * Runs the live console of one match, between its view and the match editor. On start it loads the
 * editing engine and the stored undo history, then asks the match's sport for an editor; until
 * that finishes, actions, undo and manual saves throw. Each action or undo returns the match to
 * hold from then on, marks it unsaved and redraws the view. The editor gets a wrapped writer,
 * which is how a failed background save reaches the operator, while a manual save reports its own
 * result. Once disposed, the presenter stops calling the view after asynchronous work.
 */
import { acompanharEscritas, TEXTOS_ACOES } from "../../../controller/AvisoEscritasPendentes";
import type { ActionConfronto } from "../../../controller/editor/Action";
import type { EditorConfronto } from "../../../controller/editor_confronto/EditorConfronto";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { DataWriter } from "../../../data/DataWriter";
import type { ErrorLogger } from "../../../device/ErrorLogger";
import type { NotificationsManager } from "../../../device/NotificationsManager";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Database } from "../../../platform/database/Database";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { AlterarConfrontoPagePresenter, AlterarConfrontoPageView } from "./AlterarConfrontoPageContract";

export interface AlterarConfrontoServices {
  notificationsManager: NotificationsManager;
  settingsReader: SettingsReader;
  dataProvider: DataProvider;
  dataWriter: DataWriter;
  errorLogger: ErrorLogger;
  /** Makes the match editors known before the first one is built. */
  carregarMotorEdicao?: () => Promise<void>;
  /** The database whose queued writes the console's line follows. */
  platform?: { readonly database: Pick<Database, "watchPendingWrites"> };
}

export const AVISO_MANUAL = 'A opção "Atualizar banco manualmente" está ativada.';
export const AVISO_SEM_NOTIFICACOES = 'A opção "Desabilitar envio de notificações" está ativada.';
export const MENSAGEM_SALVO = "Alterações salvas no banco de dados.";
export const ERRO_SALVAR_MANUAL =
  "Não foi possível salvar as alterações no banco de dados. Elas continuam pendentes: tente salvar de novo.";
export const ERRO_SALVAR_AUTOMATICO =
  "Não foi possível salvar a última alteração no banco de dados. Verifique a conexão antes de continuar.";

/**
 * The live console: builds the sport's match editor over the stored undo history and runs, undoes and saves the
 * operator's actions through it. Every write goes through the editor.
 */
export class AlterarConfrontoPresenter extends BaseMvpPresenter implements AlterarConfrontoPagePresenter {
  private confronto: Confronto;
  private editor: EditorConfronto | undefined;
  /**
   * Set by every action and undo, and cleared only by a manual save that succeeds. Automatic saves
   * leave it set, which does not show because mostrarPopupEdicoesNaoSalvas ignores it in automatic
   * mode.
   */
  private edicoesNaoSalvas = false;
  private salvandoManualmente = false;
  private readonly escritor: DataWriter;
  private pararEnvio: (() => void) | undefined;

  constructor(
    private readonly view: AlterarConfrontoPageView,
    confronto: Confronto,
    private readonly services: AlterarConfrontoServices,
  ) {
    super();
    this.confronto = confronto;
    this.escritor = this.escritorQueAvisa(services.dataWriter);
  }

  override start(): void {
    const { view } = this;
    view.mostrarCarregando(true);
    // Not awaited: the notices below appear while the editor is still loading, and _updateView
    // takes the loading state away later.
    void this._criarEditor();
    const db = this.services.platform?.database;
    if (db)
      this.pararEnvio = acompanharEscritas(
        (l) => db.watchPendingWrites(l),
        TEXTOS_ACOES,
        (t) => view.mostrarEnvio(t),
      );
    const { settingsReader } = this.services;
    // At most one notice is shown, and the manual saving one wins when both options are on.
    if (settingsReader.atualizarBancoManualmente) view.mostrarAviso(AVISO_MANUAL);
    else if (settingsReader.desabilitarEnvioNotificacoes) view.mostrarAviso(AVISO_SEM_NOTIFICACOES);
  }

  private async _criarEditor(): Promise<void> {
    const s = this.services;
    let memento: Awaited<ReturnType<DataProvider["getConfrontoMemento"]>>;
    try {
      // The engine has to be loaded before getEditorConfronto runs further down. A failure here or
      // in the history read ends the same way, with the network error shown and no editor created.
      await s.carregarMotorEdicao?.();
      memento = await s.dataProvider.getConfrontoMemento(this.confronto);
    } catch (error) {
      console.error(error);
      // The page may have been closed during the read, and a closed view must not be touched.
      if (this.disposed) return;
      this.view.mostrarCarregando(false);
      this.view.mostrarErroRede(true);
      return;
    }
    const modalidade = this.confronto.modalidade;
    if (modalidade === undefined) throw new TypeError(`Confronto sem modalidade: ${this.confronto}`);
    // The editor receives the wrapped writer, not s.dataWriter. Passing the plain one would let
    // failed automatic saves go unnoticed.
    this.editor = modalidade.getEditorConfronto(this.confronto, {
      notificationsManager: s.notificationsManager,
      settingsReader: s.settingsReader,
      dataProvider: s.dataProvider,
      dataWriter: this.escritor,
      errorLogger: s.errorLogger,
      confronto: this.confronto,
      memento,
    });
    if (!this.disposed) this._updateView();
  }

  /**
   * The editor saves after each action without waiting; its writer tells the operator when such a save failed,
   * so a lost write never passes for a saved one. Manual saves report their own outcome.
   */
  private escritorQueAvisa(writer: DataWriter): DataWriter {
    const avisar = (promessa: Promise<void>) => {
      // Read when the write begins, not when it fails, because the flag may have changed by the
      // time the promise rejects.
      const manual = this.salvandoManualmente;
      // This handler is a side branch. The original promise is what gets returned, so the caller
      // still sees the rejection and a manual save can catch it.
      promessa.catch(() => {
        if (manual || this.disposed) return;
        this.view.mostrarAviso(ERRO_SALVAR_AUTOMATICO);
      });
      return promessa;
    };
    return new Proxy(writer, {
      get(alvo, nome, receptor) {
        const valor = Reflect.get(alvo, nome, receptor);
        // Only these three writes are watched. A new write method that the editor saves through
        // must be added here, or its failures will raise no notice.
        if (nome === "updateConfronto" || nome === "updateConfrontoMemento" || nome === "updateConfrontoEMemento") {
          return (...args: never[]) => avisar((valor as (...a: never[]) => Promise<void>).apply(alvo, args));
        }
        // Other methods are bound to the real writer, so inside them "this" is not the proxy and
        // their own calls do not pass through the warning again.
        return typeof valor === "function" ? valor.bind(alvo) : valor;
      },
    });
  }

  private get editorPronto(): EditorConfronto {
    if (this.editor === undefined) throw new Error("Editor do confronto ainda não foi criado");
    return this.editor;
  }

  onActionClicked(action: ActionConfronto): void {
    // The returned match replaces the held one before the redraw, since _updateView draws from
    // this.confronto.
    this.confronto = this.editorPronto.execute(action);
    this.edicoesNaoSalvas = true;
    this._updateView();
  }

  onUndoClicked(): void {
    this.confronto = this.editorPronto.undoLast();
    this.edicoesNaoSalvas = true;
    this._updateView();
  }

  /** Only a save whose two writes both finished clears the unsaved flag; a failed one keeps it and says so. */
  async onSalvarAlteracoesNoBancoClicked(): Promise<void> {
    const editor = this.editorPronto;
    // Raised before the editor starts writing, so that avisar sees it and leaves the failure to
    // the catch below; otherwise the operator could get two notices for one failure.
    this.salvandoManualmente = true;
    try {
      await editor.salvarAlteracoesNoBanco();
    } catch (error) {
      this.services.errorLogger.recordError(error);
      if (!this.disposed) this.view.mostrarAviso(ERRO_SALVAR_MANUAL);
      return;
    } finally {
      // Runs after the early return in the catch as well, so automatic saves warn again after a
      // failed manual one.
      this.salvandoManualmente = false;
    }
    this.edicoesNaoSalvas = false;
    if (!this.disposed) this.view.mostrarMensagem(MENSAGEM_SALVO);
  }

  onDialogActionArgChanged(action: ActionConfronto, indice: number): void {
    if (action.onArgChanged === undefined) return;
    action.onArgChanged(action.args, indice);
    if (!this.disposed) this.view.atualizarDialogAction();
  }

  /**
   * With automatic saving the answer is false even after edits; with manual saving it follows the
   * unsaved flag.
   */
  get mostrarPopupEdicoesNaoSalvas(): boolean {
    return this.services.settingsReader.atualizarBancoManualmente ? this.edicoesNaoSalvas : false;
  }

  override dispose(): void {
    this.pararEnvio?.();
    super.dispose();
  }

  private _updateView(): void {
    if (this.disposed) return;
    const editor = this.editorPronto;
    const v = this.view;
    v.mostrarCarregando(false);
    v.mostrarDetalhesConfronto(this.confronto);
    v.mostrarActions(editor.getActions());
    v.mostrarSalvarAlteracoesNoBanco(this.services.settingsReader.atualizarBancoManualmente);
    // An undefined name means there is nothing to undo, and it also hides the undo control.
    const ultima = editor.nomeUltimaAction;
    v.mostrarUndo(ultima !== undefined, ultima);
  }
}
