/** The answer of the version check: links only when an update is available. */
export class VersionModel {
  constructor(
    readonly updateAvailable: boolean,
    readonly appStoreUrl?: string,
    readonly playStoreUrl?: string,
  ) {}

  static readonly semAtualizacao = new VersionModel(false);
}
