/** The kind of a venue, stored as its index. Match venues are offered from the sports venues. */
export enum TipoLocal {
  ESPORTIVO = 0,
  ALOJAMENTO = 1,
  FESTA = 2,
  INTERESSE = 3,
}

export const TIPO_LOCAL_VALUES: readonly TipoLocal[] = [
  TipoLocal.ESPORTIVO,
  TipoLocal.ALOJAMENTO,
  TipoLocal.FESTA,
  TipoLocal.INTERESSE,
];
