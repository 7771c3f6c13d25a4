import { StateKey } from "../../../utils/native/StateKey";
import { definePage } from "../BaseMvpPage";
import { type ScrollableRootMvpPage, type ScrollableRootPage, scrollableRootPage } from "../ScrollableRootPage";

export interface ListaAtleticasPageArgs {
  /** The page's own handle: it keeps its two lists' scroll positions and decides what the top is. */
  stateKey: StateKey<ScrollableRootPage>;
}

export const ListaAtleticasPage = definePage<ListaAtleticasPageArgs>(
  "ListaAtleticasPage",
  () => import("./ListaAtleticasPageState"),
);

/** The "Atléticas" tab. */
export function criarListaAtleticasPage(): ScrollableRootMvpPage {
  const stateKey = new StateKey<ScrollableRootPage>();
  return scrollableRootPage(ListaAtleticasPage.create({ stateKey }), () => stateKey.current?.animateToTop());
}
