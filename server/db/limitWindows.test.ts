// Listeners with a limit, as the app holds them, on a real server in both listener modes: each shows exactly the
// window a fresh query gives while documents enter it, leave it, move within it, tie on its order, or change in a
// field it does not name.
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Database } from "../../src/platform/database/Database";
import type { DbMap } from "../../src/platform/database/DbValue";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import type { Query } from "../../src/platform/database/Query";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { serverPerTest } from "../testing/serverPerTest";

const server = serverPerTest("arvenna-windows-");
/**
 * Cleanups run from the front, one after another. Databases are pushed and listener stops are
 * unshifted, so each listener stops before its database closes; splice(0) also empties the list
 * for the next test.
 */
const closers: (() => unknown)[] = [];
afterEach(async () => {
  for (const c of closers.splice(0)) await c();
});

type Step = [string, { id: string; d: DbMap | null }[]];

// Each step's writes; "d: null" deletes. Match numbers tie often, so id order settles the window.
const STEPS: Step[] = [
  ["the first matches", ["a", "b", "c", "d", "e", "f"].map((id, i) => ({ id, d: { n: i * 10, m: i % 2, p: 0 } }))],
  ["a score changes in the window", [{ id: "b", d: { n: 10, m: 1, p: 3 } }]],
  ["a score changes outside it", [{ id: "f", d: { n: 50, m: 1, p: 1 } }]],
  ["one moves into the window", [{ id: "e", d: { n: 5, m: 0, p: 0 } }]],
  ["one moves within it", [{ id: "a", d: { n: 8, m: 0, p: 0 } }]],
  ["one moves out of it", [{ id: "e", d: { n: 70, m: 0, p: 0 } }]],
  ["two tie on the order", [{ id: "d", d: { n: 10, m: 1, p: 3 } }]],
  ["a tie broken by id lets one in", [{ id: "c", d: { n: 10, m: 0, p: 2 } }]],
  ["one in the window is deleted", [{ id: "b", d: null }]],
  ["one leaves the filter", [{ id: "d", d: { n: 10, m: 2, p: 3 } }]],
  [
    "several at once",
    [
      { id: "f", d: { n: 0, m: 1, p: 5 } },
      { id: "a", d: null },
      { id: "g", d: { n: 9, m: 1, p: 5 } },
    ],
  ],
  ["one loses the ordered field", [{ id: "f", d: { m: 1, p: 5 } }]],
];

/**
 * Sends a step's writes in one commit over plain HTTP, outside the listening clients, so what they
 * show can come only from the server.
 */
async function staff(base: string, writes: Step[1]): Promise<void> {
  const res = await fetch(`${base}/api/db/commit`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      writes: writes.map((w) =>
        w.d === null ? { op: "delete", c: "confrontos", id: w.id } : { op: "set", c: "confrontos", id: w.id, d: w.d },
      ),
    }),
  });
  // A refused commit would leave the views and the fresh query agreeing on the old data, and the
  // step would pass without having tested anything.
  expect(res.status).toBe(200);
}

describe.each([
  ["in the server's process", 0],
  ["in listener processes", 2],
])("limit listeners, %s", (_label, listenerProcesses) => {
  it("show exactly the window of a fresh query after every commit", async () => {
    const base = await server.start({ listenerProcesses });
    const client = (): Database => {
      const db = createEmbeddedDatabase({
        baseUrl: base,
        cache: new MemoryDocumentCache(),
        WebSocket: WebSocket as unknown as WebSocketConstructor,
      });
      closers.push(() => db.close());
      return db;
    };
    const reader = client();
    const c = reader.collection("confrontos");
    // Traced for the first query: the first step gives a, b, c (n 0, 10, 20). When e drops to 5
    // the window is a, e, b and c falls out; when e goes to 70, c comes back although nothing
    // wrote to it.
    const queries: Query[] = [
      c.orderBy("n").limit(3),
      c.orderBy("n").limit(1),
      c.whereEquals("m", 1).orderBy("n").limit(2),
      c.orderBy("p").limit(2),
      c.limit(2),
    ];
    // Each query twice, from two connections, so targets are shared as phones share them.
    const views = [client(), client()].flatMap((db) =>
      queries.map((query) => {
        // The ids are kept beside the map because toEqual ignores the order of a Map's entries;
        // only the array proves the order of the window.
        const view = { query, ids: [] as string[], docs: new Map<string, DbMap>() };
        closers.unshift(
          db.listenQuery(query, {
            next: (s) => {
              // A snapshot from the cache may show an older window, so only the server's answers
              // count.
              if (s.fromCache) return;
              view.ids = s.docs.map((d) => d.id);
              view.docs = new Map(s.docs.map((d) => [d.id, d.data]));
            },
          }),
        );
        return view;
      }),
    );
    // Steps build on the documents the earlier ones left, so their order matters.
    for (const [label, writes] of STEPS) {
      await staff(base, writes);
      for (const view of views) {
        const fresh = await reader.getQuery(view.query);
        const expected = { ids: fresh.docs.map((d) => d.id), docs: new Map(fresh.docs.map((d) => [d.id, d.data])) };
        // Compares entries in order, so it also waits for moves within the window. A timeout is
        // swallowed so that the expect below fails instead, naming the step and the query and
        // showing the difference.
        await until(() => JSON.stringify([...view.docs]) === JSON.stringify([...expected.docs]), 5000).catch(() => {});
        expect({ ids: view.ids, docs: view.docs }, `${label}: ${view.query.key()}`).toEqual(expected);
      }
    }
  }, 30_000);
});

/**
 * Checks before it looks at the clock, so a condition that already holds returns at once, as for a
 * step that leaves a window unchanged.
 */
async function until(done: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error("não chegou a tempo");
    await new Promise((r) => setTimeout(r, 10));
  }
}
