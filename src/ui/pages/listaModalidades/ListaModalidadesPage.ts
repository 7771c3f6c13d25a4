import { ScrollController } from "../../../utils/native/ScrollController";
import { definePage } from "../BaseMvpPage";
import { type ScrollableRootMvpPage, scrollableRootPage } from "../ScrollableRootPage";

export interface ListaModalidadesPageArgs {
  scrollController: ScrollController;
}

export const ListaModalidadesPage = definePage<ListaModalidadesPageArgs>(
  "ListaModalidadesPage",
  () => import("./ListaModalidadesPageState"),
);

/** The "Modalidades" tab: re-tapping it scrolls its list to the top. */
export function criarListaModalidadesPage(): ScrollableRootMvpPage {
  const scrollController = new ScrollController();
  return scrollableRootPage(
    ListaModalidadesPage.create({ scrollController }),
    () => void scrollController.animateToTop(),
  );
}
