export const Messages = {
  mapFetchingErrorMessage: "Não foi possível recuperar todos os mapas",
} as const;
