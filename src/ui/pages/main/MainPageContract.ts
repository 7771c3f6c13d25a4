import type { Observable } from "rxjs";
import type { MainPageState } from "./MainPageState";

/** The main page draws from its presenter's stream; the presenter calls no view operation. */
export type MainPageView = Record<never, never>;

export interface MainPagePresenter {
  readonly mainPageStateStream: Observable<MainPageState>;
  /** Runs the start of the app once the page is on screen. */
  start(): void;
  onDispose(): void;
}
