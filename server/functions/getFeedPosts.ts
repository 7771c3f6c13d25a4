// The callable "getFeedPosts": the device sends its description enciphered; the answer is the feed's posts.
import type { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import { DoubleValue, Timestamp } from "../../src/platform/database/DbValue";
import { isShownPost } from "./shownPosts";

export interface StoredFeedPost {
  id: string;
  data: Readonly<Record<string, unknown>>;
}

/** Where the posts come from: the "feed" collection of the document database. */
export interface FeedPostSource {
  listFeedPosts(): Promise<readonly StoredFeedPost[]>;
}

export interface DeviceDescription {
  udid: string;
  emulador: boolean | null;
  identifier: string | null;
  so: "android" | "ios" | null;
}

export class FunctionError extends Error {
  constructor(
    readonly statusCode: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = "FunctionError";
  }
}

const MAX_TOKEN_BYTES = 4096;
const DEVICE_KEYS = ["udid", "emulador", "identifier", "so"];
// Rejected and doubtful posts show in no view, so they never leave the server.
const invalid = (why: string) => new FunctionError(400, "invalid-argument", `token inválido: ${why}`);

export function readDeviceDescription(cipher: FeedCipher, request: unknown): DeviceDescription {
  const token = (request as { token?: unknown } | null)?.token;
  if (!Array.isArray(token) || token.length === 0 || token.length > MAX_TOKEN_BYTES) {
    throw invalid(`esperada uma lista de 1 a ${MAX_TOKEN_BYTES} bytes`);
  }
  if (!token.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
    throw invalid("bytes devem ser inteiros de 0 a 255");
  let parsed: unknown;
  try {
    parsed = cipher.decryptJson(Uint8Array.from(token as number[]));
  } catch {
    throw invalid("não decifra para JSON");
  }
  const d = parsed as Record<string, unknown>;
  const valid =
    d !== null &&
    typeof d === "object" &&
    !Array.isArray(d) &&
    Object.keys(d).length === DEVICE_KEYS.length &&
    DEVICE_KEYS.every((k) => k in d) &&
    typeof d.udid === "string" &&
    d.udid.length > 0 &&
    d.udid.length <= 128 &&
    (d.emulador === null || typeof d.emulador === "boolean") &&
    (d.identifier === null || typeof d.identifier === "string") &&
    (d.so === null || d.so === "android" || d.so === "ios");
  if (!valid) throw invalid("descrição do aparelho fora do formato esperado");
  return d as unknown as DeviceDescription;
}

/**
 * The posts in the feed post JSON; values the database types (timestamps) become their JSON form. Media that this
 * server stores are linked by path ("/api/files/…"); with `origin` (this server as the caller reached it) they
 * become full addresses, so a phone whose app is not served from here finds them too.
 */
export async function getFeedPosts(
  cipher: FeedCipher,
  source: FeedPostSource,
  request: unknown,
  origin?: string,
): Promise<unknown[]> {
  readDeviceDescription(cipher, request);
  const posts = await source.listFeedPosts();
  return posts
    .filter((post) => isShownPost(post.data))
    .map((post) => {
      const plain = { ...(toPlain(post.data) as Record<string, unknown>), id: post.data.id ?? post.id };
      return origin === undefined ? plain : withOrigin(plain, origin);
    });
}

const OWN_PATH = /^\/(?!\/)/;

function withOrigin(post: Record<string, unknown>, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(post)) {
    if (k === "tweet" && typeof v === "string") {
      // The tweet is JSON text; one that is not stays as it is, and the app refuses it as it would anyway.
      try {
        out[k] = JSON.stringify(absolute(JSON.parse(v), origin));
      } catch {
        out[k] = v;
      }
    } else out[k] = absolute(v, origin);
  }
  return out;
}

function absolute(value: unknown, origin: string): unknown {
  if (typeof value === "string") return OWN_PATH.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  }
  return value;
}

function toPlain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof DoubleValue) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}
