import type { LocalStorage } from "../data/LocalStorage";
import { LocalStorageKeys, LocalStorageOwners } from "../data/LocalStorageKeys";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { Atletica } from "../model/Atletica";
import type { FileStorage } from "../platform/files/FileStorage";
import type { ImageCache } from "../platform/images/ImageCache";
import { formatarIso8601, parseIso8601 } from "../utils/DateTimeUtils";

export const LIMITE_CONECTIVIDADE_MS = 3000;
const NUNCA = new Date(Date.UTC(1900, 0, 1));

export interface SyncLogosServicos {
  readonly atleticas: readonly Atletica[];
  readonly checkConnectivity: () => Promise<boolean>;
  readonly imageCache: ImageCache;
  readonly errorLogger: ErrorLogger;
  readonly now?: () => Date;
  /** Settles when the walk over the associations has ended; for tests and benchmarks. */
  readonly onFim?: (walk: Promise<void>) => void;
}

function comLimite(probe: Promise<boolean>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([probe.catch(() => false), limite]).finally(() => clearTimeout(timer));
}

/**
 * The associations' logo addresses, by association id. Returns at once with the map, which fills while the walk
 * over the associations goes on. One missing or unreadable logo is reported and skipped; the others still sync,
 * and the last-sync time is only moved on when every association synced.
 */
export async function syncAtleticaLogos(
  localStorage: LocalStorage,
  storage: FileStorage,
  servicos: SyncLogosServicos,
): Promise<Map<number, string>> {
  const urls = new Map<number, string>();
  const { owner, key } = LocalStorageKeys.ultimaSincronizacaoLogos;
  const textoUltima = await localStorage.read(owner, key);
  const ultima = (textoUltima && parseIso8601(textoUltima)) || NUNCA;
  const online = await comLimite(servicos.checkConnectivity(), LIMITE_CONECTIVIDADE_MS);
  const falhou = (atletica: Atletica, error: unknown) => {
    const motivo = error instanceof Error ? error.message : String(error);
    servicos.errorLogger.recordError(new Error(`Logo da atlética ${atletica.id} não sincronizado: ${motivo}`));
  };

  const walk = (async () => {
    let todas = true;
    for (const atletica of servicos.atleticas) {
      const caminho = `/atleticas/atl${atletica.id}.png`;
      const chave = String(atletica.id);
      try {
        const guardada = await localStorage.read(LocalStorageOwners.urlLogo, chave);
        if (guardada === undefined && online) {
          const url = await storage.getDownloadUrl(caminho);
          await localStorage.write(LocalStorageOwners.urlLogo, chave, url);
          servicos.imageCache.prefetch(url);
          urls.set(atletica.id, url);
        } else if (guardada !== undefined) {
          urls.set(atletica.id, guardada);
          if (online) {
            // Not waited for: a changed logo is downloaded again in the background.
            storage.getMetadata(caminho).then(
              (meta) => {
                if (meta.timeCreated.getTime() > ultima.getTime()) servicos.imageCache.refresh(guardada);
              },
              (error: unknown) => falhou(atletica, error),
            );
          }
        }
      } catch (error) {
        todas = false;
        falhou(atletica, error);
      }
    }
    if (todas) await localStorage.write(owner, key, formatarIso8601(servicos.now?.() ?? new Date()));
  })().catch((error: unknown) => servicos.errorLogger.recordError(error));
  servicos.onFim?.(walk);
  return urls;
}
