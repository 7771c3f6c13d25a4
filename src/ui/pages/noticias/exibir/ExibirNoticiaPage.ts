import type { Noticia } from "../../../../model/Noticia";
import { definePage } from "../../BaseMvpPage";

export interface ExibirNoticiaPageArgs {
  noticia: Noticia;
  onEditar?: () => void;
  onApagar?: () => void;
  onLinkClicked?: () => void;
  editavel: boolean;
}

/** The page of one news item. */
export const ExibirNoticiaPage = definePage<ExibirNoticiaPageArgs>(
  "ExibirNoticiaPage",
  () => import("./ExibirNoticiaPageState"),
);
