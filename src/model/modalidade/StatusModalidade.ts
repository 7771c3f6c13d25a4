/** The state of a sport, derived from its matches and never stored. */
export enum StatusModalidade {
  CONFRONTOS_NAO_DEFINIDOS = 0,
  NAO_INICIADA = 1,
  EM_ANDAMENTO = 2,
  FINALIZADA = 3,
  FINALIZADA_SEM_RESULTADOS = 4,
}
