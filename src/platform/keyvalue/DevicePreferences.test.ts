/*
 * Checks that preferences answer reads from memory at once while writes reach the store through
 * one background chain. One store leaves its writes pending forever, to show that callers don't
 * depend on them; the in-memory one shows through its snapshot what was persisted. Cases that
 * expect a stored value call flush first, because setString and remove resolve before the write
 * has run.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../memory/MemoryKeyValueStore";
import { DevicePreferences } from "./DevicePreferences";
import type { KeyValueStore } from "./KeyValueStore";

/** A store whose writes never complete, as on a device that has not persisted yet. */
class StalledStore implements KeyValueStore {
  readonly persisted = new Map<string, string>();
  async loadAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.persisted);
  }
  set(): Promise<void> {
    // This promise never settles, so a setString or remove that waited for the store would hang
    // the test.
    return new Promise(() => {});
  }
  remove(): Promise<void> {
    return new Promise(() => {});
  }
}

describe("DevicePreferences", () => {
  it("shows a change at once, before the device has it", async () => {
    const store = new StalledStore();
    const prefs = await DevicePreferences.load(store);
    await prefs.setString("a", "1");
    expect(prefs.getString("a")).toBe("1");
    expect(store.persisted.has("a")).toBe(false);
    await prefs.remove("a");
    expect(prefs.getString("a")).toBeUndefined();
  });

  it("persists changes of one key in call order, so the last one wins", async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await DevicePreferences.load(store);
    // None of the three calls is awaited; each write is chained on the one before, so the store
    // sees set, remove, set in that order.
    void prefs.setString("k", "primeiro");
    void prefs.remove("k");
    void prefs.setString("k", "último");
    await prefs.flush();
    expect(store.snapshot().get("k")).toBe("último");
  });

  it("reports a failed background write without failing the caller or later writes", async () => {
    const store = new MemoryKeyValueStore();
    const failing: KeyValueStore = {
      loadAll: () => store.loadAll(),
      // Only key "a" is rejected. The write of "b" is queued behind it and must still run, which
      // shows that one failure doesn't break the chain.
      set: (key, value) => (key === "a" ? Promise.reject(new Error("disco cheio")) : store.set(key, value)),
      remove: (key) => store.remove(key),
    };
    const errors: unknown[] = [];
    const prefs = await DevicePreferences.load(failing, { recordError: (e) => errors.push(e) });
    await expect(prefs.setString("a", "1")).resolves.toBeUndefined();
    await prefs.setString("b", "2");
    await prefs.flush();
    expect(errors).toEqual([new Error("disco cheio")]);
    expect(store.snapshot().get("b")).toBe("2");
    // Memory keeps the new value although the store refused it, so reads in this run differ from
    // what a later load would find.
    expect(prefs.getString("a")).toBe("1");
  });

  it("reads what an earlier run stored", async () => {
    const store = new MemoryKeyValueStore();
    const first = await DevicePreferences.load(store);
    await first.setInt("torcidaUsuario::c1", 1);
    await first.flush();
    const second = await DevicePreferences.load(store);
    expect(second.getInt("torcidaUsuario::c1")).toBe(1);
  });

  // The text must be an optional minus and digits from start to end, so " 1" and "1e3" read as
  // absent although Number would accept both. The long row of nines passes that pattern but lies
  // beyond the safe integer range.
  it.each([
    ["0", 0],
    ["1", 1],
    ["-3", -3],
    ["abc", undefined],
    ["", undefined],
    ["1.5", undefined],
    [" 1", undefined],
    ["1e3", undefined],
    ["99999999999999999999", undefined],
  ])("reads the integer text %j as %j", async (text, expected) => {
    const prefs = await DevicePreferences.load(new MemoryKeyValueStore([["n", text]]));
    expect(prefs.getInt("n")).toBe(expected);
  });

  it("refuses to store a value that is not an integer as one", async () => {
    const prefs = await DevicePreferences.load(new MemoryKeyValueStore());
    // setInt throws synchronously instead of returning a rejected promise, hence the wrapping
    // function; it throws before memory or store is touched.
    expect(() => prefs.setInt("n", 1.5)).toThrow(RangeError);
    expect(prefs.getString("n")).toBeUndefined();
  });
});
