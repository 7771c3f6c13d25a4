// The behaviour every adapter of the document database port must show. Each adapter's test file runs this suite
// with its own fixture (the embedded one against a real server).
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Database, DatabaseError, DocumentRef, Listener } from "../Database";
import { type DbMap, DoubleValue, Timestamp } from "../DbValue";
import { type DocumentCache, MemoryDocumentCache } from "../DocumentCache";
import { DOCUMENT_ID, type Query } from "../Query";

/**
 * One client of the shared server, with switches that simulate network faults for this client
 * alone, so a test can cut off one client while another goes on writing.
 */
export interface ContractClient {
  readonly db: Database;
  /**
   * While offline, writes wait in the client's queue and reads fall back to its cache; going
   * online again must send the queue and resume the listeners without further calls.
   */
  setOnline(online: boolean): void;
  /** The next `count` commits reach the server, but their answers are lost on the way back. */
  loseAnswers(count: number): void;
}

/**
 * Clients from one fixture must share one server store: the tests write through one client and
 * check through another.
 */
export interface ContractFixture {
  /** A new client; given a cache, it starts from what an earlier client left there. */
  connect(cache?: DocumentCache): Promise<ContractClient>;
  /**
   * Called after the clients' databases have been closed.
   */
  close(): Promise<void>;
}

/** Documents of this collection are refused to everyone by the fixture's access rules. */
export const DENIED_COLLECTION = "segredo";

/**
 * Records what a listener receives, in arrival order, and lets a test wait for a state instead of
 * sleeping. The full history is kept so that tests can check the exact sequence of snapshots,
 * including that no extra one came.
 */
class Collector<T> {
  readonly items: T[] = [];
  readonly errors: DatabaseError[] = [];
  /**
   * Resolvers of the waits in progress; a waiter that finds its condition still unmet adds a new
   * one.
   */
  private waiters: (() => void)[] = [];
  /**
   * Arrow functions keep `this` bound when the adapter calls next or error detached from the
   * collector.
   */
  readonly listener: Listener<T> = {
    next: (s) => {
      this.items.push(s);
      this.wake();
    },
    error: (e) => {
      this.errors.push(e);
      this.wake();
    },
  };

  /**
   * splice(0) empties the list before the resolvers run, so a waiter that registers again waits
   * for the next event and is not called twice for this one.
   */
  private wake(): void {
    for (const w of this.waiters.splice(0)) w();
  }

  /**
   * Tests the predicate before waiting, so snapshots that came earlier count. The returned array
   * is the live one and grows with later snapshots. An error also wakes the loop, but does no more
   * than run the predicate again.
   */
  async until(predicate: (items: T[]) => boolean): Promise<T[]> {
    while (!predicate(this.items)) await new Promise<void>((r) => this.waiters.push(r));
    return this.items;
  }

  /**
   * Resolves with the first error, at once if it has already come.
   */
  async untilError(): Promise<DatabaseError> {
    while (this.errors.length === 0) await new Promise<void>((r) => this.waiters.push(r));
    return this.errors[0] as DatabaseError;
  }
}

const ids = (s: { docs: readonly { id: string }[] }) => s.docs.map((d) => d.id);

/**
 * Registers the whole suite under the adapter's name. makeFixture runs anew before each test, so
 * tests may reuse collection names and ids without seeing each other's documents.
 */
export function describeDatabaseContract(name: string, makeFixture: () => Promise<ContractFixture>): void {
  describe(`document database contract: ${name}`, () => {
    let fixture: ContractFixture;
    let clients: ContractClient[];
    let db: Database;
    let other: Database;

    // Tests open extra clients through this helper and not through the fixture, so that afterEach
    // closes them too.
    const connect = async (cache?: DocumentCache) => {
      const c = await fixture.connect(cache);
      clients.push(c);
      return c;
    };

    // The order of the two connects matters: db is clients[0], and tests that need its network
    // switches take them from there. `other` is the second client, used to seed data and to see
    // what really reached the server.
    beforeEach(async () => {
      fixture = await makeFixture();
      clients = [];
      db = (await connect()).db;
      other = (await connect()).db;
    });

    // Clients go first, so that none is still talking to the server when the fixture shuts it
    // down.
    afterEach(async () => {
      for (const c of clients) await c.db.close();
      await fixture.close();
    });

    // Writes through `other`, so db has no pending writes of its own for these documents. One
    // batch makes the seed a single commit, and it is awaited, so a test starts with all of the
    // documents in place.
    async function seed(collection: string, docs: Record<string, DbMap>): Promise<void> {
      const batch = other.batch();
      for (const [id, data] of Object.entries(docs)) batch.set(other.doc(collection, id), data);
      await batch.commit();
    }

    describe("values keep their types", () => {
      // Holds the values that plain JSON would blur: the integer 2 beside the double 2, minus
      // zero, timestamps, and doubles inside lists and nested maps. $marca starts with "$" and its
      // value looks like a double tag, so both maps come back intact only if the encoding wraps
      // them in $m.
      const typed: DbMap = {
        inteiro: 2,
        double: new DoubleValue(2),
        fracao: 1.5,
        negativo: -7,
        zeroNegativo: new DoubleValue(-0),
        quando: new Timestamp(Date.UTC(2023, 4, 20, 13, 30)),
        nada: null,
        sim: true,
        texto: "Atlética São João 1ª",
        lista: [1, new DoubleValue(3), "x", null, [new Timestamp(0)], { a: 1 }],
        aninhado: { memento: { idModalidade: 3, nota: new DoubleValue(10) }, vazio: {} },
        $marca: { $d: "não é um double" },
      };

      it("from server read, cache read and listener alike", async () => {
        await db.set(db.doc("tipos", "t1"), typed);
        // Reading through the other client proves the types survived the server, not just the
        // writer's memory.
        const fromServer = await other.getDoc(other.doc("tipos", "t1"));
        expect(fromServer.data).toStrictEqual(typed);
        // A field that was not stored must be missing, not present with the value undefined.
        expect(fromServer.data && "ausente" in fromServer.data).toBe(false);
        // The server read above filled this client's cache, so the cached copy is compared after
        // its own trip through the local store.
        expect((await other.getDoc(other.doc("tipos", "t1"), "cache")).data).toStrictEqual(typed);
        // The listener is the third path; its first snapshot must carry the same types as the two
        // reads.
        const c = new Collector<{ docs: readonly { data: DbMap }[] }>();
        const stop = other.listenQuery(other.collection("tipos"), c.listener);
        const [first] = await c.until((s) => s.length > 0);
        stop();
        expect(first?.docs[0]?.data).toStrictEqual(typed);
      });

      it("refuses values that cannot be stored", async () => {
        // The casts get past the type checker, as callers with loosely typed data might. A
        // WireError from encodeMap carries no code, so an adapter that encodes with it has to turn
        // it into a DatabaseError.
        const bad = { f: undefined } as unknown as DbMap;
        await expect(db.set(db.doc("tipos", "x"), bad)).rejects.toMatchObject({ code: "invalid-argument" });
        await expect(db.set(db.doc("tipos", "x"), { d: new Date() as unknown as DbMap })).rejects.toMatchObject({
          code: "invalid-argument",
        });
      });
    });

    describe("document ids are any text", () => {
      // These ids hold characters with a meaning in URLs, such as "?", "#", "&" and "%". "%20"
      // must stay three characters and not become a space, and "..x" is allowed although ".." is
      // not.
      it.each(["1ª Divisão", "a b?c#d&e=f%20", "..x", "ação 🎉"])("stores %j", async (id) => {
        await db.set(db.doc("classificacoes", id), { n: 1 });
        const snap = await other.getDoc(other.doc("classificacoes", id));
        expect(snap).toMatchObject({ id, exists: true, data: { n: 1 } });
        // The same id must also work as a value inside a query. "outro" does not exist and is left
        // out of the result without an error.
        const q = await other.getQuery(other.collection("classificacoes").whereIdIn([id, "outro"]));
        expect(ids(q)).toEqual([id]);
      });

      // The check is synchronous: doc() itself throws, before a read or write is attempted, hence
      // the arrow function instead of a rejected promise.
      it.each(["", ".", "..", "a/b", "../x", "x\u0000y"])("refuses %j", (id) => {
        expect(() => db.doc("classificacoes", id)).toThrow(/id de documento inválido/);
      });

      // Collection names are stricter than document ids: a space, accepted in an id, is refused
      // here, and so is a leading "__".
      it.each(["", "a/b", "..", "__x", "x y"])("refuses collection %j", (name) => {
        expect(() => db.collection(name)).toThrow(/coleção inválido/);
      });
    });

    describe("queries", () => {
      // The gaps are deliberate. c has no idAtletica while b and d hold an explicit null, d has no
      // nome, and the memento of e is a number where the others hold a map.
      beforeEach(async () => {
        await seed("q", {
          a: { nome: "Cobra", divisao: "1ª Divisão", idAtletica: 1, memento: { idModalidade: 3 } },
          b: { nome: "Abelha", divisao: "2ª Divisão", idAtletica: null, memento: { idModalidade: 4 } },
          c: { nome: "Bode", divisao: "1ª Divisão", memento: { idModalidade: 3 } },
          d: { divisao: "1ª Divisão", idAtletica: null, memento: { outro: 3 } },
          e: { nome: "Abelha", divisao: "2ª Divisão", idAtletica: 2, memento: 3 },
        });
      });

      // Label, query builder and expected ids in order. For orderBy("nome"), b and e tie on
      // "Abelha" and are ordered by id, then come c ("Bode") and a ("Cobra"); d has no nome and
      // drops out, which gives b, e, c, a. The limit is applied after the filter and the order:
      // "1ª Divisão" keeps a, c and d, ordering leaves c, a, and limit 1 gives c.
      const cases: [string, (q: Query) => Query, string[]][] = [
        ["all, in id order", (q) => q, ["a", "b", "c", "d", "e"]],
        ["equality", (q) => q.whereEquals("divisao", "1ª Divisão"), ["a", "c", "d"]],
        ["equality on a nested field", (q) => q.whereEquals("memento.idModalidade", 3), ["a", "c"]],
        ["equality on the id", (q) => q.whereEquals(DOCUMENT_ID, "c"), ["c"]],
        ["null matches an explicit null only", (q) => q.whereNull("idAtletica"), ["b", "d"]],
        ["equality with a number", (q) => q.whereEquals("idAtletica", 2), ["e"]],
        ["ids in a list", (q) => q.whereIdIn(["e", "a", "zz"]), ["a", "e"]],
        ["order leaves out documents without the field, ties by id", (q) => q.orderBy("nome"), ["b", "e", "c", "a"]],
        ["order with a limit", (q) => q.orderBy("nome").limit(3), ["b", "e", "c"]],
        ["filter, order and limit", (q) => q.whereEquals("divisao", "1ª Divisão").orderBy("nome").limit(1), ["c"]],
        ["no match", (q) => q.whereEquals("divisao", "3ª Divisão"), []],
      ];

      // Runs each query twice. The server read comes first because it fills the cache, and the
      // cache read must then give the same ids in the same order by evaluating the query locally.
      // fromCache tells which side answered.
      it.each(cases)("%s", async (_label, build, expected) => {
        const server = await db.getQuery(build(db.collection("q")));
        expect(ids(server)).toEqual(expected);
        expect(server.fromCache).toBe(false);
        const cached = await db.getQuery(build(db.collection("q")), "cache");
        expect(ids(cached)).toEqual(expected);
        expect(cached.fromCache).toBe(true);
      });

      // By name the order is b, e, c, a, and the limit shows b, e. Renaming b to "Zebra" moves it
      // last, so c enters from beyond the limit: e, c. Deleting e lets a in: c, a.
      it("a listener keeps order and limit as documents move", async () => {
        const c = new Collector<{ docs: readonly { id: string }[] }>();
        const stop = db.listenQuery(db.collection("q").orderBy("nome").limit(2), c.listener);
        // Waits for the first snapshot before writing; otherwise the first one might already
        // include the rename and the sequence would differ.
        await c.until((s) => s.length === 1);
        await other.update(other.doc("q", "b"), { nome: "Zebra" });
        await c.until((s) => ids(s.at(-1) as never).join() === "e,c");
        await other.delete(other.doc("q", "e"));
        await c.until((s) => ids(s.at(-1) as never).join() === "c,a");
        stop();
        // Comparing the full history also rules out intermediate snapshots, such as one with a
        // single document before the limit is filled again.
        expect(c.items.map((s) => ids(s).join())).toEqual(["b,e", "e,c", "c,a"]);
      });
    });

    describe("writes", () => {
      // Runs on one document so that each step starts from the last one's result; the reads go
      // through the other client to see what was stored.
      it("set replaces, merge keeps other fields, update needs the document", async () => {
        const ref = db.doc("config", "config");
        await db.set(ref, { a: 1, b: 2 });
        await db.set(ref, { b: 3, c: 4 }, { merge: true });
        expect((await other.getDoc(ref)).data).toStrictEqual({ a: 1, b: 3, c: 4 });
        // Null is a value: the field stays and holds null, it is not removed.
        await db.update(ref, { a: null });
        expect((await other.getDoc(ref)).data).toStrictEqual({ a: null, b: 3, c: 4 });
        await db.set(ref, { z: 0 });
        expect((await other.getDoc(ref)).data).toStrictEqual({ z: 0 });
        // Unlike update, a merge creates the document when it is missing.
        await db.set(db.doc("config", "novo"), { x: 1 }, { merge: true });
        expect((await other.getDoc(db.doc("config", "novo"))).data).toStrictEqual({ x: 1 });
      });

      it("update of a missing document fails and creates nothing; delete of one succeeds", async () => {
        const ref = db.doc("confrontos", "nao-existe");
        // The update may be checked on the server only, so the local copy needs checking as well:
        // after the failure neither side may show a document.
        await expect(db.update(ref, { a: 1 })).rejects.toMatchObject({ code: "not-found" });
        expect((await other.getDoc(ref)).exists).toBe(false);
        expect((await db.getDoc(ref, "cache")).exists).toBe(false);
        // Deleting what is not there already has the wanted result, so it is not an error.
        await expect(db.delete(ref)).resolves.toBeUndefined();
      });

      it("add gives the id at once", async () => {
        // The id and the promise come back together without waiting, so the caller can link to the
        // document before the server has it.
        const { id, written } = db.add("noticias", { titulo: "Abertura" });
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        // Read before `written` is awaited: the new document must be visible locally at once.
        expect((await db.getDoc(db.doc("noticias", id), "cache")).data).toStrictEqual({ titulo: "Abertura" });
        await written;
        expect((await other.getDoc(other.doc("noticias", id))).data).toStrictEqual({ titulo: "Abertura" });
        expect(db.add("noticias", {}).id).not.toBe(id);
      });

      it("a batch applies all or nothing", async () => {
        await seed("confrontos", { x: { placar: 0 } });
        // Puts x in db's cache, so that the check after the failed batch shows whether the local
        // copy went back to 0 or kept the 2 of the refused update.
        await db.getDoc(db.doc("confrontos", "x"));
        // The last update names a missing document, so the two writes before it, valid by
        // themselves, must be undone or never applied.
        const failing = db
          .batch()
          .set(db.doc("confrontos", "y"), { placar: 1 })
          .update(db.doc("confrontos", "x"), { placar: 2 })
          .update(db.doc("confrontos", "falta"), { placar: 3 });
        await expect(failing.commit()).rejects.toMatchObject({ code: "not-found" });
        expect(ids(await other.getQuery(other.collection("confrontos")))).toEqual(["x"]);
        // The local view must be rolled back together with the batch.
        expect((await db.getDoc(db.doc("confrontos", "x"), "cache")).data).toStrictEqual({ placar: 0 });
        // A batch without the faulty write goes through, which shows that the failed one left
        // nothing blocking the queue.
        await db.batch().set(db.doc("confrontos", "y"), { placar: 1 }).delete(db.doc("confrontos", "x")).commit();
        expect(ids(await other.getQuery(other.collection("confrontos")))).toEqual(["y"]);
      });

      it("refuses an oversized document", async () => {
        // The text alone is 1,048,586 one-byte letters, 10 over the 1,048,576 of
        // MAX_DOCUMENT_BYTES, before the field name and quotes are added.
        const big = { texto: "x".repeat(1024 * 1024 + 10) };
        await expect(db.set(db.doc("noticias", "grande"), big)).rejects.toMatchObject({ code: "too-large" });
        expect((await other.getDoc(other.doc("noticias", "grande"))).exists).toBe(false);
      });
    });

    describe("listeners", () => {
      it("a document listener gets the current state first, then every change in commit order", async () => {
        const c = new Collector<{ exists: boolean; data: DbMap | null }>();
        const stop = db.listenDoc(db.doc("torcidometro", "geral"), c.listener);
        // The document does not exist yet, so this first snapshot reports it as missing. Waiting
        // for it fixes the start of the sequence before the writes begin.
        await c.until((s) => s.length === 1);
        const writes: Promise<void>[] = [];
        // The writes are started without waiting for one another, so their order rests on the
        // client's queue and not on the test.
        for (let i = 1; i <= 20; i++) writes.push(other.set(other.doc("torcidometro", "geral"), { n: i }));
        writes.push(other.delete(other.doc("torcidometro", "geral")));
        await Promise.all(writes);
        // The first snapshot is also "missing", so without the length check this could end the
        // wait before a single write arrived.
        await c.until((s) => s.length > 1 && !(s.at(-1)?.exists ?? true));
        stop();
        // 22 snapshots are expected: missing, 1 to 20, missing. A listener that merged quick
        // successive changes into one would fail here.
        expect(c.items.map((s) => (s.exists ? s.data?.n : "-"))).toEqual([
          "-",
          ...Array.from({ length: 20 }, (_, i) => i + 1),
          "-",
        ]);
      });

      // Each write but one changes the result. n3 has idAtletica 5 and does not match the filter,
      // so it must cause no snapshot: five writes give four snapshots after the first. n2 leaves
      // by losing the match and n1 by being deleted.
      it("a query listener sees documents enter, change and leave", async () => {
        await seed("noticias", { n1: { idAtletica: null, t: 1 } });
        const c = new Collector<{ docs: readonly { id: string; data: DbMap }[] }>();
        const stop = db.listenQuery(db.collection("noticias").whereNull("idAtletica"), c.listener);
        await c.until((s) => s.length === 1);
        await other.set(other.doc("noticias", "n2"), { idAtletica: null, t: 2 });
        await other.set(other.doc("noticias", "n3"), { idAtletica: 5, t: 3 });
        await other.update(other.doc("noticias", "n1"), { t: 9 });
        await other.update(other.doc("noticias", "n2"), { idAtletica: 4 });
        await other.delete(other.doc("noticias", "n1"));
        await c.until((s) => s.at(-1)?.docs.length === 0);
        stop();
        expect(c.items.map((s) => s.docs.map((d) => `${d.id}:${d.data.t}`).join())).toEqual([
          "n1:1",
          "n1:1,n2:2",
          "n1:9,n2:2",
          "n1:9",
          "",
        ]);
      });

      it("shows local writes at once, and pending-state changes only when asked", async () => {
        const ref = db.doc("config", "flags");
        // Two listeners on the same document, differing only in includeMetadataChanges, so their
        // histories can be compared for the same writes.
        const plain = new Collector<{ data: DbMap | null; hasPendingWrites: boolean }>();
        const meta = new Collector<{ data: DbMap | null; hasPendingWrites: boolean; fromCache: boolean }>();
        const stops = [
          db.listenDoc(ref, plain.listener),
          db.listenDoc(ref, meta.listener, { includeMetadataChanges: true }),
        ];
        await plain.until((s) => s.length === 1);
        await meta.until((s) => s.length === 1);
        await db.set(ref, { v: 1 });
        // Waits for the confirmed state of the first write before the second is made; otherwise v
        // 2 could arrive before [1, false] and change the sequence.
        await meta.until((s) => s.at(-1)?.hasPendingWrites === false && s.at(-1)?.data?.v === 1);
        await other.set(ref, { v: 2 });
        await plain.until((s) => s.at(-1)?.data?.v === 2);
        for (const stop of stops) stop();
        // The plain listener sees the local write while it is pending, but not its confirmation,
        // since the data stayed the same.
        expect(plain.items.map((s) => [s.data?.v ?? null, s.hasPendingWrites])).toEqual([
          [null, false],
          [1, true],
          [2, false],
        ]);
        // The same history with one more entry, [1, false], when the server confirms the write.
        expect(meta.items.map((s) => [s.data?.v ?? null, s.hasPendingWrites])).toEqual([
          [null, false],
          [1, true],
          [1, false],
          [2, false],
        ]);
      });

      it("a refused read reaches the listener and the caller", async () => {
        const c = new Collector<unknown>();
        // The stop function is dropped because a refusal ends the listener.
        db.listenQuery(db.collection(DENIED_COLLECTION), c.listener);
        expect(await c.untilError()).toMatchObject({ code: "permission-denied" });
        // No snapshot may precede the error: an empty result would look like a collection that
        // exists and has no documents.
        expect(c.items).toEqual([]);
        // A direct read must be refused too, and not answered from the cache as a missing
        // document.
        await expect(db.getDoc(db.doc(DENIED_COLLECTION, "x"))).rejects.toMatchObject({ code: "permission-denied" });
        await expect(db.set(db.doc(DENIED_COLLECTION, "x"), { a: 1 })).rejects.toMatchObject({
          code: "permission-denied",
        });
      });
    });

    describe("increments", () => {
      // A function, because db is assigned in beforeEach, after this line has run.
      const ref = () => db.doc("torcidometro", "geral");

      // Three clients make 30 increments each, so key1 must end at 90. Sending the amount and not
      // a sum lets the server add them one after another; sums computed by the clients would
      // overwrite each other. key2 starts from a missing field, so 0 - 2 gives -2.
      it("count every increment of clients that write at once, with no conflict", async () => {
        const third = (await connect()).db;
        const runs: Promise<void>[] = [];
        for (let i = 0; i < 30; i++) {
          for (const d of [db, other, third]) runs.push(d.increment(d.doc("torcidometro", "geral"), "key1", 1));
        }
        runs.push(other.increment(ref(), "key2", -2));
        await Promise.all(runs);
        expect((await other.getDoc(ref())).data).toStrictEqual({ key1: 90, key2: -2 });
      });

      // The columns are the stored document, the amount, the floor and the expected document. With
      // a floor the result is the larger of floor and sum: 1 - 3 = -2 is held at 0. For a missing
      // document the value counts as 0, so 0 - 1 held at 0 changes nothing and the document is not
      // created.
      it.each([
        ["adds to a field and keeps the others", { key1: 2, x: "a" }, 3, undefined, { key1: 5, x: "a" }],
        ["starts a missing field at 0", { x: "a" }, -1, undefined, { x: "a", key1: -1 }],
        ["holds a sum at its floor", { key1: 1 }, -3, 0, { key1: 0 }],
        ["writes nothing when held at the floor", { key1: 0 }, -1, 0, { key1: 0 }],
        ["creates nothing for a missing document held at its floor", null, -1, 0, null],
      ])("%s", async (_label, before, by, min, after) => {
        if (before) await seed("torcidometro", { geral: before });
        // Returns the query's whole snapshot, not a number; its docs are compared before and after
        // the increment.
        const version = (d: Database) => d.getQuery(d.collection("torcidometro"));
        const first = await version(other);
        await db.increment(ref(), "key1", by, min === undefined ? undefined : { min });
        expect((await other.getDoc(ref())).data).toStrictEqual(after);
        // True for the row that starts at its floor, where before and after are both { key1: 0 }:
        // there the documents must come back just as they were first read.
        if (before && JSON.stringify(before) === JSON.stringify(after)) {
          expect((await version(other)).docs).toEqual(first.docs);
        }
      });

      it("go with a batch's or a transaction's other writes, all or nothing", async () => {
        await seed("torcidometro", { geral: { key1: 2 } });
        const vote = (id: string) => db.doc("votosTorcidometro", id);
        // Brings key1 from 2 to 3 together with the vote.
        await db.batch().set(vote("v1"), { idAtletica: 1 }).increment(ref(), "key1", 1).commit();
        // Half is not a whole amount, so the batch is refused and vote v2 must not be stored
        // either.
        const bad = db.batch().set(vote("v2"), { idAtletica: 2 }).increment(ref(), "key1", 0.5);
        await expect(bad.commit()).rejects.toMatchObject({ code: "invalid-argument" });
        await db.runTransaction(async (tx) => {
          await tx.get(vote("v1"));
          // 3 - 5 = -2 is held at the floor 0, and the vote is cleared in the same commit.
          tx.set(vote("v1"), { idAtletica: null }).increment(ref(), "key1", -5, { min: 0 });
        });
        const read = async (r: DocumentRef) => (await other.getDoc(r)).data;
        expect([await read(ref()), await read(vote("v1")), await read(vote("v2"))]).toStrictEqual([
          { key1: 0 },
          { idAtletica: null },
          null,
        ]);
      });

      it("refuses a field that holds no number, and an amount that is not whole", async () => {
        await seed("torcidometro", { geral: { key1: "três" } });
        // The fault is in the stored value, which the increment must not overwrite; the next line
        // has the fault in the amount, on a field that does not exist.
        await expect(db.increment(ref(), "key1", 1)).rejects.toMatchObject({ code: "invalid-argument" });
        await expect(db.increment(ref(), "key2", 0.5)).rejects.toMatchObject({ code: "invalid-argument" });
        expect((await other.getDoc(ref())).data).toStrictEqual({ key1: "três" });
      });

      it("made offline, waits and counts once back online, shown at once", async () => {
        const client = clients[0] as ContractClient;
        await seed("torcidometro", { geral: { key1: 4 } });
        // Loads the document into db's cache, so that the increment made offline has a 4 to add
        // to.
        await db.getDoc(ref());
        client.setOnline(false);
        // Not awaited here: the promise settles when the server has the write, which cannot happen
        // before the client is online.
        const written = db.increment(ref(), "key1", 1);
        const local = await db.getDoc(ref(), "cache");
        // The local value is an estimate, 4 + 1 = 5, marked as pending.
        expect([local.data, local.hasPendingWrites]).toEqual([{ key1: 5 }, true]);
        // Changes the server value to 14 while the first client is away. The queued amount then
        // makes 15; had the client sent its local sum 5, these 10 would be lost.
        await other.increment(other.doc("torcidometro", "geral"), "key1", 10);
        client.setOnline(true);
        await written;
        expect((await other.getDoc(ref())).data).toStrictEqual({ key1: 15 });
      });
    });

    describe("a batch whose answer was lost", () => {
      // The first commit reaches the server but its answer does not come back, so the client sends
      // it again. The batch id lets the server recognise it, and key1 must be 1 and not 2. The
      // second write shows that the queue moves on afterwards.
      it("is applied once when it is sent again", async () => {
        const client = clients[0] as ContractClient;
        client.loseAnswers(1);
        await db.increment(db.doc("torcidometro", "geral"), "key1", 1);
        await db.set(db.doc("torcidometro", "outro"), { n: 1 });
        expect((await other.getDoc(other.doc("torcidometro", "geral"))).data).toStrictEqual({ key1: 1 });
      });

      it("is applied once when it is resent by a client opened on its cache", async () => {
        const cache = new MemoryDocumentCache();
        const first = await connect(cache);
        // Far more than the commits expected in this short life, so that the increment stays
        // unconfirmed in the cache however often the client resends it.
        first.loseAnswers(100);
        // Not awaited, since no answer gets through before the client is closed.
        void first.db.increment(first.db.doc("torcidometro", "geral"), "key1", 1);
        // Gives the commit time to reach the server, so that the later resend really is a repeat.
        await new Promise((r) => setTimeout(r, 50));
        await first.db.close();
        // The new client finds the unconfirmed batch in the shared cache and resends it under the
        // same id.
        const again = await connect(cache);
        // Queued after the inherited batch, so once this one is confirmed the earlier one has been
        // dealt with and key1 can be checked.
        await again.db.increment(again.db.doc("torcidometro", "geral"), "key2", 1);
        expect((await other.getDoc(other.doc("torcidometro", "geral"))).data).toStrictEqual({ key1: 1, key2: 1 });
      });
    });

    describe("transactions", () => {
      it("count every increment of clients that contend", async () => {
        const ref = db.doc("torcidometro", "geral");
        // Reads and then writes a computed value, so two runs that read the same number would lose
        // a count unless one of them is refused and run again. Returns the number it wrote, for
        // the check at the end.
        const increment = (d: Database) =>
          d.runTransaction(
            async (tx) => {
              const snap = await tx.get(ref);
              // A missing document or field counts as 0, so the first transaction to land writes
              // 1.
              const n = ((snap.data?.key1 as number | undefined) ?? 0) + 1;
              tx.set(ref, { key1: n }, { merge: true });
              return n;
            },
            { maxAttempts: 100 },
          );
        const third = (await connect()).db;
        const runs: Promise<number>[] = [];
        // Starts 24 transactions on one document. They contend heavily and a run may lose many
        // times, hence the generous 100 attempts.
        for (let i = 0; i < 8; i++) for (const d of [db, other, third]) runs.push(increment(d));
        const results = await Promise.all(runs);
        expect((await other.getDoc(ref)).data).toStrictEqual({ key1: 24 });
        // The final 24 alone could hide a wrong result value. Sorted, the results must be 1 to 24,
        // so no two successful runs returned the same number.
        expect([...results].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
      });

      it("give up after the attempts allowed, writing nothing", async () => {
        const ref = db.doc("torcidometro", "m1");
        await seed("torcidometro", { m1: { torcidas: [0, 0] } });
        let attempts = 0;
        const run = db.runTransaction(
          async (tx) => {
            attempts++;
            await tx.get(ref);
            // Another client changes the document between the read and the commit, so the version
            // read is out of date in every attempt and the commit must be refused.
            await other.set(ref, { torcidas: [attempts, 0] });
            tx.set(ref, { torcidas: [-1, -1] });
          },
          { maxAttempts: 3 },
        );
        await expect(run).rejects.toMatchObject({ code: "aborted" });
        expect(attempts).toBe(3);
        // The third attempt's outside write left [3, 0]; a -1 would mean that a refused attempt
        // had written.
        expect((await other.getDoc(ref)).data).toStrictEqual({ torcidas: [3, 0] });
      });

      // The commit carries no proof of having failed: the server may have applied it. Running the
      // function again would read 1 and write 2, counting twice, so the transaction must reject
      // with "unavailable" after one attempt and leave the decision to the caller.
      it("whose answer was lost fail and are not run again: the commit may have landed", async () => {
        const client = clients[0] as ContractClient;
        const ref = db.doc("torcidometro", "perdida");
        let attempts = 0;
        client.loseAnswers(1);
        const run = db.runTransaction(async (tx) => {
          attempts++;
          const n = ((await tx.get(ref)).data?.key1 as number | undefined) ?? 0;
          tx.set(ref, { key1: n + 1 });
        });
        await expect(run).rejects.toMatchObject({ code: "unavailable" });
        expect(attempts).toBe(1);
        // Asks the server explicitly: the commit did land, once, although the caller saw a
        // failure.
        expect((await other.getDoc(ref, "server")).data).toStrictEqual({ key1: 1 });
      });

      it("see a missing document as missing and fail with the function's error", async () => {
        const ref = db.doc("torcidometro", "novo");
        const result = await db.runTransaction(async (tx) => {
          const snap = await tx.get(ref);
          tx.set(ref, { torcidas: [0, 1] });
          // exists is read after the set but still tells what the read found; a transaction's own
          // writes do not alter the snapshot.
          return snap.exists;
        });
        expect(result).toBe(false);
        await expect(
          db.runTransaction(async (tx) => {
            await tx.get(ref);
            tx.delete(ref);
            // Thrown after the delete was recorded: the error must reach the caller unchanged and
            // the recorded delete must be dropped.
            throw new Error("desisto");
          }),
        ).rejects.toThrow("desisto");
        expect((await other.getDoc(ref)).data).toStrictEqual({ torcidas: [0, 1] });
      });
    });

    describe("offline", () => {
      it("answers reads from the cache, also after a restart", async () => {
        await seed("locais", { l1: { nome: "Ginásio", ordem: 2 }, l2: { nome: "Campo", ordem: 1 } });
        const cache = new MemoryDocumentCache();
        const first = await connect(cache);
        // This online read is what fills the cache for the offline part.
        expect(ids(await first.db.getQuery(first.db.collection("locais").orderBy("ordem")))).toEqual(["l2", "l1"]);
        first.setOnline(false);
        // No source is named, so the client tries the server by default and must fall back to the
        // cache by itself.
        const offline = await first.db.getDoc(first.db.doc("locais", "l1"));
        expect(offline).toMatchObject({ exists: true, fromCache: true, data: { nome: "Ginásio", ordem: 2 } });
        // A document the cache has not seen is reported as missing with fromCache set, and the
        // read does not reject; callers tell "unknown" from "deleted" by that flag.
        expect(await first.db.getDoc(first.db.doc("locais", "nunca-visto"))).toMatchObject({
          exists: false,
          fromCache: true,
        });
        await first.db.close();

        const restarted = await connect(cache);
        // Taken offline before reading, so the answers have to come from what the first client
        // stored.
        restarted.setOnline(false);
        const q = await restarted.db.getQuery(restarted.db.collection("locais").orderBy("ordem"));
        expect(q.fromCache).toBe(true);
        expect(q.docs.map((d) => d.data.nome)).toEqual(["Campo", "Ginásio"]);
        const c = new Collector<{ docs: readonly { id: string }[]; fromCache: boolean }>();
        restarted.db.listenQuery(restarted.db.collection("locais"), c.listener);
        const [snap] = await c.until((s) => s.length === 1);
        expect(snap).toMatchObject({ fromCache: true });
        // Without orderBy the order is by id, l1 then l2, the reverse of the order by `ordem`
        // above.
        expect(ids(snap as never)).toEqual(["l1", "l2"]);
      });

      it("keeps writes made offline and sends them in order, also after a restart", async () => {
        const cache = new MemoryDocumentCache();
        const a = await connect(cache);
        a.setOnline(false);
        const ref = a.db.doc("feedLikes", "device1");
        // Neither write is awaited, since both promises stay open until the client is online.
        const w1 = a.db.set(ref, { p1: 1 });
        const w2 = a.db.set(ref, { p2: 2 }, { merge: true });
        const local = await a.db.getDoc(ref, "cache");
        // The local view applies both queued writes in turn: the set gives p1 and the merge adds
        // p2.
        expect(local).toMatchObject({ data: { p1: 1, p2: 2 }, hasPendingWrites: true, fromCache: true });
        expect((await other.getDoc(ref)).exists).toBe(false);
        a.setOnline(true);
        await Promise.all([w1, w2]);
        expect((await other.getDoc(ref)).data).toStrictEqual({ p1: 1, p2: 2 });

        a.setOnline(false);
        // The three writes make sense only in this order: the update needs the document, the
        // delete clears p1 and p2, and the merge creates it anew with p3. The end state { p3: 3 }
        // would differ if the delete were lost or ran last.
        void a.db.update(ref, { p1: 3 });
        void a.db.delete(a.db.doc("feedLikes", "device1"));
        void a.db.set(ref, { p3: 3 }, { merge: true });
        await a.db.getDoc(ref, "cache");
        await a.db.close();
        // Opening a client on the same cache is enough to send what the closed one left queued;
        // the test makes no call to start it.
        const b = await connect(cache);
        const c = new Collector<{ data: DbMap | null }>();
        other.listenDoc(ref, c.listener);
        // Watches through a third client until the last queued write has landed.
        await c.until((s) => s.at(-1)?.data?.p3 === 3);
        expect((await other.getDoc(ref)).data).toStrictEqual({ p3: 3 });
        // A confirmed write must also leave the queue, or it would show as pending and be sent
        // again.
        expect((await b.db.getDoc(ref)).hasPendingWrites).toBe(false);
      });

      it("a listener resumes after a dropped connection without missing a change", async () => {
        await seed("confrontos", { m1: { placar: 0 }, m2: { placar: 0 } });
        const a = await connect();
        const c = new Collector<{ docs: readonly { id: string; data: DbMap }[]; fromCache: boolean }>();
        // Metadata changes are needed here because losing the connection changes fromCache and not
        // the data.
        a.db.listenQuery(a.db.collection("confrontos"), c.listener, { includeMetadataChanges: true });
        await c.until((s) => s.length === 1);
        a.setOnline(false);
        // The outside writes start after the client has noticed the drop, so they fall into the
        // gap the listener must catch up on.
        await c.until((s) => s.at(-1)?.fromCache === true);
        // A change, a removal and an addition while away: the three kinds of difference a resumed
        // listener could miss.
        await other.update(other.doc("confrontos", "m1"), { placar: 1 });
        await other.delete(other.doc("confrontos", "m2"));
        await other.set(other.doc("confrontos", "m3"), { placar: 7 });
        a.setOnline(true);
        // fromCache turns false once the listener is in step with the server, so that snapshot
        // must already include all three changes.
        const items = await c.until((s) => s.at(-1)?.fromCache === false);
        const last = items.at(-1);
        expect(last?.docs.map((d) => `${d.id}:${d.data.placar}`)).toEqual(["m1:1", "m3:7"]);
        // Shows that the resumed subscription is live and did more than fetch one fresh result.
        await other.update(other.doc("confrontos", "m3"), { placar: 8 });
        await c.until((s) => s.at(-1)?.docs.at(-1)?.data.placar === 8);
      });

      // On resuming, the server may answer "unchanged" for the sequence number the listener holds.
      // The listener must keep its documents and report the flag change as one snapshot, with no
      // empty or repeated result in between.
      it("a listener resuming with nothing changed only clears its cache flag", async () => {
        await seed("festas", { f1: { nome: "Abertura" } });
        const a = await connect();
        const c = new Collector<{ docs: readonly { id: string }[]; fromCache: boolean }>();
        a.db.listenQuery(a.db.collection("festas"), c.listener, { includeMetadataChanges: true });
        await c.until((s) => s.length === 1);
        a.setOnline(false);
        await c.until((s) => s.length === 2);
        a.setOnline(true);
        await c.until((s) => s.length === 3);
        // The same document three times; just the flag goes false, true, false.
        expect(c.items.map((s) => [ids(s).join(), s.fromCache])).toEqual([
          ["f1", false],
          ["f1", true],
          ["f1", false],
        ]);
      });
    });
  });
}
