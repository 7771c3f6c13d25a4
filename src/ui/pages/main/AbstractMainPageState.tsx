/*
 * Holds what the main pages of the platforms have in common. The hook builds the presenter, which
 * publishes its state through the view; once `carregado` accepts that state, it carries the
 * version model that `showVersionDialog` takes. The tab pages become views through `pageViews`,
 * and `IndexedStack` shows the one at the given index.
 */
import { type ReactNode, Suspense, useCallback, useState } from "react";
import type { VersionModel } from "../../../data/VersionModel";
import type { AppPlatform } from "../../../platform/AppPlatform";
import { OnScreen, useNavigator } from "../../../utils/native/navigation/Navigator";
import { usePlatform } from "../../../utils/native/PlatformContext";
import { useRouteAlert } from "../../../utils/native/RouteAlert";
import { useServicos } from "../../ServicosProvider";
import { LoadingScaffold } from "../../widgets/shell/LoadingScaffold";
import { useBaseMvpState } from "../BaseMvpState";
import { MvpPageView } from "../MvpPageView";
import type { ScrollableRootMvpPage } from "../ScrollableRootPage";
import { useMvpView } from "../useMvpView";
import type { MainPageView } from "./MainPageContract";
import type { MainPageState } from "./MainPageState";
import { MainPresenter } from "./MainPresenter";
import { criarTabPages } from "./tabPages";

/**
 * Ties the accepting button to the dialog's answer: the alert closes with the role of the tapped
 * button, and only this one is turned into true.
 */
const ATUALIZAR = "atualizar";

/**
 * Draws nothing itself and exists to run the alert hook inside a dialog route. With the backdrop
 * switched off, a tap outside gives no answer.
 */
function VersionDialog({ ios }: { ios: boolean }) {
  useRouteAlert(
    {
      header: "Atualização disponível",
      message: "Há uma nova atualização disponível para download. Por favor, atualize agora.",
      backdropDismiss: false,
      cssClass: "app-alert-atualizacao",
      buttons: [
        { text: "Atualizar", role: ATUALIZAR, cssClass: ios ? "app-alert-semibold" : undefined },
        { text: "Depois", role: "depois" },
      ],
    },
    (role) => role === ATUALIZAR,
  );
  return null;
}

/** The part every platform's main page shares: its presenter, its tab pages, the current tab and the update dialog. */
export function useAbstractMainPageState() {
  const services = useServicos();
  const platform = usePlatform();
  const [estado, view] = useMvpView<MainPageView>();
  const presenter = useBaseMvpState((navigator) => new MainPresenter(view, navigator, services, platform));
  // The function is passed, not called, so the tab pages are made once and keep their identity
  // across renders.
  const [tabPages] = useState(criarTabPages);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Undefined until the presenter first publishes. A later run publishes no loading state, so it
  // passes from undefined straight to loaded.
  const state: MainPageState | undefined = estado.estado;
  const navigator = useNavigator();

  const showVersionDialog = useCallback(
    async (versionModel: VersionModel) => {
      const atualizar = await navigator.pushDialog<boolean>(<VersionDialog ios={platform === "ios"} />);
      // Stops on a refusal and equally on a dialog closed without an answer.
      if (!atualizar) return;
      const url = lojaDaPlataforma(platform, versionModel);
      if (url) await services.urlLauncher.launchWebUrl(url);
    },
    [navigator, platform, services],
  );

  return { presenter, services, platform, tabPages, currentIndex, setCurrentIndex, state, showVersionDialog };
}

/**
 * Every platform but iOS, the web included, gets the Play Store address. When the model has no
 * address for the platform, the caller opens nothing.
 */
function lojaDaPlataforma(platform: AppPlatform, versionModel: VersionModel): string | undefined {
  return platform === "ios" ? versionModel.appStoreUrl : versionModel.playStoreUrl;
}

/** The loading screen until the presenter has published the loaded state. */
export function carregado(state: MainPageState | undefined): state is Extract<MainPageState, { tipo: "loaded" }> {
  return state?.tipo === "loaded";
}

export function MainPageLoadingView() {
  return <LoadingScaffold />;
}

/** All pages stay mounted; only the one at the index is seen and reached. */
export function IndexedStack({ children, index }: { children: readonly ReactNode[]; index: number }) {
  // `visibility` is used rather than `display: none` so that a hidden page keeps its layout and
  // scroll position, while `inert` keeps focus and taps out of it. Each page has its own Suspense
  // boundary: one still loading its code does not replace the others with the loading screen.
  return (
    <div className="app-indexed-stack" style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages sit at fixed positions
          key={i}
          className="app-tab-layer"
          data-tab-index={i}
          inert={i !== index}
          aria-hidden={i !== index || undefined}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            visibility: i === index ? "visible" : "hidden",
          }}
        >
          <OnScreen value={i === index}>
            <Suspense fallback={<LoadingScaffold />}>{child}</Suspense>
          </OnScreen>
        </div>
      ))}
    </div>
  );
}

/**
 * The name is the React key, so names must be unique in the list; a page that keeps its name keeps
 * its mounted view.
 */
export function pageViews(pages: readonly ScrollableRootMvpPage[]): ReactNode[] {
  return pages.map((page) => <MvpPageView key={page.nome} page={page} />);
}
