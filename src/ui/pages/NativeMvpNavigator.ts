import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import type { MvpNavigator, Routable } from "./MvpNavigator";
import { routeContent } from "./MvpPageView";

/** Where a page state sits: its nearest navigator, and whether the state is on screen. */
export interface NavigatorBinding {
  navigator: NavigatorController | null;
  mounted: boolean;
  /** Calls made before the state first reached the screen; they run when it does. */
  pending?: (() => void)[];
  /** Set once the state has been on screen and left it. */
  gone?: boolean;
}

/**
 * The navigator of one page state: every call goes to the navigators around that state at the time of the call.
 * Calls made before the state is first on screen wait for it; calls after it has gone fail.
 */
export class NativeMvpNavigator implements MvpNavigator {
  constructor(readonly state: NavigatorBinding) {}

  private when<T>(action: (nearest: NavigatorController) => Promise<T>): Promise<T> {
    const { navigator, mounted } = this.state;
    if (mounted && navigator) return action(navigator);
    if (!mounted && !this.state.gone) {
      return new Promise<T>((resolve, reject) => {
        this.state.pending ??= [];
        this.state.pending.push(() => {
          const nearest = this.state.navigator;
          if (!nearest) reject(new Error("Página fora de um navegador"));
          else action(nearest).then(resolve, reject);
        });
      });
    }
    throw new Error("Navegação de uma página que já foi fechada");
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
