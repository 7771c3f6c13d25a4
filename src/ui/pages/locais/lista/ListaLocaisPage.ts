import { ScrollController } from "../../../../utils/native/ScrollController";
import { definePage } from "../../BaseMvpPage";
import { type ScrollableRootMvpPage, scrollableRootPage } from "../../ScrollableRootPage";

export interface ListaLocaisPageArgs {
  scrollController: ScrollController;
}

export const ListaLocaisPage = definePage<ListaLocaisPageArgs>(
  "ListaLocaisPage",
  () => import("./ListaLocaisPageState"),
);

/** The "Locais" tab: re-tapping it scrolls its list to the top. */
export function criarListaLocaisPage(): ScrollableRootMvpPage {
  const scrollController = new ScrollController();
  return scrollableRootPage(ListaLocaisPage.create({ scrollController }), () => void scrollController.animateToTop());
}
