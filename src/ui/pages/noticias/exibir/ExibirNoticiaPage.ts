/*
 * Arguments for the page showing one news item, with its optional callbacks.
 */
import type { Noticia } from "../../../../model/Noticia";

export interface ExibirNoticiaPageArgs {
  noticia: Noticia;
  onEditar?: () => void;
  onApagar?: () => void;
  onLinkClicked?: () => void;
  editavel: boolean;
}
