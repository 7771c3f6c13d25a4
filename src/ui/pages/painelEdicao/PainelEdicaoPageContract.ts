/*
 * Sets the boundary between the editing panel's view and its presenter. The general pair covers
 * running actions and their dialogs; the sport pair extends it with set-up pages, loading and
 * error states, and notices.
 */
import type { Action } from "../../../controller/editor/Action";

export interface PainelEdicaoPageView {
  mostrarActions(actions: Action[]): void;
  /**
   * Carries no data: the action is not passed along.
   */
  atualizarDialogAction(): void;
}

export interface PainelEdicaoModalidadePageView extends PainelEdicaoPageView {
  mostrarBotaoIrParaFormatarChaveamento(mostrar: boolean): void;
  mostrarBotaoIrParaFormatarRodadas(mostrar: boolean): void;
  mostrarCarregando(carregando: boolean): void;
  mostrarErroRede(erro: boolean): void;
  mostrarAviso(titulo: string, texto: string): void;
}

export interface PainelEdicaoPagePresenter {
  onActionClicked(action: Action): Promise<void>;
  onDialogActionArgChanged(action: Action, indice: number): void;
}

export interface PainelEdicaoModalidadePagePresenter extends PainelEdicaoPagePresenter {
  onFormatarChaveamentoClicked(): void;
  onFormatarRodadasClicked(): void;
  onFormatarClassificacaoClicked(): void;
}
