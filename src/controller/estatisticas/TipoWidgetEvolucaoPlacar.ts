/** The score-evolution chart the match page draws for a sport. */
export enum TipoWidgetEvolucaoPlacar {
  JOGO_COMPLETO = 0,
  GOLS = 1,
  PARCIAIS = 2,
}
