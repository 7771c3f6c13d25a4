/** The first-run and initialisation flags. */
export interface AppLaunchManager {
  isFirstRun(): Promise<boolean>;
  /** Stores that the first run is over (not waited for). */
  finishFirstRun(): void;
  /** True from creation until `finishInitialization`: the start-of-app work runs once per process. */
  readonly isInitializing: boolean;
  finishInitialization(): void;
}
