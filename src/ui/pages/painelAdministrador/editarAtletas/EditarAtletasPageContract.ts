/*
 * Sets the calls between the athletes editor page and its presenter: user events go in, while
 * lists, messages and forms come back through the view.
 */
import type { Action } from "../../../../controller/editor/Action";
import type { Atleta } from "../../../../model/Atleta";
import type { Atletica } from "../../../../model/Atletica";

export interface EditarAtletasPageView {
  /**
   * The search text and association travel with the list, so the page knows what it was filtered
   * by.
   */
  mostrarAtletas(atletas: readonly Atleta[], pesquisa: string, atletica: Atletica | undefined): void;
  mostrarSnackBar(texto: string): void;
  mostrarErroCarregamento(texto: string): void;
  /** The action's form; true once it was confirmed and its write succeeded. */
  mostrarAction(action: Action): Promise<boolean>;
}

export interface EditarAtletasPagePresenter {
  start(): void;
  dispose(): void;
  recarregar(): void;
  onPesquisaUpdated(pesquisa: string, atletica: Atletica | undefined): void;
  onAdicionarAtletaClicked(): Promise<void>;
  onAtletaTap(atleta: Atleta): void;
  onRemoverAtletaClicked(atleta: Atleta): Promise<void>;
}
