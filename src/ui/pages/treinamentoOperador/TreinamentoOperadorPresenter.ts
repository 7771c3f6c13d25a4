/*
 * Runs a training match on an editor that both reads from and writes to the controller's store.
 * The start makes the match and its editor, so it must come before any other handler, as those use
 * both fields. Each action or undo replaces the held match with the one the editor returns, then
 * redraws the page and asks the controller whether the current step is done.
 */
import { DefaultSettingsReader } from "../../../controller/DefaultSettingsReader";
import type { ActionConfronto } from "../../../controller/editor/Action";
import type { EditorConfronto } from "../../../controller/editor_confronto/EditorConfronto";
import {
  NoOpErrorLogger,
  NoOpNotificationsManager,
  TREINAMENTO_TAG,
  type TreinamentoConfrontoDiretoController,
} from "../../../controller/TreinamentoOperadorController";
import type { LocalStorage } from "../../../data/LocalStorage";
import type { Confronto } from "../../../model/confronto/Confronto";
import { ConfrontoMemento } from "../../../model/confronto/ConfrontoMemento";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { TreinamentoOperadorPagePresenter, TreinamentoOperadorPageView } from "./TreinamentoOperadorPageContract";

/** A practice run: the console's editor over the tutorial's in-memory store, and the steps it tests. */
export class TreinamentoOperadorPresenter extends BaseMvpPresenter implements TreinamentoOperadorPagePresenter {
  // Made at start: gestures reach a started presenter only.
  private confronto!: Confronto;
  private editor!: EditorConfronto;

  constructor(
    private readonly view: TreinamentoOperadorPageView,
    private readonly controller: TreinamentoConfrontoDiretoController,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  override start(): void {
    const { controller, view } = this;
    // Set before anything is drawn, so a controller that already ran once begins again at its
    // first step.
    controller.stepAtual = 0;
    view.mostrarSteps(controller.steps);
    this.confronto = controller.getConfrontoNoEstadoInicial();
    const modalidade = this.confronto.modalidade;
    // The editor comes from the modalidade, so without one the start ends here: the steps are
    // already shown, but no match is drawn.
    if (modalidade === undefined) throw new TypeError("Confronto de treinamento sem modalidade");
    this.editor = modalidade.getEditorConfronto(this.confronto, {
      notificationsManager: new NoOpNotificationsManager(),
      settingsReader: new DefaultSettingsReader(),
      dataProvider: controller.store,
      dataWriter: controller.store,
      errorLogger: new NoOpErrorLogger(),
      confronto: this.confronto,
      memento: ConfrontoMemento.fromConfronto(this.confronto),
    });
    this._updateView();
  }

  onActionClicked(action: ActionConfronto): void {
    // The editor's answer must be kept: the drawing and the step check both read this field.
    this.confronto = this.editor.execute(action);
    this._updateView();
  }

  onUndoClicked(): void {
    this.confronto = this.editor.undoLast();
    this._updateView();
  }

  /**
   * Changes the arguments held by the action itself and redraws only the dialog. The match stays
   * as it is until the action goes through onActionClicked.
   */
  onDialogActionArgChanged(action: ActionConfronto, indice: number): void {
    if (action.onArgChanged === undefined) return;
    action.onArgChanged(action.args, indice);
    if (!this.disposed) this.view.atualizarDialogAction();
  }

  /**
   * Does nothing, as _updateView hides the save option on every draw.
   */
  onSalvarAlteracoesNoBancoClicked(): void {}

  private _updateView(): void {
    if (this.disposed) return;
    const v = this.view;
    v.mostrarDetalhesConfronto(this.confronto);
    v.mostrarActions(this.editor.getActions());
    v.mostrarSalvarAlteracoesNoBanco(false);
    const ultima = this.editor.nomeUltimaAction;
    v.mostrarUndo(ultima !== undefined, ultima);
    // Asked once per update, the first draw included, so one gesture moves the stepper by one at
    // most.
    if (this.controller.deveAvancarStep(this.confronto)) {
      v.incrementarStepper();
      if (this.controller.isUltimoStep) {
        // Marks this training as done under its title. The write is not awaited, so the page does
        // not wait for storage.
        void this.localStorage.write(TREINAMENTO_TAG, this.controller.titulo, "true");
      }
    }
  }
}
