import type { FeedCipher } from "../../platform/cipher/FeedCipher";
import { feedCipherFromBuild } from "../../platform/cipher/feedCipherFromBuild";
import type { DataEncrypter } from "../DataEncrypter";

/** Salsa20/20 under the build's feed key and nonce, the values the back end holds too. */
export class NativeDataEncrypter implements DataEncrypter {
  constructor(private readonly _cipher: FeedCipher = feedCipherFromBuild()) {}

  encrypt(map: Readonly<Record<string, unknown>>): Uint8Array {
    return this._cipher.encryptJson(map);
  }
}
