// The database client over a remote the test drives by hand: what it answers reads with, what its listeners keep,
// and how its queue of writes goes out (in order, under the session that made each, refusals told).
import { describe, expect, it, vi } from "vitest";
import { ClientDatabase } from "./ClientDatabase";
import { type Database, DatabaseError, type PendingWrites, type QuerySnapshot, type RefusedWrite } from "./Database";
import type { DbMap } from "./DbValue";
import { MemoryDocumentCache } from "./DocumentCache";
import { Query } from "./Query";
import type { Remote, RemoteChange, RemoteDoc, RemoteListenHandler, WriteSession } from "./Remote";
import type { Commit } from "./Writes";

/** A server the test scripts: reads answer from `docs` at `seq`, listeners get what the test pushes. */
class ScriptedRemote implements Remote {
  /**
   * The server's place in its history: a commit raises it by one, and tests set it by hand to put
   * the server ahead of a listener.
   */
  seq = 1;
  /**
   * Keyed as "collection/id"; result splits the key to pick out one collection's documents.
   */
  readonly docs = new Map<string, DbMap>();
  /** What the next reads fail with, if anything. */
  readFailure: DatabaseError | null = null;
  /** What the next commits fail with; null lets them through. */
  commitFailure: DatabaseError | null = null;
  /**
   * A failing attempt throws before it is recorded, so the length counts accepted batches only.
   */
  readonly commits: { commit: Commit; author: string | null | undefined }[] = [];
  /**
   * A handler stays here after its listener stops, so the last entry is the latest one subscribed,
   * not necessarily one still active.
   */
  readonly handlers: RemoteListenHandler[] = [];
  private wake: (() => void)[] = [];

  /**
   * Each document goes out with the current seq as its version, whenever it was last changed, and
   * the query's filters and order are not applied.
   */
  private result(collection: string): RemoteDoc[] {
    const out: RemoteDoc[] = [];
    for (const [key, data] of this.docs) {
      const [c, id] = key.split("/") as [string, string];
      if (c === collection) out.push({ id, version: this.seq, data });
    }
    return out;
  }

  async getDocs(refs: readonly { collection: string; id: string }[]) {
    if (this.readFailure) throw this.readFailure;
    // An absent document is answered with null data, not left out, so the client can record that
    // it does not exist.
    const docs = refs.map((r) => ({
      id: r.id,
      version: this.seq,
      data: this.docs.get(`${r.collection}/${r.id}`) ?? null,
    }));
    return { seq: this.seq, docs };
  }

  async runQuery(query: Query) {
    if (this.readFailure) throw this.readFailure;
    return { seq: this.seq, docs: this.result(query.collection) };
  }

  async commit(commit: Commit, author?: string | null) {
    // The failure is left in place after it is thrown, so each further attempt fails too until a
    // test clears it.
    if (this.commitFailure) throw this.commitFailure;
    this.commits.push({ commit, author });
    // Raised before it is returned: with seq at 1, the first commit is acknowledged at 2.
    return { seq: ++this.seq };
  }

  listen(_query: Query, handler: RemoteListenHandler): () => void {
    this.handlers.push(handler);
    return () => {};
  }

  /** The server's whole result to the last listener made, as it is now. */
  snapshot(collection: string, handler = this.handlers.at(-1)): void {
    handler?.snapshot(this.seq, this.result(collection));
  }

  change(seq: number, changes: RemoteChange[], handler = this.handlers.at(-1)): void {
    handler?.change(seq, changes);
  }

  /**
   * Parks the caller until back is called. No timer runs, so the test decides when the next
   * attempt is made.
   */
  retryLater(): Promise<void> {
    return new Promise((r) => this.wake.push(r));
  }

  /** The network is back: every wait for it ends. */
  back(): void {
    this.commitFailure = null;
    for (const w of this.wake.splice(0)) w();
  }

  close(): void {}
}

const placar = (n: number): DbMap => ({ placar: n });
const jogos = Query.of("confrontos");

/**
 * Records each snapshot emitted; ultimo reduces the latest to pairs of id and score, and gives
 * undefined before the first.
 */
function snapshots(db: Database, query = jogos) {
  const recebidos: QuerySnapshot[] = [];
  const parar = db.listenQuery(query, { next: (s) => recebidos.push(s) });
  return { recebidos, parar, ultimo: () => recebidos.at(-1)?.docs.map((d) => [d.id, d.data.placar]) };
}

/**
 * A timer turn lets the promise chains already queued run first, such as the cache load behind the
 * client's ready promise. Only after that does the client subscribe to the remote or start its
 * queue.
 */
const turno = () => new Promise((r) => setTimeout(r, 0));

describe("reads and listeners of the database client", () => {
  it("a read does not take the answer of a listener behind what the app already saw of the collection", async () => {
    const remote = new ScriptedRemote();
    remote.docs.set("confrontos/a", placar(1));
    const db = new ClientDatabase(remote, new MemoryDocumentCache());
    const l = snapshots(db);
    await turno();
    remote.snapshot("confrontos");
    expect(l.ultimo()).toEqual([["a", 1]]);
    // The server moves on; a read of one document sees it before the listener's change arrives.
    remote.seq = 5;
    remote.docs.set("confrontos/a", placar(2));
    // This read raises the seen point of the collection to 5 while the listener is still at 1, so
    // the query that follows has to go to the server.
    expect((await db.getDoc(db.doc("confrontos", "a"))).data).toEqual(placar(2));
    const lido = await db.getQuery(jogos);
    expect(lido.docs.map((d) => d.data.placar)).toEqual([2]);
    expect(lido.fromCache).toBe(false);
    // In step again, the listener answers: the server is not asked.
    remote.change(5, [{ id: "a", version: 5, data: placar(2), deleted: false }]);
    // The score 99 exists only on the server and would show if the read went there; getting 2
    // proves that the listener answered.
    remote.docs.set("confrontos/a", placar(99));
    expect((await db.getQuery(jogos)).docs.map((d) => d.data.placar)).toEqual([2]);
    l.parar();
  });

  it.each([
    ["refuses", "rejects", new DatabaseError("permission-denied", "acesso negado")],
    ["takes for signed out", "rejects", new DatabaseError("unauthenticated", "sessão expirada")],
    ["cannot be reached for", "cache", new DatabaseError("unavailable", "servidor inacessível")],
  ] as const)("a read the server %s: %s", async (_nome, esperado, falha) => {
    const remote = new ScriptedRemote();
    remote.docs.set("confrontos/a", placar(1));
    const db = new ClientDatabase(remote, new MemoryDocumentCache());
    // Fills the device's copy first: the unreachable case then has something to answer from, and
    // the two refusals have something they must not fall back on.
    await db.getQuery(jogos);
    remote.readFailure = falha;
    const lendo = db.getQuery(jogos);
    if (esperado === "rejects") await expect(lendo).rejects.toMatchObject({ code: falha.code });
    else expect(await lendo).toMatchObject({ fromCache: true, docs: [{ id: "a", data: placar(1) }] });
    const doc = db.getDoc(db.doc("confrontos", "a"));
    if (esperado === "rejects") await expect(doc).rejects.toMatchObject({ code: falha.code });
    else expect(await doc).toMatchObject({ fromCache: true, data: placar(1) });
  });

  it("a listener applies no change older than the state it holds", async () => {
    const remote = new ScriptedRemote();
    remote.seq = 10;
    remote.docs.set("confrontos/a", placar(3));
    const db = new ClientDatabase(remote, new MemoryDocumentCache());
    const l = snapshots(db);
    await turno();
    remote.snapshot("confrontos");
    // The state held is at 10, so a change at 8 is older and one at 10 is already included. Both
    // are dropped, like the deletion at 9, and the single snapshot recorded shows that nothing was
    // emitted for them.
    for (const seq of [8, 10]) remote.change(seq, [{ id: "a", version: seq, data: placar(1), deleted: false }]);
    remote.change(9, [{ id: "a", version: 9, data: null, deleted: true }]);
    expect(l.ultimo()).toEqual([["a", 3]]);
    expect(l.recebidos).toHaveLength(1);
    remote.change(11, [{ id: "a", version: 11, data: placar(4), deleted: false }]);
    expect(l.ultimo()).toEqual([["a", 4]]);
  });

  it("a listener's first result is kept in the device's copy: offline reads and the next start have it", async () => {
    const remote = new ScriptedRemote();
    remote.docs.set("confrontos/a", placar(7));
    const cache = new MemoryDocumentCache();
    const db = new ClientDatabase(remote, cache);
    const l = snapshots(db);
    await turno();
    remote.snapshot("confrontos");
    l.parar();
    remote.readFailure = new DatabaseError("unavailable", "sem rede");
    expect((await db.getQuery(jogos, "cache")).docs.map((d) => d.data)).toEqual([placar(7)]);
    expect((await db.getDoc(db.doc("confrontos", "a"))).data).toEqual(placar(7));
    // Closing waits for the queued cache writes, so the second client loads what this one stored.
    await db.close();
    const depois = new ClientDatabase(remote, cache);
    // Reads on the remote still fail as unavailable, so this default server read falls back to the
    // documents loaded from the cache.
    expect((await depois.getQuery(jogos)).docs.map((d) => d.data)).toEqual([placar(7)]);
  });
});

/** A session the test changes: who is signed in, and whether an earlier run's session is restored yet. */
function sessao(inicial: string | null) {
  let usuario = inicial;
  let restaurar = () => {};
  // Stays pending until restaurar is called, which holds back the client's ready promise and with
  // it the queue. The executor runs at once, so restaurar is already the resolver when the object
  // below copies it.
  const restaurada = new Promise<void>((r) => {
    restaurar = r;
  });
  const s: WriteSession = { restored: () => restaurada, user: () => usuario };
  return {
    s,
    restaurar,
    entrar: (u: string | null) => {
      usuario = u;
    },
  };
}

describe("the queue of writes", () => {
  it("waits for the earlier run's session, and sends each batch in order under the user who made it", async () => {
    const remote = new ScriptedRemote();
    const cache = new MemoryDocumentCache();
    const antes = sessao("op1");
    antes.restaurar();
    remote.commitFailure = new DatabaseError("unavailable", "sem rede");
    const db = new ClientDatabase(remote, cache, antes.s);
    // The client must be ready before the writes: from then on each is tagged with the user at the
    // moment of the call. Without this turn the tag would be taken after the sign-out below, and
    // all three would carry null.
    await turno();
    // Not awaited, because the promise settles only when the server takes or refuses the batch,
    // and in this run it does neither.
    void db.set(db.doc("confrontos", "a"), placar(1));
    void db.set(db.doc("mementos", "a"), { n: 1 });
    antes.entrar(null);
    void db.set(db.doc("votos", "v"), { n: 1 });
    await turno();
    await db.close();

    // Started again: the queue waits until the session is back.
    remote.commitFailure = null;
    const depois = sessao(null);
    const db2 = new ClientDatabase(remote, cache, depois.s);
    await turno();
    // Commits would go through by now, so an empty list shows that the unrestored session is what
    // holds the queue.
    expect(remote.commits).toHaveLength(0);
    depois.entrar("op1");
    depois.restaurar();
    await vi.waitFor(() => expect(remote.commits).toHaveLength(3));
    // The user is op1 when this run sends, yet the third batch goes out with null: an author
    // stored with the entry, null included, wins over the session now held.
    expect(remote.commits.map((c) => [c.commit.writes[0]?.collection, c.author])).toEqual([
      ["confrontos", "op1"],
      ["mementos", "op1"],
      ["votos", null],
    ]);
    // Each keeps the batch id it was stored with: a resend after a lost answer is applied once by the server.
    expect(new Set(remote.commits.map((c) => c.commit.batchId)).size).toBe(3);
    await db2.close();
  });

  it("tells a refusal of a batch from an earlier run to whoever watches, even one who comes later", async () => {
    const remote = new ScriptedRemote();
    const cache = new MemoryDocumentCache();
    remote.commitFailure = new DatabaseError("unavailable", "sem rede");
    const db = new ClientDatabase(remote, cache);
    void db.set(db.doc("confrontos", "a"), placar(1));
    await turno();
    await db.close();

    // Any code other than "unavailable" makes the queue drop the batch instead of trying it again.
    remote.commitFailure = new DatabaseError("unauthenticated", "a sessão que fez esta escrita terminou");
    const db2 = new ClientDatabase(remote, cache);
    // Waits until the entry has left the cache, by which time the refusal has been raised with
    // nobody watching. It was put aside, since a batch loaded from the cache has no caller to
    // reject, and onWriteRefused hands it over on registration.
    await vi.waitFor(async () => expect((await cache.load()).pending).toHaveLength(0));
    const recusas: RefusedWrite[] = [];
    db2.onWriteRefused((r) => recusas.push(r));
    expect(recusas).toEqual([{ error: remote.commitFailure, collections: ["confrontos"] }]);
    // The refused write is not shown as if it were on the server.
    expect((await db2.getDoc(db2.doc("confrontos", "a"), "cache")).exists).toBe(false);
    await db2.close();
  });

  it("says while writes wait and whether the server was out of reach, until they land", async () => {
    const remote = new ScriptedRemote();
    const db = new ClientDatabase(remote, new MemoryDocumentCache());
    const estados: PendingWrites[] = [];
    // The watcher is called at once with the current state, which is why the first entry is the
    // idle one.
    db.watchPendingWrites((s) => estados.push(s));
    remote.commitFailure = new DatabaseError("unavailable", "sem rede");
    const escrita = db.set(db.doc("confrontos", "a"), placar(1));
    // The count reaches 1 with offline still false; offline turns true only when the first send
    // has failed, so the test has to wait for it.
    await vi.waitFor(() => expect(estados.at(-1)).toEqual({ count: 1, offline: true }));
    remote.back();
    await escrita;
    // The queue resolves the write and reports the new count without a pause in between, so the
    // final state is already recorded when the await returns.
    expect(estados.at(-1)).toEqual({ count: 0, offline: false });
    expect(estados[0]).toEqual({ count: 0, offline: false });
    await db.close();
  });
});
