import { describe, expect, it } from "vitest";
import { NativeDataEncrypter } from "../device/native/NativeDataEncrypter";
import { NativeUdidManager, sha256Hex } from "../device/native/NativeUdidManager";
import { RecordingErrors } from "../device/testing/RecordingErrors";
import { TikTokPost } from "../model/feed/FeedPost";
import type { AppPlatform } from "../platform/AppPlatform";
import { FeedCipher } from "../platform/cipher/FeedCipher";
import { MemoryDevice } from "../platform/memory/MemoryDevice";
import { MemoryFunctions } from "../platform/memory/MemoryFunctions";
import { descricaoDispositivo, FEED_POSTS_TIMEOUT_MS, lerFeedPosts } from "./FeedPostsCall";

// eSTREAM Salsa20/20, 256-bit key, set 1 vector 0 (key 80 00 .. 00, IV 0): the first 64 bytes of the keystream.
const KEYSTREAM =
  "e3be8fdd8beca2e3ea8ef9475b29a6e7003951e1097a5c38d23b7a5fad9f6844" +
  "b22c97559e2723c7cbbd3fe4fc8d9a0744652a83e72a9c461876af4d7ef1a117";
/**
 * The key is 1 + 31 bytes and the IV 8 bytes, matching the vector above. Each call builds its own
 * cipher.
 */
const cifraDoVetor = () => new NativeDataEncrypter(FeedCipher.fromHex(`80${"00".repeat(31)}`, "00".repeat(8)));

function post(id: string, tipoPost: number | string = 1) {
  return { id, tipoPost, user: "u", dateTimeCriacao: "2023-05-13T10:00:00.000Z", status: 2, score: 1 };
}

function servicos(platform: AppPlatform, functions = new MemoryFunctions()) {
  const errorLogger = new RecordingErrors();
  const device = new MemoryDevice({ isPhysicalDevice: false, identifier: "ANDROID-ID" });
  return {
    functions,
    platform,
    device,
    // A fixed identifier keeps the JSON text, and so the token, the same on every run.
    udidManager: async () => new NativeUdidManager("abc"),
    encrypter: cifraDoVetor,
    errorLogger,
  };
}

describe("the feed request", () => {
  it("enciphers the description's JSON text, keys in order, as the published keystream gives it", async () => {
    const functions = new MemoryFunctions();
    functions.handle("getFeedPosts", () => []);
    expect(await lerFeedPosts(servicos("web", functions))).toEqual([]);

    const texto = '{"udid":"abc","emulador":null,"identifier":null,"so":null}';
    // Byte i is XORed with hex digits 2i and 2i+1: "{" is 0x7b, 0x7b ^ 0xe3 = 0x98, so the token
    // starts with 152. The text has 58 bytes and must stay within the 64 the keystream covers.
    const esperado = Array.from(
      new TextEncoder().encode(texto),
      (b, i) => b ^ Number.parseInt(KEYSTREAM.slice(i * 2, i * 2 + 2), 16),
    );
    const [chamada] = functions.calls;
    expect(chamada).toEqual({ name: "getFeedPosts", data: { token: esperado }, timeoutMs: FEED_POSTS_TIMEOUT_MS });
  });

  it.each([
    ["android", { udid: "abc", emulador: false, identifier: "ANDROID-ID", so: "android" }],
    ["ios", { udid: "abc", emulador: false, identifier: "ANDROID-ID", so: "ios" }],
    ["web", { udid: "abc", emulador: null, identifier: null, so: null }],
  ] as const)("describes a device on %s", async (platform, descricao) => {
    const obtida = await descricaoDispositivo(servicos(platform));
    // `toEqual` ignores key order, yet the order decides the JSON text that gets enciphered, so it
    // is compared apart.
    expect(Object.keys(obtida)).toEqual(["udid", "emulador", "identifier", "so"]);
    expect(obtida).toEqual(descricao);
  });

  it("skips and reports elements of an unknown kind or that are no post, keeping the others in order", async () => {
    const functions = new MemoryFunctions();
    // Index 1 has a kind that is not known and index 2 is no map; the reports below name these
    // received positions.
    functions.handle("getFeedPosts", () => [post("a"), post("x", 9), "lixo", post("b", 2)]);
    const s = servicos("android", functions);
    const posts = await lerFeedPosts(s);
    expect(posts.map((p) => p.id)).toEqual(["a", "b"]);
    expect(posts[0]).toBeInstanceOf(TikTokPost);
    expect(s.errorLogger.mensagens).toEqual([
      expect.stringMatching(/^Post 1 do feed ignorado/),
      expect.stringMatching(/^Post 2 do feed ignorado/),
    ]);
  });

  it("fails with the call's failure", async () => {
    // No handler is registered, and a failure without a requested wait is thrown on at once, not
    // retried.
    await expect(lerFeedPosts(servicos("web"))).rejects.toThrow(/função desconhecida/);
  });
});

describe("the device identifier", () => {
  it("is the digest of the phone's identifier, and a number on the web", async () => {
    const device = new MemoryDevice({ isPhysicalDevice: true, identifier: "id-1" });
    const phone = await NativeUdidManager.create(device, "android");
    // SHA-256("abc"), the published test vector, checks the digest itself.
    expect(await sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    expect(phone.udid).toBe(await sha256Hex("id-1"));
    expect((await NativeUdidManager.create(device, "web")).udid).toMatch(/^\d+$/);
  });

  it("is not kept when the platform cannot give it, so a retry asks again", async () => {
    // `getInstance` shares one manager, so one left by earlier code would hide the failure
    // expected here.
    NativeUdidManager._descartarInstancia();
    const device = new MemoryDevice({ isPhysicalDevice: true, identifier: "" });
    await expect(NativeUdidManager.getInstance(device, "ios")).rejects.toThrow(/identificador/);
    // Same device object, now with an identifier: success shows that the failed attempt was not
    // remembered.
    device.details = { isPhysicalDevice: true, identifier: "ok" };
    expect((await NativeUdidManager.getInstance(device, "ios")).udid).toBe(await sha256Hex("ok"));
  });
});
