import type { Noticia } from "../../../model/Noticia";

export interface ListaNoticiasPageView {
  mostrarNoticias(gerais: readonly Noticia[], daAtletica: readonly Noticia[]): void;
  /** The load failed: the page says so and offers to try again. */
  mostrarFalha(): void;
}

export interface ListaNoticiasPagePresenter {
  onNoticiaView(noticia: Noticia): void;
  onNoticiaLinkTap(noticia: Noticia): void;
  tentarNovamente(): void;
}
