/**
 * The app's small persistent store on the device. Values are texts named by an owner (the service that keeps them)
 * and a key; absent values read as absent, never as "". Writes and removals are visible to reads at once.
 */
export interface LocalStorage {
  read(owner: string, key: string): Promise<string | undefined>;
  readSync(owner: string, key: string): string | undefined;
  /** Completes without waiting for the device to persist the value. */
  write(owner: string, key: string, value: string): Promise<void>;
  /** Completes without waiting for the device to persist the removal; removing an absent value is fine. */
  remove(owner: string, key: string): Promise<void>;
}

/** The full key of a value: owners share one store, so every key is qualified by its owner. */
export function localStorageKey(owner: string, key: string): string {
  return `${owner}::${key}`;
}
