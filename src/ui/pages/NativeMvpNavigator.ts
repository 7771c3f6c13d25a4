import type { NavigatorController } from "../../utils/native/navigation/NavigatorController";
import type { MvpNavigator, Routable } from "./MvpNavigator";
import { routeContent } from "./MvpPageView";

/** Where a page state sits: its nearest navigator while it is mounted. */
export interface NavigatorBinding {
  navigator: NavigatorController | null;
  mounted: boolean;
}

/** The navigator of one page state: every call goes to the navigators around that state at the time of the call. */
export class NativeMvpNavigator implements MvpNavigator {
  constructor(readonly state: NavigatorBinding) {}

  private get nearest(): NavigatorController {
    const { navigator, mounted } = this.state;
    if (!navigator || !mounted) throw new Error("Navegação de uma página que já foi fechada");
    return navigator;
  }

  push<T = unknown>(page: Routable, options: { rootNavigator?: boolean } = {}): Promise<T | null> {
    const navigator = options.rootNavigator ? this.nearest.root : this.nearest;
    return navigator.push<T>(routeContent(page));
  }

  pushDialog<T = unknown>(view: Routable, options: { fullScreenDialog?: boolean } = {}): Promise<T | null> {
    if (options.fullScreenDialog) return this.nearest.push<T>(routeContent(view), "fullScreenDialog");
    return this.nearest.pushDialog<T>(routeContent(view));
  }

  pop(): void {
    this.nearest.pop();
  }
}
