/*
 * Checks that values written through SharedPreferencesStorage end up in window.localStorage and
 * can be loaded again by a second storage built from nothing else.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorKeyValueStore } from "../platform/capacitor/CapacitorKeyValueStore";
import { DevicePreferences } from "../platform/keyvalue/DevicePreferences";
import { SharedPreferencesStorage } from "./SharedPreferencesStorage";

describe("SharedPreferencesStorage over the browser's preferences", () => {
  beforeEach(async () => {
    // Entries in localStorage outlive a test, so leftovers would be loaded into the next
    // DevicePreferences.
    await Preferences.clear();
  });

  it("persists through the browser's preferences and reads them back in a new run", async () => {
    const first = new SharedPreferencesStorage(await DevicePreferences.load(new CapacitorKeyValueStore()));
    await first.write("FeedController", "10", "like");
    await first.write("urlLogo", "3", "https://logos.example/3.png");
    await first.remove("urlLogo", "3");
    // Reads through the storage are answered from memory, so only the raw entries, looked at after
    // this flush, show what was really stored.
    await first.preferences.flush();

    expect(window.localStorage.getItem("CapacitorStorage.FeedController::10")).toBe("like");
    expect(window.localStorage.getItem("CapacitorStorage.urlLogo::3")).toBeNull();

    const second = new SharedPreferencesStorage(await DevicePreferences.load(new CapacitorKeyValueStore()));
    expect(second.readSync("FeedController", "10")).toBe("like");
    expect(second.readSync("urlLogo", "3")).toBeUndefined();
  });
});
