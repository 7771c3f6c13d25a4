/*
 * The page's argument: the caller's scroll controller, attached to the list on show.
 */
import type { ScrollController } from "../../../utils/native/ScrollController";

export interface ListaModalidadesPageArgs {
  scrollController: ScrollController;
}
