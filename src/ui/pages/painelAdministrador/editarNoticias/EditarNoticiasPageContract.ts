import type { Action } from "../../../../controller/editor/Action";
import type { Noticia } from "../../../../model/Noticia";

export interface EditarNoticiasPageView {
  mostrarNoticias(noticias: readonly Noticia[]): void;
  mostrarSnackBar(texto: string): void;
  mostrarErroCarregamento(texto: string): void;
  /** The action's form; true once it was confirmed and its write succeeded. */
  mostrarAction(action: Action): Promise<boolean>;
}

export interface EditarNoticiasPagePresenter {
  start(): void;
  dispose(): void;
  recarregar(): void;
  onAdicionarNoticiaClicked(): Promise<void>;
  onNoticiaClicked(noticia: Noticia): void;
}
