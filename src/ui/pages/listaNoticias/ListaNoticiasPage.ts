import type { Atletica } from "../../../model/Atletica";

export interface ListaNoticiasPageArgs {
  /** The user's association, whose news the page lists beside the general news. */
  atletica: Atletica | undefined;
}
