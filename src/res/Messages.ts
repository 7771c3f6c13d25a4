/**
 * Portuguese texts for failed map loading and for link copying.
 */
export const Messages = {
  mapFetchingErrorMessage: "Não foi possível recuperar todos os mapas",
  linkCopiado: "Link copiado",
  copiaFalhou: "Não foi possível copiar o link",
} as const;
