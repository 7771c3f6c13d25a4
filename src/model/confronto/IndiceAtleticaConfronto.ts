/** A side of a two-sided match, stored as its index. */
export enum IndiceAtleticaConfronto {
  atl1 = 0,
  atl2 = 1,
}

export const INDICE_ATLETICA_VALUES: readonly IndiceAtleticaConfronto[] = [
  IndiceAtleticaConfronto.atl1,
  IndiceAtleticaConfronto.atl2,
];

export const IndiceAtleticaConfrontoExtension = {
  /** The other side; absent for an absent side. */
  outra(lado: IndiceAtleticaConfronto | undefined): IndiceAtleticaConfronto | undefined {
    if (lado === undefined) return undefined;
    return lado === IndiceAtleticaConfronto.atl1 ? IndiceAtleticaConfronto.atl2 : IndiceAtleticaConfronto.atl1;
  },
} as const;
