// One registry over the memory adapters, for page and start-up tests.
import { atletica } from "../../model/testing/fixtures";
import type { AppPlatform } from "../../platform/AppPlatform";
import { browserOnlineWatch } from "../../platform/connectivity/OnlineWatch";
import { DatabaseError } from "../../platform/database/Database";
import type { DbMap } from "../../platform/database/DbValue";
import type { AccessHook } from "../../platform/database/DocumentEngine";
import { RecordingImageCache } from "../../platform/images/ImageCache";
import { MemoryAppInfo } from "../../platform/memory/MemoryAppInfo";
import { type MemoryAccount, MemoryAuth } from "../../platform/memory/MemoryAuth";
import { MemoryDatabase } from "../../platform/memory/MemoryDatabase";
import { MemoryDevice } from "../../platform/memory/MemoryDevice";
import { MemoryFileStorage } from "../../platform/memory/MemoryFileStorage";
import { MemoryFunctions } from "../../platform/memory/MemoryFunctions";
import { MemoryKeyValueStore } from "../../platform/memory/MemoryKeyValueStore";
import { MemoryLauncher } from "../../platform/memory/MemoryLauncher";
import { MemoryLocation } from "../../platform/memory/MemoryLocation";
import { MemoryPush } from "../../platform/memory/MemoryPush";
import { MemoryRemoteConfig } from "../../platform/memory/MemoryRemoteConfig";
import { MemoryAnalytics, MemoryErrorReporter } from "../../platform/memory/MemoryReports";
import { MemoryShare } from "../../platform/memory/MemoryShare";
import type { PlatformServices } from "../../platform/PlatformServices";
import { Registry } from "../Registry";

/** The memory adapters, with the concrete types a test drives them through. */
export interface MemoryPlatform extends PlatformServices {
  readonly server: MemoryDatabase;
  readonly auth: MemoryAuth;
  readonly files: MemoryFileStorage;
  readonly functions: MemoryFunctions;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly errors: MemoryErrorReporter;
  readonly device: MemoryDevice;
  readonly push: MemoryPush;
  readonly imageCache: RecordingImageCache;
  /** What the connectivity probe answers. */
  online: boolean;
}

/**
 * Rules for a test database: a write to a collection named in `recusadas` (the test changes the set as it goes) is
 * refused as the back end refuses it; everything else passes.
 */
export function acessoRecusando(recusadas: ReadonlySet<string>): AccessHook<null> {
  return {
    check(_p, acesso) {
      if (acesso.op === "write" && recusadas.has(acesso.collection)) {
        throw new DatabaseError("permission-denied", `acesso negado: ${acesso.collection}`);
      }
    },
    redact: (_p, _c, _id, data) => data,
  };
}

/** The least the start-up needs to read: the display flags document and two associations. */
export const DOCUMENTOS_MINIMOS: Readonly<Record<string, Readonly<Record<string, DbMap>>>> = {
  config: { config: {} },
  atleticas: { a1: atletica(1).toJson(), a2: atletica(2).toJson() },
};

export async function memoryPlatform(
  opcoes: {
    platform?: AppPlatform;
    accounts?: Readonly<Record<string, MemoryAccount>>;
    documentos?: Readonly<Record<string, Readonly<Record<string, DbMap>>>>;
    /** Decides each read and write, as the back end's rules do; everything passes when not given. */
    access?: AccessHook<null>;
  } = {},
): Promise<MemoryPlatform> {
  const server = new MemoryDatabase(opcoes.access);
  const semeador = server.connect().db;
  for (const [colecao, docs] of Object.entries(opcoes.documentos ?? DOCUMENTOS_MINIMOS)) {
    for (const [id, data] of Object.entries(docs)) await semeador.set(semeador.doc(colecao, id), data);
  }
  await semeador.close();
  const plataforma: MemoryPlatform = {
    platform: opcoes.platform ?? "android",
    server,
    database: server.connect().db,
    auth: new MemoryAuth(opcoes.accounts),
    files: new MemoryFileStorage(),
    functions: new MemoryFunctions(),
    remoteConfig: new MemoryRemoteConfig(),
    analytics: new MemoryAnalytics(),
    errors: new MemoryErrorReporter(),
    connectivity: async () => plataforma.online,
    keyValueStore: new MemoryKeyValueStore(),
    appInfo: new MemoryAppInfo(),
    device: new MemoryDevice(),
    push: new MemoryPush(),
    launcher: new MemoryLauncher(),
    location: new MemoryLocation(),
    share: new MemoryShare(),
    imageCache: new RecordingImageCache(),
    online: true,
    onlineWatch: browserOnlineWatch,
  };
  return plataforma;
}

/** Starts the process's registry over memory adapters (once per test file: the services are singletons). */
export async function iniciarRegistry(plataforma?: MemoryPlatform): Promise<MemoryPlatform> {
  const p = plataforma ?? (await memoryPlatform());
  await Registry.initializeForFirebase(async () => p);
  return p;
}
