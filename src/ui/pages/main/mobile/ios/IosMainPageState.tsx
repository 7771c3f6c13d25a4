/*
 * Draws the iOS main page from the shared main-page state: a loading view first, then a stack with
 * one navigator per tab above a tab bar. Each navigator reports its controller into a ref, and the
 * tap handler uses that controller to unwind the tab's pushed pages. A loaded state that reports
 * an update opens the version dialog.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Navigator } from "../../../../../utils/native/navigation/Navigator";
import type { NavigatorController } from "../../../../../utils/native/navigation/NavigatorController";
import { TabIcon, tabItems } from "../../../../widgets/mainPage/TabItems";
import { MvpPageView } from "../../../MvpPageView";
import { carregado, IndexedStack, MainPageLoadingView, useAbstractMainPageState } from "../../AbstractMainPageState";

/**
 * The iOS main page: a tab bar that stays visible under one navigator per tab. The tab navigators are made once
 * with the page, so pages pushed in a tab survive every later build, and the update dialog is shown once.
 */
export default function IosMainPageState() {
  const { tabPages, currentIndex, setCurrentIndex, state, showVersionDialog } = useAbstractMainPageState();
  // One slot per tab, undefined until that tab's navigator reports its controller. It is a ref
  // because storing a controller needs no redraw.
  const navigators = useRef<(NavigatorController | undefined)[]>([]);
  const versionDialogShown = useRef(false);
  // Made once so each tab's callback keeps its identity between renders; the captured index ties a
  // controller to its tab.
  const [controllerRefs] = useState(() =>
    tabPages.map((_, i) => (controller: NavigatorController) => {
      navigators.current[i] = controller;
    }),
  );

  useEffect(() => {
    if (!carregado(state) || !state.versionModel.updateAvailable || versionDialogShown.current) return;
    // Set before the dialog opens, so an effect that runs again meanwhile returns early.
    versionDialogShown.current = true;
    void showVersionDialog(state.versionModel);
  }, [state, showVersionDialog]);

  const onTap = useCallback(
    (index: number) => {
      // A tap on the current tab works in two steps: with pages pushed, the first tap returns to
      // the tab's first page and the next one scrolls it to the top.
      if (index === currentIndex) {
        const navigator = navigators.current[index];
        if (navigator?.canPop()) navigator.popToFirst();
        else tabPages[index]?.animateToTop();
      }
      setCurrentIndex(index);
    },
    [currentIndex, setCurrentIndex, tabPages],
  );

  if (!carregado(state)) return <MainPageLoadingView />;

  return (
    <div className="app-main-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <IndexedStack index={currentIndex}>
        {tabPages.map((page, i) => (
          <Navigator key={page.nome} active={i === currentIndex} controllerRef={controllerRefs[i]}>
            <MvpPageView page={page} />
          </Navigator>
        ))}
      </IndexedStack>
      <nav className="app-ios-tab-bar" aria-label="Abas">
        {tabItems(true).map((item, i) => (
          <button
            key={item.label}
            type="button"
            className={i === currentIndex ? "app-ios-tab selected" : "app-ios-tab"}
            aria-current={i === currentIndex ? "page" : undefined}
            onClick={() => onTap(i)}
          >
            <TabIcon item={item} size={26} />
            <span className="app-ios-tab-label">{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
