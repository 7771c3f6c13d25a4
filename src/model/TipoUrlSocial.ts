/** Which network an association's social link points to, stored as its index. */
export enum TipoUrlSocial {
  FACEBOOK = 0,
  INSTAGRAM = 1,
}

export const TIPO_URL_SOCIAL_VALUES: readonly TipoUrlSocial[] = [TipoUrlSocial.FACEBOOK, TipoUrlSocial.INSTAGRAM];
