import { FeedCipher } from "./FeedCipher";

export interface FeedCipherBuildSettings {
  key?: string;
  iv?: string;
}

/**
 * The feed cipher of this build: key and nonce come from the build's settings (VITE_FEED_CIPHER_KEY and
 * VITE_FEED_CIPHER_IV, the same values the server holds), never from the code.
 */
export function feedCipherFromBuild(
  settings: FeedCipherBuildSettings = {
    key: import.meta.env.VITE_FEED_CIPHER_KEY as string | undefined,
    iv: import.meta.env.VITE_FEED_CIPHER_IV as string | undefined,
  },
): FeedCipher {
  if (!settings.key || !settings.iv) {
    throw new Error("cifra do feed não configurada nesta versão: defina VITE_FEED_CIPHER_KEY e VITE_FEED_CIPHER_IV");
  }
  return FeedCipher.fromHex(settings.key, settings.iv);
}
