import type { Atletica } from "../../../model/Atletica";

/** An association and its count of supporters in the general cheer meter. */
export interface AtleticaTorcidometro {
  readonly atletica: Atletica;
  readonly torcidas: number;
}

/**
 * The ranking, most supporters first. Every association is listed, 0 when it has no count, so one whose count
 * falls to zero stays in the list. Sorted ascending (a stable sort keeps ties in the given order) and then
 * reversed, so equal counts come in the reverse of the given order: fixed, and never reshuffled by an update.
 */
export function ordenarTorcidometro(
  atleticas: readonly Atletica[],
  contagem: (atletica: Atletica) => number | undefined,
): AtleticaTorcidometro[] {
  return atleticas
    .map((atletica) => ({ atletica, torcidas: contagem(atletica) ?? 0 }))
    .sort((a, b) => a.torcidas - b.torcidas)
    .reverse();
}
