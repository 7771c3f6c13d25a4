import type { Numero } from "../../utils/Numero";

/** A sport whose own standings give points by finishing position (index 0 = first place). */
export interface PontuacaoPorPosicaoModalidade {
  readonly pontuacaoPorPosicao: readonly Numero[];
}
