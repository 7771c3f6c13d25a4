import { FEED_IV_BYTES, FEED_KEY_BYTES, FeedCipher } from "../../src/platform/cipher/FeedCipher";
import { randomHex, readOrCreateSecret } from "../settings/secrets";

export interface FeedCipherSettings {
  keyHex: string;
  ivHex: string;
  cipher: FeedCipher;
}

/**
 * The feed cipher's key and nonce: FEED_CIPHER_KEY and FEED_CIPHER_IV (hexadecimal) when set, else generated into
 * the data folder on first start. The app's build must be given the same values. A bad setting stops the start.
 */
export function loadFeedCipherSettings(
  dataDir: string,
  env: Readonly<Record<string, string | undefined>>,
): FeedCipherSettings {
  const keyHex = (
    env.FEED_CIPHER_KEY ?? readOrCreateSecret(dataDir, "feed-cipher-key", () => randomHex(FEED_KEY_BYTES))
  ).trim();
  const ivHex = (
    env.FEED_CIPHER_IV ?? readOrCreateSecret(dataDir, "feed-cipher-iv", () => randomHex(FEED_IV_BYTES))
  ).trim();
  return { keyHex, ivHex, cipher: FeedCipher.fromHex(keyHex, ivHex) };
}
