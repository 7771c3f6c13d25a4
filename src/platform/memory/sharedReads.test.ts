/*
 * Runs a client and a second connection against one in-memory server to check when a one-off query
 * read may share work and when it must ask again. The second connection makes the changes, so the
 * client can learn of them only from the server. The first test counts the engine's queries to
 * prove the sharing; the second cuts the client off while its listener stays registered.
 */
import { describe, expect, it } from "vitest";
import type { QuerySnapshot } from "../database/Database";
import { MemoryDatabase } from "./MemoryDatabase";

/**
 * Resolves with the first snapshot and leaves the listener running, so the caller has to call
 * `parar`. The first snapshot must arrive after `listenQuery` has returned, because `next` reads
 * the constant that call assigns.
 */
async function primeiro(db: ReturnType<MemoryDatabase["connect"]>) {
  return new Promise<{ snap: QuerySnapshot; parar: () => void }>((resolve, reject) => {
    const parar = db.db.listenQuery(db.db.collection("jogos"), {
      next: (snap) => resolve({ snap, parar }),
      error: reject,
    });
  });
}

describe("reads of a query the client also listens to", () => {
  it("join a read on its way, and a listener made after a read that went stale still shows the server's state", async () => {
    const servidor = new MemoryDatabase();
    const outro = servidor.connect().db;
    await outro.set(outro.doc("jogos", "a"), { n: 1 });
    let consultas = 0;
    // Bound, because the original method is called on its own below and would otherwise lose its
    // `this`.
    const query = servidor.engine.query.bind(servidor.engine);
    servidor.engine.query = (p, q) => {
      consultas++;
      return query(p, q);
    };
    const cliente = servidor.connect();
    const { db } = cliente;
    // Both reads start before either is awaited; one after the other, they could not join.
    const [x, y] = await Promise.all([db.getQuery(db.collection("jogos")), db.getQuery(db.collection("jogos"))]);
    expect(consultas).toBe(1);
    expect([x.docs.map((d) => d.data), y.docs.map((d) => d.data)]).toEqual([[{ n: 1 }], [{ n: 1 }]]);

    // Changed on the server between the read and the listener: the listener asks for the whole result.
    await outro.set(outro.doc("jogos", "b"), { n: 2 });
    const { snap, parar } = await primeiro(cliente);
    expect(snap.fromCache).toBe(false);
    expect(snap.docs.map((d) => d.id).sort()).toEqual(["a", "b"]);
    parar();
    await Promise.all([db.close(), outro.close()]);
  });

  it("go to the server when the listener is cut off", async () => {
    const servidor = new MemoryDatabase();
    const cliente = servidor.connect();
    const { db } = cliente;
    await db.set(db.doc("jogos", "a"), { n: 1 });
    const { parar } = await primeiro(cliente);
    cliente.setOnline(false);
    // Gives the disconnection one turn of the event loop to take effect before the other
    // connection writes.
    await new Promise((r) => setTimeout(r, 0));
    const outro = servidor.connect().db;
    await outro.set(outro.doc("jogos", "b"), { n: 2 });
    const offline = await db.getQuery(db.collection("jogos"));
    expect(offline.fromCache).toBe(true);
    cliente.setOnline(true);
    // The listener is still registered here, yet the read has to bring "b", written while the
    // client was offline.
    const online = await db.getQuery(db.collection("jogos"));
    expect(online.docs.map((d) => d.id).sort()).toEqual(["a", "b"]);
    parar();
    await Promise.all([db.close(), outro.close()]);
  });
});
