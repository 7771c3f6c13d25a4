// The store's memory of applied batches: a month of them, whatever the clock says of the ones in between.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";
import { SqliteStore } from "./SqliteStore";

const DAY = 24 * 60 * 60 * 1000;
let folder: TemporaryFolder | undefined;
afterEach(() => folder?.remove());

describe("remembered batches", () => {
  it("are kept for a month and forgotten after it", () => {
    folder = temporaryFolder("arvenna-store-");
    let now = Date.UTC(2023, 4, 1);
    const store = new SqliteStore(join(folder.path, "db.sqlite"), () => now);
    try {
      const remember = (id: string) => store.atomically(() => store.rememberBatch(id, 1));
      remember("antigo0000000000");
      // Old batches are forgotten in rounds, every thousand new ones.
      const round = (tag: string) => {
        for (let i = 0; i < 1000; i++) remember(`${tag}${String(i).padStart(12, "0")}`);
      };
      now += 29 * DAY;
      round("novo");
      expect(store.batchSeq("antigo0000000000")).toBe(1);
      now += 2 * DAY;
      round("mais");
      expect(store.batchSeq("antigo0000000000")).toBeUndefined();
      expect(store.batchSeq("novo000000000000")).toBe(1);
    } finally {
      store.close();
    }
  });
});
