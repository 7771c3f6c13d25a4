/** The status of a match, stored as its index. */
export enum StatusJogo {
  NAO_INICIADO = 0,
  ATRASADO = 1,
  EM_ANDAMENTO = 2,
  FINALIZADO = 3,
  FINALIZADO_SEM_RESULTADO = 4,
}

/** The members in index order, for reading a stored index. */
export const STATUS_JOGO_VALUES: readonly StatusJogo[] = [
  StatusJogo.NAO_INICIADO,
  StatusJogo.ATRASADO,
  StatusJogo.EM_ANDAMENTO,
  StatusJogo.FINALIZADO,
  StatusJogo.FINALIZADO_SEM_RESULTADO,
];
