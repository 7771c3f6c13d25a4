import type { StateKey } from "../../../utils/native/StateKey";
import type { ScrollableRootPage } from "../ScrollableRootPage";

export interface ListaAtleticasPageArgs {
  /** The page's own handle: it keeps its two lists' scroll positions and decides what the top is. */
  stateKey: StateKey<ScrollableRootPage>;
}
