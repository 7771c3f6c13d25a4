import { ScrollController } from "../../../utils/native/ScrollController";
import { definePage } from "../BaseMvpPage";
import { type ScrollableRootMvpPage, scrollableRootPage } from "../ScrollableRootPage";

export interface ListaConfrontosPageArgs {
  scrollController: ScrollController;
}

export const ListaConfrontosPage = definePage<ListaConfrontosPageArgs>(
  "ListaConfrontosPage",
  () => import("./ListaConfrontosPageState"),
);

/** The "Calendário" tab: re-tapping it scrolls its list to the top. */
export function criarListaConfrontosPageAll(): ScrollableRootMvpPage {
  const scrollController = new ScrollController();
  return scrollableRootPage(
    ListaConfrontosPage.create({ scrollController }),
    () => void scrollController.animateToTop(),
  );
}
