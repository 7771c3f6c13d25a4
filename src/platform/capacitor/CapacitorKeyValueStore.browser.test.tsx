import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { SharedPreferencesStorage } from "../../data/SharedPreferencesStorage";
import { DevicePreferences } from "../keyvalue/DevicePreferences";
import { CapacitorKeyValueStore } from "./CapacitorKeyValueStore";

describe("CapacitorKeyValueStore", () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it("persists through the browser's preferences and reads them back in a new run", async () => {
    const first = new SharedPreferencesStorage(await DevicePreferences.load(new CapacitorKeyValueStore()));
    await first.write("FeedController", "10", "like");
    await first.write("urlLogo", "3", "https://logos.example/3.png");
    await first.remove("urlLogo", "3");
    await first.preferences.flush();

    expect(window.localStorage.getItem("CapacitorStorage.FeedController::10")).toBe("like");
    expect(window.localStorage.getItem("CapacitorStorage.urlLogo::3")).toBeNull();

    const second = new SharedPreferencesStorage(await DevicePreferences.load(new CapacitorKeyValueStore()));
    expect(second.readSync("FeedController", "10")).toBe("like");
    expect(second.readSync("urlLogo", "3")).toBeUndefined();
  });

  it("loads every stored entry, and leaves other storage of the page alone", async () => {
    window.localStorage.setItem("outraCoisa", "x");
    await Preferences.set({ key: "torcidaUsuario::c1", value: "1" });
    const loaded = await new CapacitorKeyValueStore().loadAll();
    expect([...loaded]).toEqual([["torcidaUsuario::c1", "1"]]);
    window.localStorage.removeItem("outraCoisa");
  });
});
