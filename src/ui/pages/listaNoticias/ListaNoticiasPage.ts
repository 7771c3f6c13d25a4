import type { Atletica } from "../../../model/Atletica";
import { definePage } from "../BaseMvpPage";

export interface ListaNoticiasPageArgs {
  /** The user's association, whose news the page lists beside the general news. */
  atletica: Atletica | undefined;
}

export const ListaNoticiasPage = definePage<ListaNoticiasPageArgs>(
  "ListaNoticiasPage",
  () => import("./ListaNoticiasPageState"),
);
