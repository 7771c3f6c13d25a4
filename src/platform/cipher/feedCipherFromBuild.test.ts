/*
 * Checks that bytes from a cipher built out of settings can be read by one made directly from the
 * same hex, and that leaving out either setting is refused with a message naming both variables.
 */
import { describe, expect, it } from "vitest";
import { FeedCipher } from "./FeedCipher";
import { feedCipherFromBuild } from "./feedCipherFromBuild";

describe("feedCipherFromBuild", () => {
  it("enciphers as the server's cipher with the same settings", () => {
    const cipher = feedCipherFromBuild({ key: "ab".repeat(32), iv: "cd".repeat(8) });
    const bytes = cipher.encryptJson({ udid: "1", emulador: null, identifier: null, so: null });
    expect(FeedCipher.fromHex("ab".repeat(32), "cd".repeat(8)).decryptJson(bytes)).toMatchObject({ udid: "1" });
  });

  // An empty object still replaces the default argument, so the build's own variables are not
  // consulted here.
  it.each([[{}], [{ key: "ab".repeat(32) }], [{ iv: "cd".repeat(8) }]])("says what is missing for %j", (settings) => {
    expect(() => feedCipherFromBuild(settings)).toThrow(/VITE_FEED_CIPHER_KEY e VITE_FEED_CIPHER_IV/);
  });
});
