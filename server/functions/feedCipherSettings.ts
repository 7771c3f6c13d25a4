import { join } from "node:path";
import { FEED_IV_BYTES, FEED_KEY_BYTES, FeedCipher, hexToBytes } from "../../src/platform/cipher/FeedCipher";
import { SettingError } from "../settings/SettingError";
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
  const keyHex = feedSetting(dataDir, env, "FEED_CIPHER_KEY", "feed-cipher-key", FEED_KEY_BYTES);
  const ivHex = feedSetting(dataDir, env, "FEED_CIPHER_IV", "feed-cipher-iv", FEED_IV_BYTES);
  return { keyHex, ivHex, cipher: FeedCipher.fromHex(keyHex, ivHex) };
}

function feedSetting(
  dataDir: string,
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  file: string,
  bytes: number,
): string {
  const given = env[name];
  const hex = (given ?? readOrCreateSecret(dataDir, file, () => randomHex(bytes))).trim();
  try {
    hexToBytes(hex, bytes, name);
  } catch {
    const digits = bytes * 2;
    throw new SettingError(
      given === undefined
        ? `O arquivo ${join(dataDir, "secrets", file)} não tem ${digits} dígitos hexadecimais. Apague-o para gerar outro, ou defina ${name} com ${digits} dígitos hexadecimais.`
        : `${name} inválida: esperados ${digits} dígitos hexadecimais (0-9, a-f), recebidos ${given.trim().length} caracteres. Defina ${name} com ${digits} dígitos hexadecimais, ou remova-a para usar a gerada na pasta de dados.`,
    );
  }
  return hex;
}
