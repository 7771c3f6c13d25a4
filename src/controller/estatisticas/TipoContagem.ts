/** How a ranking counts: the plain total, or the total divided by the games played. */
export enum TipoContagem {
  TOTAL = 0,
  POR_JOGO = 1,
}
