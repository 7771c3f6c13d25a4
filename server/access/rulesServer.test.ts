// The rule table on a real server: signed-in clients of the embedded database, refused writes that change nothing,
// and document numbers hidden from the public.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { BASQUETE, jogo } from "../../src/controller/editor_confronto/testing/editorFixture";
import { criarAmbiente } from "../../src/data/testing/databaseFixture";
import { Atleta } from "../../src/model/Atleta";
import { Confronto } from "../../src/model/confronto/Confronto";
import { ConfrontoMemento } from "../../src/model/confronto/ConfrontoMemento";
import { atletica } from "../../src/model/testing/fixtures";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import type { Database } from "../../src/platform/database/Database";
import { Timestamp } from "../../src/platform/database/DbValue";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { EmbeddedAuth } from "../../src/platform/embedded/EmbeddedAuth";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import { EmbeddedFunctions } from "../../src/platform/embedded/EmbeddedFunctions";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { MemoryTextSlot } from "../../src/platform/memory/MemoryTextSlot";
import { Horario } from "../../src/utils/Horario";
import { buildServer } from "../app";
import { hashPassword } from "../auth/passwords";
import { type RunningServer, startServer } from "../main";
import { listenOnLoopback } from "../testing/listenOnLoopback";

/**
 * The server receives this pair through its environment, and the getFeedPosts tests encrypt their
 * tokens with the same pair. Change it in one place only, or the tokens no longer match.
 */
const KEY = "9d".repeat(32);
const IV = "41".repeat(8);
/**
 * Shared by several tests as a document id in feedLikes and votosTorcidometro and as the udid in
 * feed tokens, so marks and votes left under it by one test are still there for the next.
 */
const DEVICE = "c".repeat(64);
let root: string;
let server: RunningServer;
/**
 * Filled by client() and emptied of connections in afterAll, so a test that opens extra clients
 * has no cleanup of its own to do.
 */
const clients: Database[] = [];
const auths = new Map<string, EmbeddedAuth>();
const superToken = async () => (await auths.get("super@arvenna.app")?.idToken()) ?? "";
/**
 * Assigned in beforeAll, after the describe bodies have already run. Tables given to it.each must
 * therefore name a client by its key and look it up inside the test.
 */
let db: Record<"anon" | "operador" | "board" | "superadmin", Database>;

/**
 * Without credentials the client stays signed out and acts as the public. Each call builds its own
 * auth, text slot and cache, so two clients share neither a session nor cached documents.
 */
async function client(email?: string, password?: string): Promise<Database> {
  const auth = new EmbeddedAuth(server.url, new MemoryTextSlot());
  if (email && password) {
    await auth.signInWithEmailAndPassword(email, password);
    auths.set(email, auth);
  }
  const database = createEmbeddedDatabase({
    baseUrl: server.url,
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    // A function rather than a fixed string, so the token is asked of this client's own auth when
    // the database needs one.
    getToken: () => auth.idToken(),
    retryDelayMs: { min: 10, max: 100 },
  });
  clients.push(database);
  return database;
}

/** What the server holds, read by the super-administrator. */
async function stored(collection: string, id: string) {
  // Asks for the "server" source, so the answer is not taken from this client's cache. A missing
  // document comes back as null, which the tests use to prove that nothing was created.
  return (await db.superadmin.getDoc(db.superadmin.doc(collection, id), "server")).data;
}

/** Posts come from the server side, never from a client: put them in before the real server starts. */
async function seedFeed(dataDir: string): Promise<void> {
  // This temporary server accepts writes to feed from a client with no token, which the server
  // under test refuses even to the super-administrator. Both use the same data directory, which is
  // how the posts carry over.
  const app = await buildServer({ dataDir });
  const seeder = createEmbeddedDatabase({
    baseUrl: await listenOnLoopback(app),
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  // The statuses matter to later tests: p1 has 0, p2 has 1 and p3 has 2, and status 1 is the one
  // that getFeedPosts leaves out and that view marks are refused for.
  await seeder.set(seeder.doc("feed", "p1"), {
    id: "p1",
    tipoPost: 0,
    status: 0,
    likes: 3,
    dateTimeCriacao: "2023-05-01T10:00:00",
  });
  await seeder.set(seeder.doc("feed", "p2"), {
    id: "p2",
    tipoPost: 0,
    status: 1,
    likes: 0,
    dateTimeCriacao: "2023-05-01T11:00:00",
  });
  // Dated with a Timestamp instead of text, to give the ISO conversion test something to convert.
  // Months count from zero in Date.UTC, so this is 2 May 2023 at midnight UTC.
  await seeder.set(seeder.doc("feed", "p3"), {
    id: "p3",
    tipoPost: 1,
    status: 2,
    criadoEm: new Timestamp(Date.UTC(2023, 4, 2)),
  });
  // A post id that is also the name of a property every object inherits.
  await seeder.set(seeder.doc("feed", "constructor"), { id: "constructor", tipoPost: 0, status: 1, likes: 0 });
  // The client closes before its server, and both are finished before the real server opens the
  // same directory.
  await seeder.close();
  await app.close();
}

beforeAll(async () => {
  // A fresh directory for each run, so documents and accounts from an earlier run cannot affect
  // the counts.
  root = mkdtempSync(join(tmpdir(), "arvenna-rules-"));
  await seedFeed(join(root, "dados"));
  // Port 0 lets the system pick a free port, so requests must go to server.url. The
  // super-administrator's account comes from the environment given here.
  server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir: join(root, "dados"),
    env: {
      ADMIN_EMAIL: "super@arvenna.app",
      ADMIN_PASSWORD: "super-senha-1",
      FEED_CIPHER_KEY: KEY,
      FEED_CIPHER_IV: IV,
    },
    print: () => {},
  });
  // The other accounts are put straight into the user store with their claims. They must exist
  // before client() signs in with them below.
  const { users } = server.services;
  users.add("op@arvenna.app", await hashPassword("op-senha-1"), { operador: true });
  users.add("board@arvenna.app", await hashPassword("board-senha-1"), { atleticaAdmin: 7 });
  db = {
    anon: await client(),
    operador: await client("op@arvenna.app", "op-senha-1"),
    board: await client("board@arvenna.app", "board-senha-1"),
    superadmin: await client("super@arvenna.app", "super-senha-1"),
  };
  // The shared documents are written with the super-administrator's rights. Association 7 has to
  // be stored because votes are accepted only for an association that exists: 7 is counted below,
  // while 99 is refused.
  const s = db.superadmin;
  await s.set(s.doc("atleticas", "a7"), { id: 7, nome: "Sete" });
  // One flat list holding three entries per athlete: id, name, document number. Bia's number is
  // null from the start, so tests can tell a missing number from a hidden one only by knowing this
  // fixture.
  await s.set(s.doc("atletas", "atl7"), { atletas: ["a1", "Ana", "123.456.789-00", "a2", "Bia", null] });
  // A match keeps its athletes in a map keyed by id, unlike the flat list above, so redaction has
  // two shapes to handle.
  await s.set(s.doc("confrontos", "c1"), {
    placar: [0, 0],
    atletas: { a1: { nome: "Ana", numeroCamisa: 9, documento: "123.456.789-00", idAtletica: 7 } },
  });
});
afterAll(async () => {
  // Clients go first, while the server is still there to close against, and the directory is
  // removed last, once the server no longer uses it.
  await Promise.all(clients.map((c) => c.close()));
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("reads", () => {
  it("hide athletes' document numbers from the public and show them to staff", async () => {
    const anon = await db.anon.getDoc(db.anon.doc("atletas", "atl7"), "server");
    // The number is replaced by null rather than removed. The list keeps its six entries, so
    // whoever reads it in threes still finds Bia at index 3.
    expect(anon.data).toEqual({ atletas: ["a1", "Ana", null, "a2", "Bia", null] });
    // c1 is the only match stored at this point, so docs[0] is c1. The suggestion test adds
    // another match later.
    const listed = await db.anon.getQuery(db.anon.collection("confrontos"), "server");
    expect(listed.docs[0]?.data.atletas).toEqual({
      a1: { nome: "Ana", numeroCamisa: 9, documento: null, idAtletica: 7 },
    });
    const board = await db.board.getDoc(db.board.doc("atletas", "atl7"), "server");
    expect(board.data?.atletas).toContain("123.456.789-00");
    const operador = await db.operador.getDoc(db.operador.doc("confrontos", "c1"), "server");
    // The number sits deep inside the athletes map here, so the whole document is searched as
    // text.
    expect(JSON.stringify(operador.data)).toContain("123.456.789-00");
  });

  it("refuse a listener on a collection the caller may not read", async () => {
    // Either callback settles the promise. If the listener were wrongly accepted, "snapshot" would
    // fail the comparison below at once instead of leaving the test waiting for a timeout.
    const error = await new Promise((resolve) => {
      db.anon.listenQuery(db.anon.collection("feed"), { next: () => resolve("snapshot"), error: resolve });
    });
    expect(error).toMatchObject({ code: "permission-denied" });
  });

  it("tell nothing of a document the caller may not read through a commit's precondition", async () => {
    // Sends a commit that writes nothing and only states a version for one feed post. If versions
    // were compared before read access was checked, an existing and a missing id could get
    // different answers.
    const probe = async (id: string) => {
      const res = await fetch(`${server.url}/api/db/commit`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ writes: [], pre: [{ c: "feed", id, v: 0 }] }),
      });
      return res.status;
    };
    // "p1" exists and "nada" does not: both get the same refusal.
    expect([await probe("p1"), await probe("nada")]).toEqual([403, 403]);
  });

  it("keep redacting in a live listener", async () => {
    const first = await new Promise<unknown>((resolve, reject) => {
      const stop = db.anon.listenDoc(db.anon.doc("atletas", "atl7"), {
        next: (snap) => {
          // A cached snapshot would not show what the live connection sends, so the test waits for
          // the first one that came from the server. It then stops listening, so later writes to
          // the list do not reach it.
          if (snap.fromCache) return;
          stop();
          resolve(snap.data);
        },
        error: reject,
      });
    });
    expect(first).toEqual({ atletas: ["a1", "Ana", null, "a2", "Bia", null] });
  });
});

describe("refused writes get a 403 and change nothing", () => {
  // The feed rows resend p1 exactly as it was seeded except for status, so the status change is
  // what gets refused.
  it.each([
    ["anon", "confrontos", "c1", { placar: [9, 9] }],
    ["board", "confrontos", "c1", { placar: [9, 9] }],
    ["anon", "atletas", "atl7", { atletas: [] }],
    ["operador", "atletas", "atl7", { atletas: [] }],
    ["anon", "feed", "p1", { id: "p1", tipoPost: 0, status: 2, likes: 3, dateTimeCriacao: "2023-05-01T10:00:00" }],
    ["operador", "feed", "p1", { id: "p1", tipoPost: 0, status: 2, likes: 3, dateTimeCriacao: "2023-05-01T10:00:00" }],
    // The organisers' set-up: general standings, display flags and new games, whatever a page would show.
    ["operador", "classificacoes", "1ª Divisão", { atleticas: [], edicoesManuais: {}, publicada: true }],
    ["board", "classificacoes", "1ª Divisão", { atleticas: [], edicoesManuais: {}, publicada: true }],
    ["operador", "config", "config", { mostrarNomesChaveamento: true }],
    ["operador", "confrontos", "novo-jogo", { placar: [0, 0] }],
  ] as const)("%s setting %s/%s", async (who, collection, id, data) => {
    // Some targets, such as novo-jogo, do not exist. For those, before is null and the last check
    // proves that the refused write did not create them.
    const before = await stored(collection, id);
    // The rejection is turned into a value. A write that went through would give undefined and
    // fail the next check.
    const failure = await db[who].set(db[who].doc(collection, id), data).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: "permission-denied", message: expect.stringMatching(/acesso negado/) });
    expect(await stored(collection, id)).toEqual(before);
  });

  it("a batch with one refused write applies none of it", async () => {
    // The first write alone would be allowed, since the board's claim is for association 7. The
    // second belongs to no association and is refused, and it must take the first down with it.
    const batch = db.board.batch();
    batch.set(db.board.doc("noticias", "n-board"), { titulo: "Nossa", idAtletica: 7 });
    batch.set(db.board.doc("noticias", "n-geral"), { titulo: "Geral", idAtletica: null });
    await expect(batch.commit()).rejects.toMatchObject({ code: "permission-denied" });
    expect(await stored("noticias", "n-board")).toBeNull();
    expect(await stored("noticias", "n-geral")).toBeNull();
  });

  it("an operator may not delete a match", async () => {
    // The same operator may update this match, as a later test shows, so the refusal is about
    // deleting and not about the document.
    await expect(db.operador.delete(db.operador.doc("confrontos", "c1"))).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await stored("confrontos", "c1")).not.toBeNull();
  });

  it("a token that does not verify is refused as unauthenticated", async () => {
    // Anyone may read confrontos without signing in. A 401 here therefore shows that a bad token
    // is not quietly treated as no token.
    const res = await fetch(`${server.url}/api/db/get`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer abc.def.ghi" },
      body: JSON.stringify({ docs: [{ c: "confrontos", id: "c1" }] }),
    });
    expect(res.status).toBe(401);
  });
});

describe("allowed writes", () => {
  it("an operator updates a match and writes its history", async () => {
    // An update replaces only the fields it names, so the athletes map stays as it was. The score
    // of 1 to 0 remains for the tests that follow.
    await db.operador.update(db.operador.doc("confrontos", "c1"), { placar: [1, 0] });
    await db.operador.set(db.operador.doc("mementos", "c1"), { actions: [] });
    expect((await stored("confrontos", "c1"))?.placar).toEqual([1, 0]);
    // The operator's write kept the document number it could see.
    expect(JSON.stringify(await stored("confrontos", "c1"))).toContain("123.456.789-00");
  });

  it("a board publishes its own association's news and notification", async () => {
    // add gives the new id at once, while written settles when the write is done. Waiting for it
    // is what makes a refusal fail the test.
    const added = db.board.add("noticias", { titulo: "Treino", idAtletica: 7 });
    await added.written;
    // The topic carries the same number, 7, as the board's atleticaAdmin claim, and itemId points
    // at the news item just added.
    const note = db.board.add("notificacoes", {
      title: "Treino",
      message: "Hoje",
      topics: ["NOTIF_ATLETICA_7"],
      tipo: 1,
      itemId: added.id,
    });
    await note.written;
    expect(await stored("noticias", added.id)).toMatchObject({ idAtletica: 7 });
  });

  it("nobody creates or deletes posts, the super-administrator included", async () => {
    // p9 must stay missing, because the view mark test further down uses it as the post that does
    // not exist.
    await expect(db.superadmin.set(db.superadmin.doc("feed", "p9"), { status: 2 })).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(db.superadmin.delete(db.superadmin.doc("feed", "p2"))).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await stored("feed", "p2")).not.toBeNull();
  });

  it("the super-administrator moderates a post", async () => {
    // p1 keeps status 2 from here on. It still appears in getFeedPosts, which leaves out status 1.
    await db.superadmin.update(db.superadmin.doc("feed", "p1"), { status: 2 });
    expect((await stored("feed", "p1"))?.status).toBe(2);
  });
});

describe("a match's schedule suggestion", () => {
  // As the outside scheduling tool writes it: not in the app's own form.
  const sugestao = {
    localSugerido: "Ginásio",
    dataSugerida: "2023-05-20T21:00:00Z",
    idsConfrontosRestricoes: [],
    periodosRestricoes: [],
  };

  it("stays the administrators' while an operator's console moves the match's date, time and venue", async () => {
    // The id is split off to serve as the document's key, and the remaining fields are what gets
    // stored.
    const { id, ...campos } = { id: "c-sugestao", ...jogo(BASQUETE, { id: "c-sugestao" }).toJson() };
    await db.superadmin.set(db.superadmin.doc("confrontos", id), { ...campos, dadosGeracaoCronograma: sugestao });
    // The app's own writer runs over the operator's connection, so the rules judge it as an
    // operator. Failures are gathered in amb.erros, which is why that list is checked after the
    // call.
    const amb = await criarAmbiente({ conectar: () => ({ db: db.operador }) });
    const lido = Confronto.fromDatabase(id, (await stored("confrontos", id)) ?? {});
    // Months count from zero, so 4 is May and the stored date reads 2023-05-21.
    lido.data = new Date(2023, 4, 21);
    lido.horario = new Horario(19, 0);
    lido.local = "Quadra 2";
    await amb.writer.updateConfrontoEMemento(lido, ConfrontoMemento.fromConfronto(lido));
    // The operator's save must pass although the stored match carries a suggestion, which works
    // only if the save leaves that suggestion as it found it.
    expect(amb.erros.erros).toEqual([]);
    const escrito = await stored("confrontos", id);
    expect(escrito).toMatchObject({ data: "2023-05-21", horario: "19:00", local: "Quadra 2" });

    const movida = { ...(escrito?.dadosGeracaoCronograma as object), dataSugerida: "2023-05-20T19:00:00.000" };
    // Covers both ways of touching the suggestion: changing its date and erasing it.
    for (const change of [{ dadosGeracaoCronograma: movida }, { dadosGeracaoCronograma: null }]) {
      await expect(db.operador.update(db.operador.doc("confrontos", id), change)).rejects.toMatchObject({
        code: "permission-denied",
      });
    }
    expect(await stored("confrontos", id)).toEqual(escrito);
    // The very change refused to the operator is accepted here, so the refusal depended on the
    // caller and not on the shape of the data.
    await db.superadmin.update(db.superadmin.doc("confrontos", id), { dadosGeracaoCronograma: movida });
    expect((await stored("confrontos", id))?.dadosGeracaoCronograma).toEqual(movida);
  });
});

describe("anonymous devices", () => {
  // These requests carry no authorization header, so the server sees an anonymous device known
  // only by the document id it names.
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const commit = async (writes: unknown[], pre: unknown[] = []) => {
    const res = await post("/api/db/commit", { writes, pre });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // Gives an empty object while the general meter does not exist yet, so callers can read a
  // missing counter as 0.
  const geral = async () => ((await stored("torcidometro", "geral")) ?? {}) as Record<string, number | undefined>;
  const voteWrite = (device: string, idAtletica: number | null) => ({
    op: "set",
    c: "votosTorcidometro",
    id: device,
    d: { idAtletica },
  });
  const count = (key: string, by: number) => ({
    op: "increment",
    c: "torcidometro",
    id: "geral",
    d: { [key]: by },
    min: 0,
  });

  it("record their own view marks and vote", async () => {
    await db.anon.set(db.anon.doc("feedLikes", DEVICE), { p1: 2 }, { merge: true });
    const amb = await criarAmbiente({ conectar: () => ({ db: db.anon }) });
    // The arguments are the previous association, the new one and the device. No previous one
    // means a first vote, and this vote is never taken back, so later tests compare with a
    // starting count instead of zero.
    await amb.writer.cadastrarTorcidaUsuario(undefined, atletica(7), DEVICE);
    expect(await stored("feedLikes", DEVICE)).toEqual({ p1: 2 });
    expect((await db.anon.getDoc(db.anon.doc("votosTorcidometro", DEVICE), "server")).data).toEqual({ idAtletica: 7 });
    expect(amb.erros.erros).toEqual([]);
  });

  it("move the general meter only with their own vote document, one vote at a time", async () => {
    const device = "d".repeat(64);
    const start = (await geral()).key7 ?? 0;
    // The rows run in order and build on each other. The first five are refused, so the device
    // still has no vote when the sixth adds one. The seventh and eighth fail against that vote,
    // the ninth takes it back, and the tenth finds nothing left to take back.
    const table: [string, unknown[], number][] = [
      ["a count lowered with no vote", [count("key7", -1)], 403],
      ["a count raised with no vote", [count("key7", 1)], 403],
      ["a vote not counted", [voteWrite(device, 7)], 403],
      ["a vote for an association that does not exist", [voteWrite(device, 99), count("key99", 1)], 403],
      ["a vote counted twice", [voteWrite(device, 7), count("key7", 1), count("key7", 1)], 403],
      ["a vote and its count", [voteWrite(device, 7), count("key7", 1)], 200],
      ["the same vote again, lowering the count", [voteWrite(device, 7), count("key7", -1)], 403],
      ["a vote moved off another association", [voteWrite(device, null), count("key1", -1)], 403],
      ["a vote taken back", [voteWrite(device, null), count("key7", -1)], 200],
      ["a vote taken back twice", [voteWrite(device, null), count("key7", -1)], 403],
    ];
    const answers = [];
    // Sent one at a time because each answer depends on the state before it. The label is kept so
    // that a mismatch names its row.
    for (const [label, writes] of table) answers.push([label, (await commit(writes)).status]);
    expect(answers).toEqual(table.map(([label, , status]) => [label, status]));
    // One accepted vote and one accepted withdrawal cancel out, so the counter is back where it
    // started.
    expect((await geral()).key7).toBe(start);
    expect(await geral()).not.toHaveProperty("key99");
    expect(await stored("votosTorcidometro", device)).toEqual({ idAtletica: null });
  });

  it("cannot overwrite another device's vote to lower a count it does not hold", async () => {
    const victim = "e".repeat(64);
    expect((await commit([voteWrite(victim, 7), count("key7", 1)])).status).toBe(200);
    const before = await geral();
    // Repeating a vote for 7 changes nothing in the vote document, so it cannot justify lowering
    // the counter. The next commit tries the reverse: clearing the vote without moving the count.
    expect((await commit([voteWrite(victim, 7), count("key7", -1)])).status).toBe(403);
    expect((await commit([voteWrite(victim, null)])).status).toBe(403);
    expect(await geral()).toEqual(before);
    expect(await stored("votosTorcidometro", victim)).toEqual({ idAtletica: 7 });
  });

  it("count the votes of many devices through the app's writer, exactly", async () => {
    const before = (await geral()).key7 ?? 0;
    // Twenty separate clients write to the same counter at the same moment. A lost update would
    // leave the total below before + 20.
    const devices = await Promise.all(Array.from({ length: 20 }, () => client()));
    const ambientes = await Promise.all(devices.map((d) => criarAmbiente({ conectar: () => ({ db: d }) })));
    // Gives ids "70000" to "70019", one per device, so no vote replaces another.
    const ids = ambientes.map((_, i) => String(70_000 + i));
    await Promise.all(
      ambientes.map((amb, i) => amb.writer.cadastrarTorcidaUsuario(undefined, atletica(7), ids[i] ?? "")),
    );
    expect((await geral()).key7).toBe(before + 20);
    // The association now stands as the previous one with no new one, which withdraws each vote.
    await Promise.all(
      ambientes.map((amb, i) => amb.writer.cadastrarTorcidaUsuario(atletica(7), undefined, ids[i] ?? "")),
    );
    expect((await geral()).key7).toBe(before);
    expect(ambientes.flatMap((amb) => amb.erros.erros)).toEqual([]);
  });

  it("move cheer counters inside a transaction only by one vote", async () => {
    const device = "f".repeat(64);
    const ref = db.anon.doc("torcidometro", "geral");
    const vote = (to: number | null, delta: number) =>
      db.anon.runTransaction(async (tx) => {
        // The transaction computes the new total itself and writes it as a plain value. With a
        // count of 2 and a delta of 5 it writes 7, and the server has to work out the step from
        // the stored count.
        const count = ((await tx.get(ref)).data?.key7 as number | undefined) ?? 0;
        await tx.get(db.anon.doc("votosTorcidometro", device));
        tx.set(db.anon.doc("votosTorcidometro", device), { idAtletica: to });
        tx.set(ref, { key7: count + delta }, { merge: true });
      });
    const before = (await geral()).key7 ?? 0;
    // One vote document cannot carry a step of five. The same vote with a step of one passes right
    // after, so the size of the step is what was refused.
    await expect(vote(7, 5)).rejects.toMatchObject({ code: "permission-denied" });
    await vote(7, 1);
    expect((await geral()).key7).toBe(before + 1);
    await vote(null, -1);
    expect((await geral()).key7).toBe(before);
  });

  it("cannot count several votes in one commit by writing a counter step by step", async () => {
    // Needs the general meter to exist already, which the earlier votes see to. The version read
    // here goes into the commit, so an outdated version is not what causes the refusal.
    const read = await post("/api/db/get", { docs: [{ c: "torcidometro", id: "geral" }] });
    const { docs } = (await read.json()) as { docs: { v: number; d: { key7: number } }[] };
    const [{ v, d }] = docs as [{ v: number; d: { key7: number } }];
    // Each step is one higher than the last: from a count of 2 they write 3, 4 and 5. Checked
    // singly they look like one vote each, but together they add three for a single vote document.
    const steps = [1, 2, 3].map((n) => ({ op: "merge", c: "torcidometro", id: "geral", d: { key7: d.key7 + n } }));
    const res = await commit([voteWrite("1".repeat(64), 7), ...steps], [{ c: "torcidometro", id: "geral", v }]);
    expect(res.status).toBe(403);
    expect(await stored("torcidometro", "geral")).toEqual(d);
  });

  it("get the same answer for a view mark of a hidden post as for a missing one", async () => {
    const device = "2".repeat(64);
    const answers = [];
    // p2 and "constructor" are stored with status 1, and p9 does not exist. Whole bodies are
    // compared, so even a different message would fail.
    for (const postId of ["p2", "constructor", "p9"]) {
      answers.push((await commit([{ op: "merge", c: "feedLikes", id: device, d: { [postId]: 1 } }])).body);
    }
    expect(answers[0]).toMatchObject({ code: "permission-denied" });
    expect(answers).toEqual([answers[0], answers[0], answers[0]]);
    expect(await stored("feedLikes", device)).toBeNull();
  });
});

describe("getFeedPosts", () => {
  it("answers the posts stored in the database, leaving out rejected ones", async () => {
    // A plain array travels in JSON as a simple list.
    const token = Array.from(
      FeedCipher.fromHex(KEY, IV).encryptJson({ udid: DEVICE, emulador: true, identifier: "x", so: "ios" }),
    );
    const posts = (await new EmbeddedFunctions(server.url).call("getFeedPosts", { token })) as { id: string }[];
    // p2 and "constructor" are missing because both have status 1.
    expect(posts.map((p) => p.id)).toEqual(["p1", "p3"]);
  });

  it("turns stored timestamps into ISO text", async () => {
    const token = Array.from(
      FeedCipher.fromHex(KEY, IV).encryptJson({ udid: DEVICE, emulador: null, identifier: null, so: null }),
    );
    const posts = (await new EmbeddedFunctions(server.url).call("getFeedPosts", { token })) as Record<
      string,
      unknown
    >[];
    expect(posts.find((p) => p.id === "p3")?.criadoEm).toBe("2023-05-02T00:00:00.000Z");
  });
});

describe("hostile raw requests", () => {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  // Unlike the helper of the same name above, this one gives back the raw response, so callers
  // read the status or the body themselves.
  const commit = (writes: unknown[], pre: unknown[] = []) => post("/api/db/commit", { writes, pre });
  // Creates the documents that the table below needs to exist. The merge also sets DEVICE's mark
  // on p1 back from 2 to 1.
  beforeAll(async () => {
    const s = db.superadmin;
    const notificacao = { title: "t", message: "m", topics: ["PREF_RECEBER_NOTIFICACOES"], tipo: 0, itemId: "c1" };
    await s.set(s.doc("notificacoes", "existe"), notificacao);
    await s.set(s.doc("mementos", "existe"), { actions: [] });
    await db.anon.set(db.anon.doc("feedLikes", DEVICE), { p1: 1 }, { merge: true });
  });

  it.each([
    ["notificacoes", "existe", { title: "x" }],
    ["feedLikes", DEVICE, { p1: 7 }],
    ["mementos", "existe", { actions: [] }],
    ["feed", "p1", { status: 2 }],
    ["confrontos", "c1", { placar: [9, 9] }],
  ])("an update of %s is refused alike whether or not the document exists", async (c, existing, d) => {
    // Guards the comparison: if the first id were missing too, two equal answers would prove
    // nothing.
    expect(await stored(c, existing)).not.toBeNull();
    const answers = [];
    for (const id of [existing, "1234567890"]) {
      const res = await commit([{ op: "update", c, id, d }]);
      answers.push([res.status, ((await res.json()) as { code: string }).code]);
    }
    expect(answers).toEqual([
      [403, "permission-denied"],
      [403, "permission-denied"],
    ]);
  });

  it("a caller who may read and write a document still learns that it is missing", async () => {
    // The super-administrator has the rights to this collection, so a plain 404 reveals nothing
    // new to the caller. The refusals above apply to callers without those rights.
    const res = await fetch(`${server.url}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${await superToken()}` },
      body: JSON.stringify({ writes: [{ op: "update", c: "confrontos", id: "sumiu", d: { placar: [1, 0] } }] }),
    });
    expect(res.status).toBe(404);
  });

  it("a device cannot drop a view mark whose post is named like an inherited property", async () => {
    const device = "9".repeat(20);
    // Marked while it was shown; hidden again by moderation afterwards, as the feed's other tests expect.
    const moderate = (status: number) => db.superadmin.update(db.superadmin.doc("feed", "constructor"), { status });
    // A mark on a hidden post is refused, so the post has to be shown for a moment. The finally
    // block hides it again even when the mark fails.
    await moderate(0);
    try {
      await db.anon.set(db.anon.doc("feedLikes", device), { constructor: 1, p1: 1 }, { merge: true });
    } finally {
      await moderate(1);
    }
    // A set without merge replaces the whole document, so sending p1 alone would drop the mark on
    // "constructor".
    const res = await commit([{ op: "set", c: "feedLikes", id: device, d: { p1: 2 } }]);
    expect(res.status).toBe(403);
    expect(await stored("feedLikes", device)).toEqual({ constructor: 1, p1: 1 });
  });

  it("meters and marks are refused for made-up matches, associations and posts, and nothing is stored", async () => {
    const longId = "x".repeat(600);
    const geral = await post("/api/db/get", { docs: [{ c: "torcidometro", id: "geral" }] });
    // Uses the meter's current version, so the made-up key999 is refused for itself and not for a
    // stale version.
    const { v } = ((await geral.json()) as { docs: { v: number }[] }).docs[0] ?? { v: 0 };
    const cases = [
      [
        { op: "set", c: "torcidometro", id: longId, d: { torcidas: [1, 0] } },
        [{ c: "torcidometro", id: longId, v: 0 }],
      ],
      [{ op: "merge", c: "torcidometro", id: "geral", d: { key999: 1 } }, [{ c: "torcidometro", id: "geral", v }]],
      [{ op: "merge", c: "feedLikes", id: "1".repeat(20), d: { [longId.slice(0, 200)]: 1 } }, []],
      [{ op: "set", c: "votosTorcidometro", id: longId, d: { idAtletica: 7 } }, []],
    ] as const;
    // The cases are read-only tuples, so the preconditions are copied into a new array that commit
    // accepts.
    for (const [write, pre] of cases) expect((await commit([write], [...pre])).status).toBe(403);
    expect(await stored("torcidometro", longId)).toBeNull();
    expect(await stored("votosTorcidometro", longId)).toBeNull();
    expect(await stored("torcidometro", "geral")).not.toHaveProperty("key999");
  });
});

describe("the app's athletes reader and writer against what the server sends each reader", () => {
  const ambiente = (database: Database) => criarAmbiente({ conectar: () => ({ db: database }) });
  const triples = (atletas: readonly Atleta[]) => atletas.map((a) => [a.id, a.nome, a.documento]);

  it.each([
    ["anon", ""],
    ["operador", "123.456.789-00"],
    ["board", "123.456.789-00"],
  ] as const)("%s reads every athlete, a hidden document number read as absent", async (who, documento) => {
    const amb = await ambiente(db[who]);
    // For the public, Ana's hidden number arrives as null and is read as an empty text, just like
    // Bia's, which was never there.
    const expected = [
      ["a1", "Ana", documento],
      ["a2", "Bia", ""],
    ];
    expect(triples(await amb.provider.getListaAtletas(atletica(7)))).toEqual(expected);
    expect(triples((await amb.provider.getListaTodosAtletas()).filter((a) => a.idAtletica === 7))).toEqual(expected);
    expect(amb.erros.mensagens).toEqual([]);
  });

  it("an administrator adds an athlete to a list holding a missing document number, which stays missing", async () => {
    server.services.users.add("adm@arvenna.app", await hashPassword("adm-senha-1"), { admin: true });
    const amb = await ambiente(await client("adm@arvenna.app", "adm-senha-1"));
    // The athlete is given an empty id, so the stored one is made during the write. It lands at
    // index 6, which the two slices below step around because its value cannot be known
    // beforehand.
    await amb.writer.addAtleta(new Atleta("", "Cris", 7, undefined, "999"));
    const list = (await stored("atletas", "atl7"))?.atletas as unknown[];
    // The writer must put Bia's null back as null and not as the empty text the reader turns it
    // into.
    expect(list.slice(0, 6)).toEqual(["a1", "Ana", "123.456.789-00", "a2", "Bia", null]);
    expect(list.slice(7)).toEqual(["Cris", "999"]);
    expect(amb.erros.mensagens).toEqual([]);
  });
});
