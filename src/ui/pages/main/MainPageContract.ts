import type { MainPageState } from "./MainPageState";

export interface MainPageView {
  /** Loading while a first run's association is chosen, then loaded with the version check's answer. */
  mostrarEstado(estado: MainPageState): void;
}

export interface MainPagePresenter {
  /** Runs the start of the app once the page is on screen. */
  start(): void;
}
