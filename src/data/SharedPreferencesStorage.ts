import type { ErrorReporter } from "../platform/errors/ErrorReporter";
import { DevicePreferences } from "../platform/keyvalue/DevicePreferences";
import type { KeyValueStore } from "../platform/keyvalue/KeyValueStore";
import { type LocalStorage, localStorageKey } from "./LocalStorage";

/** `LocalStorage` over the device preferences, which hold every value in memory once loaded. */
export class SharedPreferencesStorage implements LocalStorage {
  private static _instance: Promise<SharedPreferencesStorage> | undefined;

  constructor(readonly preferences: DevicePreferences) {}

  /**
   * The process-wide store. The first call loads the device preferences; a failed load is not kept, so the next
   * start-up attempt loads again.
   */
  static getInstance(store: KeyValueStore, errorReporter?: ErrorReporter): Promise<SharedPreferencesStorage> {
    if (SharedPreferencesStorage._instance === undefined) {
      const loading = DevicePreferences.load(store, errorReporter).then((p) => new SharedPreferencesStorage(p));
      SharedPreferencesStorage._instance = loading;
      loading.catch(() => {
        if (SharedPreferencesStorage._instance === loading) SharedPreferencesStorage._instance = undefined;
      });
    }
    return SharedPreferencesStorage._instance;
  }

  async read(owner: string, key: string): Promise<string | undefined> {
    return this.readSync(owner, key);
  }

  readSync(owner: string, key: string): string | undefined {
    return this.preferences.getString(localStorageKey(owner, key));
  }

  write(owner: string, key: string, value: string): Promise<void> {
    return this.preferences.setString(localStorageKey(owner, key), value);
  }

  remove(owner: string, key: string): Promise<void> {
    return this.preferences.remove(localStorageKey(owner, key));
  }
}
