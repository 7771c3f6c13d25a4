/** Enciphers the feed request's device description. */
export interface DataEncrypter {
  /** The map's compact JSON text in UTF-8, enciphered; as many bytes as the text, the same for the same map. */
  encrypt(map: Readonly<Record<string, unknown>>): Uint8Array;
}
