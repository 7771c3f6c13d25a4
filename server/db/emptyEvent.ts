// What an event holds before anyone has entered anything: the display flags, without which the app cannot start.

import type { DbMap } from "../../src/platform/database/DbValue";
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import type { Write } from "../../src/platform/database/Writes";
import { DatabaseConfigFlags } from "../../src/res/DatabaseConfigFlags";
import { SimpleColor } from "../../src/utils/SimpleColor";
import { SqliteStore } from "./SqliteStore";

/** The server's own writes go through the database engine's commit without the access rules. */
export const serverSide = {
  check() {},
  redact(_principal: null, _collection: string, _id: string, data: DbMap) {
    return data;
  },
};

/**
 * Gives a database that was never written to the one document every event needs, the display flags, so the app
 * starts on an event with no data yet. Returns false when the database already held data and was left alone.
 */
export function seedEmptyEvent(file: string, now: Date = new Date()): boolean {
  const store = new SqliteStore(file);
  try {
    if (store.currentSeq() !== 0) return false;
    const flags = new DatabaseConfigFlags(now, false, new SimpleColor(0xff000000), false, true);
    const writes: Write[] = [{ kind: "set", collection: "config", id: "config", data: flags.toJson() }];
    new DocumentEngine<null>(store, serverSide).commit(null, { writes, preconditions: [] });
    return true;
  } finally {
    store.close();
  }
}
