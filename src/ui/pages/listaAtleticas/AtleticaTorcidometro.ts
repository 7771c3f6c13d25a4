import type { Atletica } from "../../../model/Atletica";

/** An association and its count of supporters in the general cheer meter. */
export interface AtleticaTorcidometro {
  readonly atletica: Atletica;
  readonly torcidas: number;
}

/**
 * The ranking, most supporters first. Every association is listed, 0 when it has no count, so one whose count
 * falls to zero stays in the list. Equal counts keep a fixed order: by name, then by id, so a tie never
 * reshuffles the meter between two updates.
 */
export function ordenarTorcidometro(
  atleticas: readonly Atletica[],
  contagem: (atletica: Atletica) => number | undefined,
): AtleticaTorcidometro[] {
  return atleticas
    .map((atletica) => ({ atletica, torcidas: contagem(atletica) ?? 0 }))
    .sort(
      (a, b) =>
        b.torcidas - a.torcidas ||
        a.atletica.nome.localeCompare(b.atletica.nome, "pt-BR") ||
        a.atletica.id - b.atletica.id,
    );
}
