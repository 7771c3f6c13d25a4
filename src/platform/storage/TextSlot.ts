import type { KeyValueStore } from "../keyvalue/KeyValueStore";

/** One text kept on the device across restarts: the signed-in session, the activated remote configuration. */
export interface TextSlot {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** A slot under one key of the device's key/value store. */
export function textSlotIn(store: KeyValueStore, key: string): TextSlot {
  return {
    read: async () => (await store.loadAll()).get(key) ?? null,
    write: (text) => store.set(key, text),
    clear: () => store.remove(key),
  };
}
