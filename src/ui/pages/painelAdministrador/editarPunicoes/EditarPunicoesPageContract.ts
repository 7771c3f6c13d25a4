/*
 * Splits the penalties list between a page that draws and a presenter that decides. The page
 * reports its start, reloads, filter changes and taps; the presenter answers with lists, messages
 * and forms, and learns a form's outcome from the promise of mostrarAction.
 */
import type { Action } from "../../../../controller/editor/Action";
import type { Atletica } from "../../../../model/Atletica";
import type { Punicao } from "../../../../model/Punicao";

export interface EditarPunicoesPageView {
  mostrarPunicoes(punicoes: readonly Punicao[]): void;
  mostrarSnackBar(texto: string): void;
  mostrarErroCarregamento(texto: string): void;
  /** The action's form; true once it was confirmed and its write succeeded. */
  mostrarAction(action: Action): Promise<boolean>;
}

export interface EditarPunicoesPagePresenter {
  start(): void;
  dispose(): void;
  recarregar(): void;
  /**
   * Undefined stands for the empty choice, which lifts the filter.
   */
  onFiltroAtleticaChanged(atletica: Atletica | undefined): void;
  onAdicionarPunicaoClicked(): Promise<void>;
  onPunicaoClicked(punicao: Punicao): void;
}
