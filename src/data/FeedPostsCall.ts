import type { DataEncrypter } from "../device/DataEncrypter";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { UdidManager } from "../device/UdidManager";
import { FeedPost } from "../model/feed/FeedPost";
import type { AppPlatform } from "../platform/AppPlatform";
import type { DbMap } from "../platform/database/DbValue";
import type { DeviceInfoSource } from "../platform/device/DeviceInfoSource";
import { type CallableFunctions, FunctionsError } from "../platform/functions/CallableFunctions";

export const FEED_POSTS_FUNCTION = "getFeedPosts";
export const FEED_POSTS_TIMEOUT_MS = 60_000;
/** A call the server refused for a while is made again after the wait it asked, while the waits add up to this. */
export const FEED_POSTS_RETRY_LIMIT_MS = 30_000;
const FEED_POSTS_RETRIES = 4;

/** What the feed call needs; each call asks them anew. */
export interface FeedPostsServicos {
  readonly functions: CallableFunctions;
  readonly platform: AppPlatform;
  readonly device: DeviceInfoSource;
  readonly udidManager: () => Promise<UdidManager>;
  readonly encrypter: () => DataEncrypter;
  readonly errorLogger: ErrorLogger;
}

/** The device description, its keys in the order the back end reads them. */
export async function descricaoDispositivo(
  servicos: Pick<FeedPostsServicos, "platform" | "device" | "udidManager">,
): Promise<Record<string, unknown>> {
  let emulador: boolean | null = null;
  let identifier: string | null = null;
  let so: string | null = null;
  if (servicos.platform === "android" || servicos.platform === "ios") {
    const details = await servicos.device.getDetails();
    emulador = details.isPhysicalDevice;
    identifier = details.identifier;
    so = servicos.platform;
  }
  const udid = (await servicos.udidManager()).udid;
  return { udid, emulador, identifier, so };
}

function isMap(value: unknown): value is DbMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The feed function's answer. A refusal for too many calls from this address (a campus network shares one) is not
 * the feed's failure: the call is made again after the wait the server asked for, growing, within a bound.
 */
async function chamarFeed(functions: CallableFunctions, token: number[]): Promise<unknown> {
  let esperado = 0;
  for (let tentativa = 0; ; tentativa++) {
    try {
      return await functions.call(FEED_POSTS_FUNCTION, { token }, { timeoutMs: FEED_POSTS_TIMEOUT_MS });
    } catch (error) {
      const pedido = error instanceof FunctionsError ? error.retryAfterSeconds : undefined;
      if (pedido === undefined || tentativa >= FEED_POSTS_RETRIES) throw error;
      const espera = Math.max(pedido * 1000, 1000 * 2 ** tentativa);
      if (esperado + espera > FEED_POSTS_RETRY_LIMIT_MS) throw error;
      esperado += espera;
      await new Promise((r) => setTimeout(r, espera));
    }
  }
}

/**
 * The posts the back end chose for this device, in the order received. An element that is not a post of a known
 * kind is skipped and reported, so one bad element never empties the feed nor shows as a blank post.
 */
export async function lerFeedPosts(servicos: FeedPostsServicos): Promise<FeedPost[]> {
  const descricao = await descricaoDispositivo(servicos);
  const token = Array.from(servicos.encrypter().encrypt(descricao));
  const result = await chamarFeed(servicos.functions, token);
  if (!Array.isArray(result)) throw new Error("Resposta inesperada do feed: esperada uma lista de posts");
  const posts: FeedPost[] = [];
  result.forEach((elemento: unknown, indice) => {
    try {
      if (!isMap(elemento)) throw new Error("não é um mapa");
      posts.push(FeedPost.fromTipoFeedPost(elemento));
    } catch (error) {
      servicos.errorLogger.recordError(
        new Error(`Post ${indice} do feed ignorado: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  });
  return posts;
}
