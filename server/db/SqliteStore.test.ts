// The store's memory of applied batches: a month of them, whatever the clock says of the ones in between. Commits
// of another connection to the same file reach the listeners of this one's engine as they are taken in.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { DbMap } from "../../src/platform/database/DbValue";
import { DocumentEngine } from "../../src/platform/database/DocumentEngine";
import { Query } from "../../src/platform/database/Query";
import { random } from "../../src/platform/database/testing/random";
import type { Write } from "../../src/platform/database/Writes";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";
import { SqliteStore } from "./SqliteStore";

/**
 * Runs the store on a database file in a temporary folder. The first group moves a clock handed to
 * the store and looks up which batch ids it still knows. The second opens the same file twice,
 * with an engine on each connection, and checks that the changes delivered to a listener add up to
 * what a fresh query answers. Stores are closed in finally blocks, so the folder is removed only
 * after its files are released.
 */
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
        // Padding gives sixteen characters, as in "novo000000000000" for the first. A thousand ids
        // are enough to set off one round of forgetting.
        for (let i = 0; i < 1000; i++) remember(`${tag}${String(i).padStart(12, "0")}`);
      };
      now += 29 * DAY;
      round("novo");
      // A round has run by now, so the batch is still there because of its age of 29 days and not
      // because nothing looked.
      expect(store.batchSeq("antigo0000000000")).toBe(1);
      now += 2 * DAY;
      round("mais");
      // At 31 days the oldest batch is gone, while those of the previous round are two days old
      // and stay.
      expect(store.batchSeq("antigo0000000000")).toBeUndefined();
      expect(store.batchSeq("novo000000000000")).toBe(1);
    } finally {
      store.close();
    }
  });
});

describe("commits of another connection", () => {
  // Allows everything and hides nothing, so differences between listener and query can only come
  // from the engine and the store.
  const open = { check() {}, redact: (_p: null, _c: string, _id: string, data: DbMap) => data };
  const q = () => Query.of("confrontos");

  it.each([
    ["the whole collection", q()],
    ["a filter a document moves out of", q().whereEquals("dia", 1)],
    ["order and limit", q().orderBy("n").limit(3)],
    ["filter, order and limit", q().whereEquals("dia", 2).orderBy("n").limit(2)],
  ])("reach a listener of %s, between its own commits, as the query now answers", (_label, query) => {
    folder = temporaryFolder("arvenna-store-");
    const file = join(folder.path, "db.sqlite");
    const here = new SqliteStore(file);
    const there = new SqliteStore(file);
    try {
      const engine = new DocumentEngine<null>(here, open);
      const other = new DocumentEngine<null>(there, open);
      // The listener's picture, built from changes alone. It may start empty because the
      // collection is empty when the subscription begins; a change without data means the document
      // has left the result.
      const held = new Map<string, DbMap>();
      const sub = engine.subscribe(null, "", query, null, {
        deliver: (_tid, _seq, changes) => {
          for (const c of changes) {
            if (c.data) held.set(c.id, c.data);
            else held.delete(c.id);
          }
        },
      });
      const next = random(7);
      for (let step = 0; step < 120; step++) {
        const writes: Write[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
          // Ten ids for up to three writes a step make documents get overwritten, deleted and
          // created again, and a batch may touch one id twice. With n from 0 to 9, ties in the
          // order occur as well.
          const id = `m${Math.floor(next() * 10)}`;
          if (next() < 0.2) return { kind: "delete", collection: "confrontos", id };
          return {
            kind: "set",
            collection: "confrontos",
            id,
            data: { n: Math.floor(next() * 10), dia: next() < 0.5 ? 1 : 2 },
          };
        });
        // Most steps are the other connection's, often several before this one looks.
        (next() < 0.3 ? engine : other).commit(null, { writes, preconditions: [] });
        // About six steps in ten skip the comparison, so several commits pile up before the next
        // catch-up.
        if (next() < 0.6) continue;
        // Takes in the other connection's commits first, so that the listener has been told of
        // everything the query below will see.
        engine.catchUp();
        const expected = engine.query(null, query).docs;
        // Both sides are sorted because the map keeps the order of arrival, so this checks which
        // documents are held and not their order in the query.
        expect([...held.keys()].sort(), `step ${step}`).toEqual(expected.map((d) => d.id).sort());
        for (const d of expected) expect(held.get(d.id)).toStrictEqual(d.data);
      }
      sub.unsubscribe();
    } finally {
      here.close();
      there.close();
    }
  });
});
