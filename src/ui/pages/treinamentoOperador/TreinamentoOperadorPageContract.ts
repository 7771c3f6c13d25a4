/*
 * Splits the tutorial page in two: the presenter sends steps, match, actions and undo state to the
 * view, and the view reports taps and edited arguments back.
 */
import type { ActionConfronto } from "../../../controller/editor/Action";
import type { TreinamentoStep } from "../../../controller/TreinamentoOperadorController";
import type { Confronto } from "../../../model/confronto/Confronto";

export interface TreinamentoOperadorPageView {
  mostrarSteps(steps: readonly TreinamentoStep[]): void;
  mostrarDetalhesConfronto(confronto: Confronto): void;
  mostrarActions(actions: ActionConfronto[]): void;
  mostrarSalvarAlteracoesNoBanco(mostrar: boolean): void;
  /**
   * The page ignores ultimaAction when mostrar is false.
   */
  mostrarUndo(mostrar: boolean, ultimaAction: string | undefined): void;
  /**
   * Moves on by one step; there is no call to go back.
   */
  incrementarStepper(): void;
  atualizarDialogAction(): void;
}

export interface TreinamentoOperadorPagePresenter {
  onActionClicked(action: ActionConfronto): void;
  onUndoClicked(): void;
  onDialogActionArgChanged(action: ActionConfronto, indice: number): void;
  onSalvarAlteracoesNoBancoClicked(): void;
}
