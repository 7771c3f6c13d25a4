/*
 * Runs the preferences store against the browser's real localStorage.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorKeyValueStore } from "./CapacitorKeyValueStore";

describe("CapacitorKeyValueStore", () => {
  beforeEach(async () => {
    // Leftover entries would break the exact comparison below.
    await Preferences.clear();
  });

  it("loads every stored entry, and leaves other storage of the page alone", async () => {
    // Written directly, without the plugin's key prefix, so loadAll must not list it.
    window.localStorage.setItem("outraCoisa", "x");
    await Preferences.set({ key: "torcidaUsuario::c1", value: "1" });
    const loaded = await new CapacitorKeyValueStore().loadAll();
    expect([...loaded]).toEqual([["torcidaUsuario::c1", "1"]]);
    window.localStorage.removeItem("outraCoisa");
  });
});
