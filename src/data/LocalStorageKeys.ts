// The owners and fixed keys of the on-device store: they are its format, so values written by one version are
// found by the next. Keys that are ids (a feed post, a news item, an association, a preference, a training
// tag) are given by their owners.

export const LocalStorageKeys = {
  cacheAtleticas: { owner: "FirebaseDataProviderCache", key: "atleticas" },
  postsPendentes: { owner: "CachedFeedDataWriter", key: "posts" },
  primeiraExecucaoConcluida: { owner: "NativeAppLaunchManager", key: "_KEY_FIRST_RUN_FINISHED" },
  ultimaSincronizacaoLogos: { owner: "urlLogo", key: "lastSync" },
} as const;

/** Owners whose keys are ids. */
export const LocalStorageOwners = {
  feed: "FeedController",
  preferencias: "NativePreferencesManager",
  noticias: "NoticiasController",
  urlLogo: "urlLogo",
  treinamento: "TreinamentoTag",
} as const;

/**
 * The user's cheer side of a match (0 or 1) lives in the same device preferences but outside `LocalStorage`, as
 * an integer under this full key; the database reader and writer keep it.
 */
export function chaveTorcidaUsuario(idConfronto: string): string {
  return `torcidaUsuario::${idConfronto}`;
}
