/*
 * Holds listeners to the engine's own queries: seeded random commits go in, a map per listener is
 * built from the changes delivered to it, and after each commit that map must equal a fresh
 * evaluation of the same query. These engines get no schedule option, so delivery happens inside
 * commit and the two can be compared at once. The later cases check single behaviours with chosen
 * data: delivery put off to a queue, a document whose view cannot be encoded, and the bounded
 * memory of refused batches.
 */
import { describe, expect, it } from "vitest";
import { MapStore } from "../memory/MemoryDatabase";
import { DatabaseError } from "./Database";
import { type DbMap, DoubleValue } from "./DbValue";
import { DocumentEngine, type EngineChange, MAX_REFUSED_BATCHES } from "./DocumentEngine";
import { DOCUMENT_ID, Query } from "./Query";
import { random } from "./testing/random";
import type { Write } from "./Writes";

const q = () => Query.of("confrontos");

/** The public sees a late match's day as 0, so a filter on the day matches what it sees, not what is stored. */
const hidesLateDays = {
  // Refuses nothing, so what a listener gets depends only on its query and on redaction.
  check() {},
  redact: (_p: null, _c: string, _id: string, data: DbMap) =>
    typeof data.n === "number" && data.n >= 8 ? { ...data, dia: 0 } : data,
};

describe("a listener follows every commit exactly", () => {
  // The rows reach different paths of the engine. Only twelve ids exist, so a limit of 50 is never
  // full, while small limits often are and must take in a document from outside when one leaves.
  // The double 4 must find documents storing the integer 4, as both are indexed under one key.
  it.each([
    ["order and limit", q().orderBy("n").limit(3)],
    ["limit of one", q().orderBy("n").limit(1)],
    ["filter, order and limit", q().whereEquals("dia", 1).orderBy("n").limit(4)],
    ["limit by id order", q().limit(5)],
    ["limit above the collection", q().orderBy("n").limit(50)],
    ["filter without limit", q().whereEquals("dia", 2)],
    ["filter on what redaction changed", q().whereEquals("dia", 0).orderBy("n").limit(2)],
    ["one document", q().whereEquals(DOCUMENT_ID, "m3")],
    ["a value in two forms", q().whereEquals("n", new DoubleValue(4))],
  ])("%s", (_label, query) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const next = random(seed);
      const engine = new DocumentEngine<null>(new MapStore(), hidesLateDays);
      // Built from the snapshot and the changes alone, as a client would hold it.
      const held = new Map<string, DbMap>();
      // Other listeners of the collection share the engine's indexes with the one checked.
      const others = [q().whereEquals("dia", 1), q().whereEquals("n", 4).limit(1), q()].map((o) =>
        engine.subscribe(null, "", o, null, { deliver: () => {} }),
      );
      const sub = engine.subscribe(null, "", query, null, {
        deliver: (_tid, _seq, changes: readonly EngineChange[]) => {
          for (const c of changes) {
            // Data means the document entered the result or changed within it; null means it left,
            // whether deleted, no longer matching or pushed out by the limit.
            if (c.data) held.set(c.id, c.data);
            else held.delete(c.id);
          }
        },
      });
      for (const d of sub.docs ?? []) held.set(d.id, d.data);
      for (let step = 0; step < 150; step++) {
        // One to three writes over few ids, so a commit sometimes writes one document twice;
        // listeners then see only its final state.
        const writes = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
          const id = `m${Math.floor(next() * 12)}`;
          if (next() < 0.2) return { kind: "delete" as const, collection: "confrontos", id };
          // One document in ten has no n, the field several queries order by. Of the others, {n:
          // 9, dia: 1} is seen with dia 0, so it belongs to the filter on 0 and not to the filter
          // on 1.
          const data: DbMap = next() < 0.1 ? { dia: 1 } : { n: Math.floor(next() * 10), dia: next() < 0.5 ? 1 : 2 };
          return { kind: "set" as const, collection: "confrontos", id, data };
        });
        engine.commit(null, { writes, preconditions: [] });
        // A query scans the store and redacts anew, using neither the target's held result nor the
        // redactions kept for listeners, so it can serve as the reference.
        const expected = engine.query(null, query).docs;
        // Changes carry no position, so only membership is compared, with both sides sorted alike.
        expect([...held.keys()].sort(), `seed ${seed}, step ${step}`).toEqual(expected.map((d) => d.id).sort());
        // The right ids could still hold stale data, so the contents are compared too.
        for (const d of expected) expect(held.get(d.id)).toStrictEqual(d.data);
      }
      sub.unsubscribe();
      for (const o of others) o.unsubscribe();
    }
  });
});

describe("limited listeners of one query held together", () => {
  it.each([
    ["ordered by a field", q().orderBy("n")],
    ["filtered and ordered", q().whereEquals("dia", 1).orderBy("n")],
    ["in id order", q()],
  ])("each follows every commit exactly, %s", (_label, family) => {
    for (const seed of [11, 12, 13]) {
      const next = random(seed);
      const engine = new DocumentEngine<null>(new MapStore(), hidesLateDays);
      // These results are prefixes of one order and share the place found for a changed document.
      // At index 2 it is the last for limit 3 but has a neighbour after it for limit 5, so that
      // comparison must not be assumed from the shorter result.
      const limits = [1, 2, 3, 5, 8];
      const held = limits.map(() => new Map<string, DbMap>());
      const subs = limits.map((limit, i) => {
        // The store is still empty, so the first snapshot has nothing to copy into the map.
        const sub = engine.subscribe(null, "", family.limit(limit), null, {
          deliver: (_tid, _seq, changes: readonly EngineChange[]) => {
            for (const c of changes) {
              if (c.data) held[i]?.set(c.id, c.data);
              else held[i]?.delete(c.id);
            }
          },
        });
        return sub;
      });
      for (let step = 0; step < 200; step++) {
        // Mostly one document at a time, and mostly a change that keeps its place.
        const id = `m${Math.floor(next() * 10)}`;
        // This reads the redacted view: a document stored with n 8 and dia 1 comes back with dia
        // 0, and writing it back stores that 0. Readers see no difference while n stays at 8.
        const stored = engine.query(null, q().whereEquals(DOCUMENT_ID, id)).docs[0]?.data;
        const data: DbMap =
          stored && next() < 0.6
            ? { ...stored, placar: step }
            : { n: Math.floor(next() * 10), dia: next() < 0.5 ? 1 : 2 };
        const writes =
          next() < 0.1
            ? [{ kind: "delete" as const, collection: "confrontos", id }]
            : [{ kind: "set" as const, collection: "confrontos", id, data }];
        engine.commit(null, { writes, preconditions: [] });
        limits.forEach((limit, i) => {
          const expected = engine.query(null, family.limit(limit)).docs;
          const mine = held[i] as Map<string, DbMap>;
          expect([...mine.keys()].sort(), `seed ${seed}, step ${step}, limit ${limit}`).toEqual(
            expected.map((d) => d.id).sort(),
          );
          for (const d of expected) expect(mine.get(d.id)).toStrictEqual(d.data);
        });
      }
      for (const sub of subs) sub.unsubscribe();
    }
  });
});

describe("many listeners of one collection at once", () => {
  // Targets without an equality filter are visited only for the documents they hold and the fields they name; each
  // must still follow documents entering, leaving and moving within its window, and ties on its order.
  const queries = [
    ...[1, 2, 3, 6].map((l) => q().orderBy("n").limit(l)),
    ...[1, 4].map((l) => q().orderBy("placar").limit(l)),
    ...[2, 5].map((l) => q().limit(l)),
    q().orderBy("n"),
    q(),
    q().whereIdIn(["m1", "m2", "m3"]).orderBy("n").limit(2),
    q().whereEquals("dia", 0).orderBy("n").limit(2),
    q().whereEquals("dia", 1).orderBy("placar").limit(3),
  ];

  // Some 18,000 comparisons: seconds on a loaded machine.
  it("each follows every commit exactly, whichever fields the commit changes", () => {
    for (const seed of [21, 22, 23, 24]) {
      const next = random(seed);
      const engine = new DocumentEngine<null>(new MapStore(), hidesLateDays);
      const held = queries.map(() => new Map<string, DbMap>());
      const subs = queries.map((query, i) =>
        engine.subscribe(null, "", query, null, {
          deliver: (_tid, _seq, changes: readonly EngineChange[]) => {
            for (const c of changes) {
              if (c.data) held[i]?.set(c.id, c.data);
              else held[i]?.delete(c.id);
            }
          },
        }),
      );
      const write = (step: number): Write => {
        const id = `m${Math.floor(next() * 10)}`;
        // One draw picks the kind of write. Merges change a single field, which tests that targets
        // are found by the fields they name.
        const r = next();
        // Few values, so that ties on the order are common.
        if (r < 0.35) return { kind: "merge" as const, collection: "confrontos", id, data: { placar: step % 4 } };
        // This can change the day seen as well: when n goes from 9 to 2, a stored dia of 1 shows
        // again instead of 0, so the document changes filters without a write to dia.
        if (r < 0.55)
          return { kind: "merge" as const, collection: "confrontos", id, data: { n: Math.floor(next() * 4) } };
        // No query names this field, so an existing document keeps its place and only the targets
        // holding it need the new data.
        if (r < 0.65) return { kind: "merge" as const, collection: "confrontos", id, data: { outro: step } };
        if (r < 0.75) return { kind: "delete" as const, collection: "confrontos", id };
        const data: DbMap = { n: Math.floor(next() * 10), dia: next() < 0.5 ? 1 : 2, placar: Math.floor(next() * 3) };
        return { kind: "set" as const, collection: "confrontos", id, data };
      };
      for (let step = 0; step < 300; step++) {
        // Four commits in five have one write, because the shortcuts for limited results apply
        // only when a single document changed; two or three writes take the general path.
        const writes = Array.from({ length: next() < 0.8 ? 1 : 2 + Math.floor(next() * 2) }, () => write(step));
        engine.commit(null, { writes, preconditions: [] });
        queries.forEach((query, i) => {
          const expected = engine.query(null, query).docs;
          const mine = held[i] as Map<string, DbMap>;
          expect([...mine.keys()].sort(), `seed ${seed}, step ${step}, ${query.key()}`).toEqual(
            expected.map((d) => d.id).sort(),
          );
          for (const d of expected) expect(mine.get(d.id)).toStrictEqual(d.data);
        });
      }
      for (const sub of subs) sub.unsubscribe();
    }
  }, 30_000);
});

describe("deferred delivery", () => {
  it("answers the commit first and gives a listener joining meanwhile each change once", () => {
    // Deliveries wait here until the test runs them, which makes the moment between a commit's
    // answer and its delivery observable.
    const queued: (() => void)[] = [];
    const allow = { check() {}, redact: (_p: null, _c: string, _id: string, data: DbMap) => data };
    const engine = new DocumentEngine<null>(new MapStore(), allow, { schedule: (run) => queued.push(run) });
    const seen: number[] = [];
    const sink = { deliver: (_tid: number, seq: number) => seen.push(seq) };
    const first = engine.subscribe(null, "", q().orderBy("n").limit(2), null, sink);
    engine.commit(null, {
      writes: [{ kind: "set", collection: "confrontos", id: "a", data: { n: 1 } }],
      preconditions: [],
    });
    expect(seen).toEqual([]);
    // Subscribing first delivers what is waiting, then joins the target the first listener already
    // holds. The sink is the same object, so the target counts it twice but calls it once per
    // commit.
    const second = engine.subscribe(null, "", q().orderBy("n").limit(2), null, sink);
    // The first listener got the change before the second joined; the second starts from it.
    expect(seen).toEqual([1]);
    expect(second.seq).toBe(1);
    expect(second.docs?.map((d) => d.id)).toEqual(["a"]);
    // The scheduled run finds nothing waiting, so sequence 1 is not delivered again.
    for (const run of queued.splice(0)) run();
    expect(seen).toEqual([1]);
    first.unsubscribe();
    second.unsubscribe();
  });
});

describe("a document that cannot be encoded for a reader", () => {
  /** The public's view of "bad" is no stored map (as a redaction that reached a prototype would make it). */
  const breaksBad = {
    check() {},
    redact: (_p: null, _c: string, id: string, data: DbMap) =>
      id === "bad" ? (Object.create({ x: 1 }) as DbMap) : data,
  };

  it("is left out of reads, queries and listeners, reported once, and the rest goes on", () => {
    const reported: string[] = [];
    const queued: (() => void)[] = [];
    const engine = new DocumentEngine<null>(new MapStore(), breaksBad, {
      schedule: (run) => queued.push(run),
      report: (_e, c, id) => reported.push(`${c}/${id}`),
    });
    const set = (id: string, n: number) => ({ kind: "set" as const, collection: "confrontos", id, data: { n } });
    // The commit succeeds because the stored data can be encoded; only the reader's view of "bad"
    // cannot.
    engine.commit(null, { writes: [set("a", 1), set("bad", 2)], preconditions: [] });
    const delivered: string[] = [];
    const sub = engine.subscribe(null, "", q(), null, {
      deliver: (_tid, _seq, changes) => delivered.push(...changes.map((c) => c.id)),
    });
    expect(sub.docs?.map((d) => d.id)).toEqual(["a"]);
    // New data for "bad" is a new stored version and accounts for the second report. The listener
    // never held the document, so it is not told of a removal either.
    engine.commit(null, { writes: [set("bad", 3), set("c", 4)], preconditions: [] });
    for (const run of queued.splice(0)) run();
    expect(delivered).toEqual(["c"]);
    expect(engine.query(null, q()).docs.map((d) => d.id)).toEqual(["a", "c"]);
    expect(engine.query(null, q().orderBy("n").limit(1)).docs.map((d) => d.id)).toEqual(["a"]);
    // A direct read still answers for the reference asked, with null data, where lists leave the
    // document out.
    const read = engine.getDocs(null, [{ collection: "confrontos", id: "bad" }]).docs[0];
    expect(read?.data).toBeNull();
    // Each stored version is reported once however often it is read.
    expect(reported).toEqual(["confrontos/bad", "confrontos/bad"]);
    sub.unsubscribe();
  });
});

describe("refused batches", () => {
  it("are remembered up to a bound, the oldest forgotten first", () => {
    let refusing = true;
    const engine = new DocumentEngine<null>(new MapStore(), {
      check: (_p, access) => {
        if (refusing && access.op === "write") throw new DatabaseError("permission-denied", "recusado");
      },
      redact: (_p, _c, _id, data) => data,
    });
    // The id depends only on n, so calling again with the same n is a resend of the same batch.
    const send = (n: number) =>
      engine.commit(null, {
        batchId: `lote${String(n).padStart(16, "0")}`,
        writes: [{ kind: "set", collection: "c", id: `d${n}`, data: { n } }],
        preconditions: [],
      });
    // This sends 10,001 batches, one more than the bound, so remembering the last drops batch 0.
    for (let n = 0; n <= MAX_REFUSED_BATCHES; n++) expect(() => send(n)).toThrow("recusado");
    // From here the hook lets writes through, so a refusal can only come from memory.
    refusing = false;
    // The first one fell out of memory, so it is judged anew; the next is still answered as before.
    expect(send(0)).toEqual({ seq: 1 });
    expect(() => send(1)).toThrow("recusado");
    expect(() => send(MAX_REFUSED_BATCHES)).toThrow("recusado");
  });
});
