/*
 * Runs the logo sync against in-memory storage and files, with recorders for image fetches and
 * errors. The `sincronizar` helper waits for the background work to finish, so the tests can
 * assert on the address map, the stored addresses and the last-sync time.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageKeys, LocalStorageOwners } from "../data/LocalStorageKeys";
import { MapLocalStorage } from "../data/testing/databaseFixture";
import { RecordingErrors } from "../device/testing/RecordingErrors";
import type { Atletica } from "../model/Atletica";
import { RecordingImageCache } from "../platform/images/ImageCache";
import { MemoryFileStorage } from "../platform/memory/MemoryFileStorage";
import { syncAtleticaLogos } from "./syncAtleticaLogos";

// The walk reads only the id.
const atletica = (id: number) => ({ id }) as Atletica;
const { owner, key } = LocalStorageKeys.ultimaSincronizacaoLogos;

async function sincronizar(opcoes: { online: boolean; storage?: MapLocalStorage; files?: MemoryFileStorage }) {
  const storage = opcoes.storage ?? new MapLocalStorage();
  const files = opcoes.files ?? new MemoryFileStorage();
  const erros = new RecordingErrors();
  const cache = new RecordingImageCache();
  let walk: Promise<void> = Promise.resolve();
  // Replaced through `onFim`, which the sync calls before it returns, so the await below sees the
  // real walk.
  const urls = await syncAtleticaLogos(storage, files, {
    atleticas: [atletica(1), atletica(2), atletica(3)],
    checkConnectivity: async () => opcoes.online,
    imageCache: cache,
    errorLogger: erros,
    // Months count from zero: 4 is May, hence "2023-05-13T09:30:00.000" in the offline test.
    now: () => new Date(2023, 4, 13, 9, 30),
    onFim: (w) => {
      walk = w;
    },
  });
  // The map comes back while it is still being filled; awaiting the walk completes it.
  await walk;
  // The walk does not wait for its metadata checks, so one timer turn lets them settle before any
  // assertion on refreshed images.
  await new Promise((r) => setTimeout(r, 0));
  return { urls, storage, erros, cache };
}

describe("syncAtleticaLogos", () => {
  it("skips and reports one missing logo; the others still sync, and the last sync stays", async () => {
    // No file is put for association 2, so asking for its address fails while 1 and 3 succeed.
    const files = new MemoryFileStorage();
    files.put("/atleticas/atl1.png", new Date(2023, 0, 1));
    files.put("/atleticas/atl3.png", new Date(2023, 0, 1));
    const { urls, storage, erros, cache } = await sincronizar({ online: true, files });
    expect([...urls]).toEqual([
      [1, "memory://files/atleticas/atl1.png"],
      [3, "memory://files/atleticas/atl3.png"],
    ]);
    expect(cache.prefetched).toEqual([...urls.values()]);
    expect(storage.readSync(LocalStorageOwners.urlLogo, "3")).toBe("memory://files/atleticas/atl3.png");
    expect(erros.mensagens).toEqual([expect.stringMatching(/^Logo da atlética 2 não sincronizado/)]);
    // A single failure keeps the time unwritten, so the next run still compares against the older
    // sync.
    expect(storage.readSync(owner, key)).toBeUndefined();
  });

  it("offline keeps stored addresses, fetches nothing, and an association never stored gets no entry", async () => {
    const storage = new MapLocalStorage();
    await storage.write(LocalStorageOwners.urlLogo, "2", "http://logo/2");
    const { urls, cache, erros } = await sincronizar({ online: false, storage });
    // Associations 1 and 3 have no stored address and cannot be fetched offline, so they are
    // passed over without counting as failures.
    expect([...urls]).toEqual([[2, "http://logo/2"]]);
    expect(cache.prefetched).toEqual([]);
    expect(erros.erros).toEqual([]);
    // With no failure recorded, the time moves on even though the run was offline.
    expect(storage.readSync(owner, key)).toBe("2023-05-13T09:30:00.000");
  });

  it("downloads again only a stored logo whose file is newer than the last sync", async () => {
    const storage = new MapLocalStorage();
    await storage.write(owner, key, "2023-03-01T00:00:00.000");
    for (const id of ["1", "2", "3"]) await storage.write(LocalStorageOwners.urlLogo, id, `http://logo/${id}`);
    const files = new MemoryFileStorage();
    // The last sync is 1 March. The files date from 1 February, 1 April and 2 March, so only logos
    // 2 and 3 are newer and get refreshed.
    files.put("/atleticas/atl1.png", new Date(2023, 1, 1));
    files.put("/atleticas/atl2.png", new Date(2023, 3, 1));
    files.put("/atleticas/atl3.png", new Date(2023, 2, 2));
    const { cache } = await sincronizar({ online: true, storage, files });
    expect(cache.refreshed).toEqual(["http://logo/2", "http://logo/3"]);
  });
});
