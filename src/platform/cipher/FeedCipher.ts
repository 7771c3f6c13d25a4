// The feed request's cipher, shared by the app (which enciphers the device description) and the server (which
// deciphers it). Key and nonce are deployment settings handed in by the caller, never values of the code.
import { salsa20 } from "@noble/ciphers/salsa.js";

export const FEED_KEY_BYTES = 32;
export const FEED_IV_BYTES = 8;

export class FeedCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  constructor(key: Uint8Array, iv: Uint8Array) {
    if (key.length !== FEED_KEY_BYTES) throw new Error(`a chave do feed deve ter ${FEED_KEY_BYTES} bytes`);
    if (iv.length !== FEED_IV_BYTES) throw new Error(`o vetor do feed deve ter ${FEED_IV_BYTES} bytes`);
    this.key = Uint8Array.from(key);
    this.iv = Uint8Array.from(iv);
  }

  /** Key and nonce given as hexadecimal text (64 and 16 digits), as the build and server settings hold them. */
  static fromHex(keyHex: string, ivHex: string): FeedCipher {
    return new FeedCipher(hexToBytes(keyHex, FEED_KEY_BYTES, "chave"), hexToBytes(ivHex, FEED_IV_BYTES, "vetor"));
  }

  /** Salsa20/20 with the block counter from 0; the same function enciphers and deciphers. */
  xor(data: Uint8Array): Uint8Array {
    return salsa20(this.key, this.iv, data);
  }

  /** The map's compact JSON text in UTF-8, enciphered; the output is as long as the text's bytes. */
  encryptJson(value: unknown): Uint8Array {
    return this.xor(new TextEncoder().encode(JSON.stringify(value)));
  }

  /** Deciphers and parses; throws when the bytes are not UTF-8 JSON under this key. */
  decryptJson(bytes: Uint8Array): unknown {
    const text = new TextDecoder("utf-8", { fatal: true }).decode(this.xor(bytes));
    return JSON.parse(text);
  }
}

export function hexToBytes(hex: string, length: number, what: string): Uint8Array {
  const clean = hex.trim();
  if (!new RegExp(`^[0-9a-fA-F]{${length * 2}}$`).test(clean)) {
    throw new Error(`${what} do feed inválida: esperados ${length * 2} dígitos hexadecimais`);
  }
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
