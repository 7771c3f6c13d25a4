import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "../keyvalue/KeyValueStore";

/** The device preferences through Capacitor Preferences (the platform's store on phones, localStorage on the web). */
export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const loaded = new Map<string, string>();
    for (const [key, value] of entries) {
      // A key removed between the listing and the read is simply gone.
      if (value !== null) loaded.set(key, value);
    }
    return loaded;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
