import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import type { MvpNavigator, Routable } from "./MvpNavigator";
import { routeContent } from "./MvpPageView";

/** Where a page state sits: its nearest navigator, and whether the state is on screen. */
export interface NavigatorBinding {
  navigator: NavigatorController | null;
  mounted: boolean;
  /** Set once the state has been on screen and left it. */
  gone?: boolean;
}

/**
 * The navigator of one page state: every call goes to the navigators around that state at the time of the call.
 * Presenters navigate only once started, that is with their state on screen; a call after it has gone fails.
 */
export class NativeMvpNavigator implements MvpNavigator {
  constructor(readonly state: NavigatorBinding) {}

  private when<T>(action: (nearest: NavigatorController) => Promise<T>): Promise<T> {
    const { navigator, mounted, gone } = this.state;
    if (gone) throw new Error("Navegação de uma página que já foi fechada");
    if (!mounted) throw new Error("Navegação de uma página que ainda não está na tela");
    if (!navigator) throw new Error("Página fora de um navegador");
    return action(navigator);
  }

  push<T = unknown>(page: Routable, options: { rootNavigator?: boolean } = {}): Promise<T | null> {
    return this.when((nearest) => (options.rootNavigator ? nearest.root : nearest).push<T>(routeContent(page)));
  }

  pushDialog<T = unknown>(view: Routable, options: { fullScreenDialog?: boolean } = {}): Promise<T | null> {
    return this.when((nearest) =>
      options.fullScreenDialog
        ? nearest.push<T>(routeContent(view), "fullScreenDialog")
        : nearest.pushDialog<T>(routeContent(view)),
    );
  }

  pop(): void {
    void this.when(async (nearest) => nearest.pop());
  }
}
