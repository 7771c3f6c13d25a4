// The platform services of a real run: the embedded back end over HTTP and WebSocket, the device through
// Capacitor's plugins (their web implementations in a browser).
import type { AppPlatform } from "./AppPlatform";
import type { BackendOptions } from "./BackendOptions";
import { CapacitorAppInfo } from "./capacitor/CapacitorAppInfo";
import { CapacitorDevice } from "./capacitor/CapacitorDevice";
import { CapacitorKeyValueStore } from "./capacitor/CapacitorKeyValueStore";
import { CapacitorLauncher } from "./capacitor/CapacitorLauncher";
import { CapacitorLocation } from "./capacitor/CapacitorLocation";
import { capacitorOnlineWatch } from "./capacitor/CapacitorNetwork";
import { CapacitorPush } from "./capacitor/CapacitorPush";
import { CapacitorShare } from "./capacitor/CapacitorShare";
import { backendProbe } from "./connectivity/ConnectivityProbe";
import { type DocumentCache, MemoryDocumentCache } from "./database/DocumentCache";
import { IndexedDbDocumentCache } from "./database/IndexedDbDocumentCache";
import { EmbeddedAuth } from "./embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "./embedded/EmbeddedDatabase";
import { EmbeddedFileStorage } from "./embedded/EmbeddedFileStorage";
import { EmbeddedFunctions } from "./embedded/EmbeddedFunctions";
import { EmbeddedRemoteConfig } from "./embedded/EmbeddedRemoteConfig";
import { EmbeddedAnalytics, EmbeddedErrorReporter } from "./embedded/EmbeddedReports";
import { BrowserImageCache } from "./images/ImageCache";
import type { PlatformServices } from "./PlatformServices";
import { textSlotIn } from "./storage/TextSlot";

/**
 * Assembles the one object of services that the app runs on. The key-value store, the sign-in and
 * the token getter are created first, because several of the later services share them. Opening
 * the document cache is the only step awaited during assembly, and a failure there falls back to
 * memory instead of stopping the start.
 */
const CACHE_NAME = "arvenna-documentos";

async function openCache(): Promise<DocumentCache> {
  try {
    // The await matters: returning the bare promise would let a rejected open escape this try, and
    // the fallback below would never run.
    return await IndexedDbDocumentCache.open(CACHE_NAME);
  } catch (error) {
    // A private window may refuse IndexedDB; the app still runs, only without an offline copy.
    console.warn("Cache local indisponível; seguindo sem cópia offline", error);
    return new MemoryDocumentCache();
  }
}

/** `appVersion` is the build's version, which the web reports as installed (it has no app package). */
export async function embeddedPlatformServices(
  platform: AppPlatform,
  options: BackendOptions,
  appVersion: string,
): Promise<PlatformServices> {
  const { baseUrl } = options;
  // Both text slots below live in this store, which the app also receives, so their names must
  // stay distinct from each other and from the app's own keys.
  const keyValueStore = new CapacitorKeyValueStore();
  const auth = new EmbeddedAuth(baseUrl, textSlotIn(keyValueStore, "_embedded_session"));
  // A failed token lookup becomes null. In EmbeddedRemote a getToken that rejects would remove the
  // listener and report an error to it; with null it subscribes without a token.
  const idToken = () => auth.idToken().catch(() => null);
  const database = createEmbeddedDatabase({
    baseUrl,
    cache: await openCache(),
    getToken: idToken,
    session: { restored: async () => void (await auth.restore()), user: () => auth.currentUser()?.uid ?? null },
    // Failures are passed on here, unlike in idToken: EmbeddedRemote's tokenOf reads null as a
    // session that is over, but most rejections as a passing unavailability.
    getCredentials: async () => {
      const held = await auth.getIdTokenResult();
      // tokenOf compares the user with the write's author by strict equality, so a numeric sub of
      // 42 has to become "42" to match.
      return held && { user: String(held.claims.sub), token: held.token };
    },
  });
  // Remote configuration is not loaded yet: its getAll gives an empty map until load or
  // fetchAndActivate has run.
  return {
    platform,
    database,
    auth,
    files: new EmbeddedFileStorage(baseUrl),
    functions: new EmbeddedFunctions(baseUrl, idToken),
    remoteConfig: new EmbeddedRemoteConfig(baseUrl, textSlotIn(keyValueStore, "_embedded_remote_config")),
    analytics: new EmbeddedAnalytics(baseUrl),
    errors: new EmbeddedErrorReporter(baseUrl, idToken),
    connectivity: backendProbe(baseUrl),
    onlineWatch: capacitorOnlineWatch,
    keyValueStore,
    appInfo: new CapacitorAppInfo(appVersion),
    device: new CapacitorDevice(),
    push: new CapacitorPush(),
    launcher: new CapacitorLauncher(),
    location: new CapacitorLocation(),
    share: new CapacitorShare(),
    imageCache: new BrowserImageCache(),
  };
}
