/*
 * Draws the Android main page from the shared main-page state: a loading view until that state is
 * loaded, then the tab views in one stack with a bar of buttons under it. A tap or a back press
 * changes the current index, and both the stack and the highlighted button follow it. A loaded
 * state that reports an update also opens the version dialog.
 */
import { useEffect, useRef, useState } from "react";
import { useBackInterceptor } from "../../../../../utils/native/navigation/Navigator";
import { TabIcon, tabItems } from "../../../../widgets/mainPage/TabItems";
import { carregado, MainPageLoadingView, pageViews, useAbstractMainPageState } from "../../AbstractMainPageState";
import { MaterialMainPageWidget } from "../MaterialMainPageWidget";

/** The Android main page: a bottom navigation bar over one stack; back from another tab goes to the first. */
export default function AndroidMainPageState() {
  const { tabPages, currentIndex, setCurrentIndex, state, showVersionDialog } = useAbstractMainPageState();
  const [, setVersionDialogShown] = useState(false);
  // The flag lives in a ref too: the dialog must show once even when effects run twice in development.
  const versionDialogShown = useRef(false);
  // The initializer runs on the first render only, so later renders hand the stack the same
  // elements.
  const [views] = useState(() => pageViews(tabPages));

  // From tab 3, back selects tab 0 and returns true; the next back finds 0 and returns false,
  // leaving the press unhandled here.
  useBackInterceptor(() => {
    if (currentIndex === 0) return false;
    setCurrentIndex(0);
    return true;
  });

  useEffect(() => {
    if (!carregado(state) || !state.versionModel.updateAvailable || versionDialogShown.current) return;
    versionDialogShown.current = true;
    setVersionDialogShown(true);
    void showVersionDialog(state.versionModel);
  }, [state, showVersionDialog]);

  // Placed after the hooks, because React needs the same hooks in the same order at each render.
  if (!carregado(state)) return <MainPageLoadingView />;

  const onTap = (index: number) => {
    // Tapping the tab already shown scrolls it to the top; setting the same index afterwards
    // changes nothing.
    if (index === currentIndex) tabPages[index]?.animateToTop();
    setCurrentIndex(index);
  };

  const bar = (
    <nav className="app-bottom-nav" aria-label="Abas">
      {tabItems(false).map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={i === currentIndex ? "app-bottom-nav-item selected" : "app-bottom-nav-item"}
          aria-current={i === currentIndex ? "page" : undefined}
          onClick={() => onTap(i)}
        >
          <TabIcon item={item} size={26} />
          <span className="app-bottom-nav-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
  return <MaterialMainPageWidget bottomNavigationBar={bar} pages={views} currentIndex={currentIndex} />;
}
