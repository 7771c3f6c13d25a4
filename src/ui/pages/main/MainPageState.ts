import type { VersionModel } from "../../../data/VersionModel";

/** Published at the start of a first run, while the association is chosen. */
export class MainPageLoading {
  readonly tipo = "loading";
}

/** The tabs may show; carries the answer of the version check. */
export class MainPageLoaded {
  readonly tipo = "loaded";
  constructor(readonly versionModel: VersionModel) {}
}

export type MainPageState = MainPageLoading | MainPageLoaded;
