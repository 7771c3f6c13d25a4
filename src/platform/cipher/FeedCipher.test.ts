/*
 * Pins the feed cipher to a published Salsa20 vector, then checks the JSON round trip, a read
 * under the wrong key and the refusal of malformed settings. Each case builds its own cipher from
 * repeated hex bytes, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { bytesToHex, FeedCipher, hexToBytes } from "./FeedCipher";

// eSTREAM Salsa20/20, 256-bit key, set 1 vector 0: key 80 00 .. 00, IV 0, first 64 bytes of the keystream.
const ESTREAM_SET1_V0 =
  "e3be8fdd8beca2e3ea8ef9475b29a6e7003951e1097a5c38d23b7a5fad9f6844" +
  "b22c97559e2723c7cbbd3fe4fc8d9a0744652a83e72a9c461876af4d7ef1a117";

describe("FeedCipher", () => {
  it("matches the published Salsa20 keystream", () => {
    const cipher = FeedCipher.fromHex(`80${"00".repeat(31)}`, "00".repeat(8));
    // Enciphering zeros yields the bare keystream, because the cipher XORs it with the data; 64
    // bytes are exactly one Salsa20 block.
    expect(bytesToHex(cipher.xor(new Uint8Array(64)))).toBe(ESTREAM_SET1_V0);
  });

  it("round-trips the device description and keeps the byte length of the UTF-8 text", () => {
    const cipher = FeedCipher.fromHex("11".repeat(32), "22".repeat(8));
    // Each ç takes two bytes in UTF-8, so a length counted in characters would come out three
    // short.
    const description = { udid: "ç".repeat(3), emulador: null, identifier: null, so: null };
    const bytes = cipher.encryptJson(description);
    expect(bytes.length).toBe(new TextEncoder().encode(JSON.stringify(description)).length);
    expect(cipher.encryptJson(description)).toEqual(bytes);
    expect(cipher.decryptJson(bytes)).toEqual(description);
  });

  it("fails to read bytes enciphered under another key", () => {
    const bytes = FeedCipher.fromHex("11".repeat(32), "22".repeat(8)).encryptJson({ udid: "abc" });
    // The throw comes from the strict UTF-8 decoding or from JSON.parse, whichever meets the wrong
    // bytes first.
    expect(() => FeedCipher.fromHex("33".repeat(32), "22".repeat(8)).decryptJson(bytes)).toThrow();
  });

  it.each([
    ["short key", "11".repeat(31), "22".repeat(8)],
    ["non-hex key", "zz".repeat(32), "22".repeat(8)],
    ["long iv", "11".repeat(32), "22".repeat(9)],
  ])("refuses a %s", (_label, key, iv) => {
    // This wording belongs to hexToBytes, so the refusal comes before the constructor's own length
    // checks: 31 bytes give 62 digits where 64 are expected.
    expect(() => FeedCipher.fromHex(key, iv)).toThrow(/do feed inválid/);
  });

  it("reads hex in either case", () => {
    expect(hexToBytes("aBcD", 2, "chave")).toEqual(new Uint8Array([0xab, 0xcd]));
  });
});
