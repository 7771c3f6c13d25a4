/**
 * The device's persistent key/value preferences: text values under text keys. The app reads every entry once
 * at start and keeps them in memory (`DevicePreferences`); this port is only the persistent side.
 */
export interface KeyValueStore {
  /** Every stored entry. */
  loadAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored succeeds. */
  remove(key: string): Promise<void>;
}
