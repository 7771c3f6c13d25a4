/*
 * Exercises SharedPreferencesStorage over an in-memory key-value store. Most cases build their own
 * storage through the helper, so they share nothing, and look at what is readable from memory or
 * what reached the store after a flush. The last case goes through getInstance instead, whose
 * static instance outlives the test.
 */
import { describe, expect, it } from "vitest";
import { DevicePreferences } from "../platform/keyvalue/DevicePreferences";
import type { KeyValueStore } from "../platform/keyvalue/KeyValueStore";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore";
import { SharedPreferencesStorage } from "./SharedPreferencesStorage";

async function newStorage(store = new MemoryKeyValueStore()): Promise<SharedPreferencesStorage> {
  return new SharedPreferencesStorage(await DevicePreferences.load(store));
}

describe("SharedPreferencesStorage", () => {
  it("keeps the same key of two owners apart, under owner-qualified keys", async () => {
    const store = new MemoryKeyValueStore();
    const storage = await newStorage(store);
    await storage.write("FeedController", "10", "like");
    // An empty string is a stored value, not an absence: it must read back as "" and still appear
    // in the store.
    await storage.write("NoticiasController", "10", "");
    expect(storage.readSync("FeedController", "10")).toBe("like");
    expect(await storage.read("NoticiasController", "10")).toBe("");
    await storage.preferences.flush();
    expect([...store.snapshot()]).toEqual([
      ["FeedController::10", "like"],
      ["NoticiasController::10", ""],
    ]);
  });

  it("gives the new value right after a write and absent right after a removal", async () => {
    const storage = await newStorage();
    // Left un-awaited so that the next line proves the value is readable before the write's
    // promise has settled.
    void storage.write("urlLogo", "lastSync", "2023-05-13T09:05:00.000");
    expect(storage.readSync("urlLogo", "lastSync")).toBe("2023-05-13T09:05:00.000");
    void storage.remove("urlLogo", "lastSync");
    expect(storage.readSync("urlLogo", "lastSync")).toBeUndefined();
    expect(await storage.read("urlLogo", "lastSync")).toBeUndefined();
  });

  it("removes a key that was never written without complaint", async () => {
    const storage = await newStorage();
    await expect(storage.remove("TreinamentoTag", "nunca")).resolves.toBeUndefined();
  });

  it("reads values stored by an earlier run", async () => {
    // The seed spells out the stored form, owner then "::" then key; a changed separator would
    // lose values kept by earlier runs.
    const storage = await newStorage(
      new MemoryKeyValueStore([["NativeAppLaunchManager::_KEY_FIRST_RUN_FINISHED", "true"]]),
    );
    expect(storage.readSync("NativeAppLaunchManager", "_KEY_FIRST_RUN_FINISHED")).toBe("true");
  });

  it("loads once, and loads again after a failed first load", async () => {
    let loads = 0;
    const flaky: KeyValueStore = {
      loadAll: async () => {
        loads += 1;
        if (loads === 1) throw new Error("indisponível");
        return new Map([["o::k", "v"]]);
      },
      set: async () => {},
      remove: async () => {},
    };
    // The rejected promise clears the static instance in a handler attached before this one, so
    // the next call starts a new load.
    await expect(SharedPreferencesStorage.getInstance(flaky)).rejects.toThrow("indisponível");
    const instance = await SharedPreferencesStorage.getInstance(flaky);
    expect(instance.readSync("o", "k")).toBe("v");
    // The third call reuses the kept promise, which leaves the count at 2: one failed load and one
    // good one.
    expect(await SharedPreferencesStorage.getInstance(flaky)).toBe(instance);
    expect(loads).toBe(2);
  });
});
