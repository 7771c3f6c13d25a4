/** What this device did with a feed post; stored in "feedLikes" as the position in this declaration. */
export enum VisualizadoStatus {
  naoVisualizado = 0,
  apenasVisualizado = 1,
  visualizadoAndLike = 2,
}
