import { ScrollController } from "../../../utils/native/ScrollController";
import { definePage } from "../BaseMvpPage";
import { type ScrollableRootMvpPage, scrollableRootPage } from "../ScrollableRootPage";

export interface HomePageArgs {
  scrollController: ScrollController;
}

export const HomePage = definePage<HomePageArgs>("HomePage", () => import("./HomePageState"));

/** The "Início" tab: re-tapping it scrolls its list to the top. */
export function criarHomePage(): ScrollableRootMvpPage {
  const scrollController = new ScrollController();
  return scrollableRootPage(HomePage.create({ scrollController }), () => void scrollController.animateToTop());
}
