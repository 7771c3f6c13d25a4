import type { ActionConfronto } from "../../../controller/editor/Action";
import type { Confronto } from "../../../model/confronto/Confronto";

export interface AlterarConfrontoPageView {
  mostrarCarregando(carregando: boolean): void;
  mostrarErroRede(erro: boolean): void;
  mostrarDetalhesConfronto(confronto: Confronto): void;
  mostrarActions(actions: ActionConfronto[]): void;
  mostrarSalvarAlteracoesNoBanco(mostrar: boolean): void;
  mostrarUndo(mostrar: boolean, ultimaAction: string | undefined): void;
  /** A modal warning with one "OK" button. */
  mostrarAviso(texto: string): void;
  /** A brief message that needs no answer. */
  mostrarMensagem(texto: string): void;
  atualizarDialogAction(): void;
  /** The line that says the actions are not on the server yet, or that they landed; undefined hides it. */
  mostrarEnvio(texto: string | undefined): void;
}

export interface AlterarConfrontoPagePresenter {
  onActionClicked(action: ActionConfronto): void;
  onUndoClicked(): void;
  onSalvarAlteracoesNoBancoClicked(): Promise<void>;
  onDialogActionArgChanged(action: ActionConfronto, indice: number): void;
  readonly mostrarPopupEdicoesNaoSalvas: boolean;
}
