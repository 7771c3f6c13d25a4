import type { KeyValueStore } from "../keyvalue/KeyValueStore";

/** Device preferences held in process memory, for tests and the preview build. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _entries: Map<string, string>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this._entries = new Map(entries);
  }

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this._entries);
  }

  async set(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
  }

  /** What has been persisted so far. */
  snapshot(): ReadonlyMap<string, string> {
    return new Map(this._entries);
  }
}
