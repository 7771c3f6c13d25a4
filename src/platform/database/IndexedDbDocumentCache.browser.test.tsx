/*
 * Checks the cache against the IndexedDB of a real browser, where data must outlive the handle
 * that wrote it. One test writes through a handle, closes it and loads through a second one opened
 * on the same name. The other goes through MemoryDatabase clients: one caches a document and makes
 * a write while offline, then closes, and its successor on the same database name must answer from
 * that cache and deliver the write once online.
 */
import { describe, expect, it } from "vitest";
import { MemoryDatabase } from "../memory/MemoryDatabase";
import { DoubleValue, Timestamp } from "./DbValue";
import { IndexedDbDocumentCache } from "./IndexedDbDocumentCache";

/**
 * IndexedDB data persists between opens, so a random name keeps each test from seeing another's
 * documents.
 */
const name = () => `cache-test-${crypto.randomUUID()}`;

describe("IndexedDbDocumentCache", () => {
  it("keeps documents and unsent writes across a reopen", async () => {
    const dbName = name();
    const first = await IndexedDbDocumentCache.open(dbName);
    await first.putDocs([
      { collection: "locais", id: "1ª Divisão", version: 3, data: '{"n":{"$d":2}}' },
      { collection: "locais", id: "apagado", version: 4, data: null },
    ]);
    // Stored as 2, then 1, so the final check shows that load orders by id and not by insertion.
    await first.putPending({ id: 2, commit: '{"writes":[],"pre":[]}' });
    await first.putPending({ id: 1, commit: '{"writes":[{"op":"delete","c":"a","id":"b"}],"pre":[]}' });
    await first.putPending({ id: 3, commit: "x" });
    await first.removePending(3);
    await first.close();

    const again = await IndexedDbDocumentCache.open(dbName);
    const { docs, pending } = await again.load();
    await again.close();
    expect(docs).toEqual(
      expect.arrayContaining([
        { collection: "locais", id: "1ª Divisão", version: 3, data: '{"n":{"$d":2}}' },
        { collection: "locais", id: "apagado", version: 4, data: null },
      ]),
    );
    expect(pending.map((p) => p.id)).toEqual([1, 2]);
  });

  it("lets a restarted client read offline and send what was left unsent", async () => {
    const dbName = name();
    const server = new MemoryDatabase();
    const writer = server.connect().db;
    const value = { nome: "Ginásio", ordem: 2, nota: new DoubleValue(10), quando: new Timestamp(1_684_600_000_000) };
    await writer.set(writer.doc("locais", "l1"), value);

    const a = server.connect({ cache: await IndexedDbDocumentCache.open(dbName) });
    expect((await a.db.getDoc(a.db.doc("locais", "l1"))).data).toStrictEqual(value);
    a.setOnline(false);
    // Not awaited, because the client is offline and the server cannot answer yet.
    void a.db.set(a.db.doc("locais", "l2"), { nome: "Campo", ordem: 1 });
    await a.db.getDoc(a.db.doc("locais", "l2"), "cache");
    await a.db.close();

    const b = server.connect({ cache: await IndexedDbDocumentCache.open(dbName) });
    b.setOnline(false);
    const offline = await b.db.getQuery(b.db.collection("locais").orderBy("ordem"));
    expect(offline.fromCache).toBe(true);
    // Ordered by "ordem": l2 holds 1 and exists only as an unsent write, l1 holds 2 and came from
    // the server.
    expect(offline.docs.map((d) => [d.id, d.hasPendingWrites])).toEqual([
      ["l2", true],
      ["l1", false],
    ]);
    expect(offline.docs[1]?.data).toStrictEqual(value);
    b.setOnline(true);
    // Listens through the writer's own connection, so it resolves only when b's inherited write
    // has reached the server.
    await new Promise<void>((resolve) => {
      const stop = writer.listenDoc(writer.doc("locais", "l2"), {
        next: (s) => {
          if (s.exists) {
            stop();
            resolve();
          }
        },
      });
    });
    await b.db.close();
    await writer.close();
  });
});
