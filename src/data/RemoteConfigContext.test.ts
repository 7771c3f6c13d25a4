/*
 * Checks how a published version, the installed version and the store links combine into an update
 * answer. In-memory sources feed `initialize`, which must finish before `versionCheck` is asked.
 * The later cases cover what happens when the fetch fails, hangs or is repeated, and when the
 * installed version can't be read.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppPlatform } from "../platform/AppPlatform";
import { MemoryAppInfo } from "../platform/memory/MemoryAppInfo";
import { MemoryRemoteConfig } from "../platform/memory/MemoryRemoteConfig";
import { compareVersions, parseVersion, RemoteConfigContext } from "./RemoteConfigContext";

vi.spyOn(console, "warn").mockImplementation(() => {});

const LOJAS = { app_store_url: "https://apps.example/arvenna", play_store_url: "https://play.example/arvenna" };

/**
 * Builds a fresh context on each call, so cases share no state through the singleton.
 */
async function check(published: Record<string, string>, installed = "1.0.0", platform: AppPlatform = "android") {
  const context = new RemoteConfigContext();
  await context.initialize(new MemoryRemoteConfig(published), new MemoryAppInfo(installed), platform);
  return context;
}

describe("version table", () => {
  // Parts compare as numbers, so 1.0.10 is newer than 1.0.9, though as text it would sort first. A
  // missing part counts as 0: 1.1 equals 1.1.0. Surrounding spaces are ignored, while a suffix, an
  // empty part or plain words mean no update.
  it.each([
    ["1.0.0", "1.0.1", true],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "0.9.9", false],
    ["1.0.9", "1.0.10", true],
    ["1.0.10", "1.1.0", true],
    ["1.1.0", "1.0.10", false],
    ["1.0.0", "1.1", true],
    ["1.1.0", "1.1", false],
    ["1.0.0", " 2.0.0 ", true],
    ["1.0.0", "2.0.0-beta", false],
    ["1.0.0", "versão nova", false],
    ["1.0.0", "", false],
    ["1.0.0", "1..2", false],
  ])("installed %s, remote %j: update %s", async (installed, remote, update) => {
    const context = await check({ current_version: remote, ...LOJAS }, installed);
    const answer = context.versionCheck();
    expect(answer.updateAvailable).toBe(update);
    // Both links are published in every row, yet the answer carries them only when there is an
    // update.
    expect([answer.appStoreUrl, answer.playStoreUrl]).toEqual(
      update ? [LOJAS.app_store_url, LOJAS.play_store_url] : [undefined, undefined],
    );
  });

  it("compares part by part as numbers", () => {
    expect(compareVersions(parseVersion("1.0.10") ?? [], parseVersion("1.0.9") ?? [])).toBe(1);
    expect(parseVersion("1.a")).toBeUndefined();
  });
});

describe("versionCheck", () => {
  it("without a published version there is no update", async () => {
    expect((await check(LOJAS)).versionCheck().updateAvailable).toBe(false);
  });

  // 2.0.0 is newer than 1.0.0 in every row, so the platform and its links decide. Android needs
  // the Play link, iOS a non-blank App Store link, and web gets no update even with one.
  it.each<[AppPlatform, Record<string, string>, boolean]>([
    ["android", { play_store_url: LOJAS.play_store_url }, true],
    ["android", { app_store_url: LOJAS.app_store_url }, false],
    ["ios", { app_store_url: LOJAS.app_store_url }, true],
    ["ios", { app_store_url: "  " }, false],
    ["web", { app_store_url: LOJAS.app_store_url }, false],
  ])("on %s with stores %j: update %s", async (platform, stores, update) => {
    const context = await check({ current_version: "2.0.0", ...stores }, "1.0.0", platform);
    expect(context.versionCheck().updateAvailable).toBe(update);
  });

  it("reads the remote version once per process", async () => {
    const source = new MemoryRemoteConfig({ current_version: "1.0.1", ...LOJAS });
    const context = new RemoteConfigContext();
    await context.initialize(source, new MemoryAppInfo("1.0.0"), "ios");
    expect(context.versionCheck().updateAvailable).toBe(true);
    // The source now activates 1.0.0, but the context still answers from the 1.0.1 it read in
    // `initialize`.
    source.published = { current_version: "1.0.0" };
    await source.fetchAndActivate();
    expect(context.versionCheck().updateAvailable).toBe(true);
  });

  it("a failed fetch is not an error: the values activated before stay", async () => {
    const source = new MemoryRemoteConfig({ current_version: "1.2.0", ...LOJAS });
    // Activates 1.2.0 before failures are switched on, so `initialize` has a held value to fall
    // back on.
    await source.fetchAndActivate();
    source.fail = true;
    const context = new RemoteConfigContext();
    await context.initialize(source, new MemoryAppInfo("1.0.0"), "android");
    expect(context.versionCheck().updateAvailable).toBe(true);
  });

  it("a fetch that does not answer ends after 3 seconds with the values held", async () => {
    vi.useFakeTimers();
    try {
      const source = new MemoryRemoteConfig({ current_version: "9.0.0" });
      // This promise never settles, so only the time limit can end `initialize`.
      source.fetchAndActivate = () => new Promise<boolean>(() => {});
      const done = new RemoteConfigContext().initialize(source, new MemoryAppInfo("1.0.0"), "android");
      await vi.advanceTimersByTimeAsync(2999);
      let settled = false;
      void done.then(() => (settled = true));
      // Yields once so the callback above could run if `done` had already settled at 2999 ms;
      // without this, `settled` would be false either way.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await done).versionCheck().updateAvailable).toBe(false);
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it("a failure to read the installed version fails initialize", async () => {
    const context = new RemoteConfigContext();
    await expect(
      context.initialize(new MemoryRemoteConfig(), new MemoryAppInfo("1.0.0", new Error("sem pacote")), "android"),
    ).rejects.toThrow("sem pacote");
  });

  it("the singleton is one object", () => {
    expect(RemoteConfigContext.instance).toBe(RemoteConfigContext.instance);
  });
});
