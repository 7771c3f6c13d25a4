/*
 * Sends raw requests, raw socket messages and client calls to a running server and checks the
 * answers together with what was stored. `start()` sets `base`, from which `post`, the sockets and
 * the clients build their addresses, so it must run before them. Refusals are judged by status and
 * by the database left behind, commits by their exact sequence numbers, which holds only because a
 * test begins with an empty database. The restart tests close the app and call `start()` again in
 * the same test, relying on the data folder to outlive the app.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import Sqlite from "better-sqlite3";
import type { FastifyRequest } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DoubleValue, Timestamp } from "../../src/platform/database/DbValue";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { AccessDenied, type AccessPolicy, ANONYMOUS, type Principal } from "../access/AccessPolicy";
import type { ServerOptions } from "../app";
import { firstAnswerTo } from "../testing/listenSocket";
import { serverPerTest } from "../testing/serverPerTest";

const server = serverPerTest("arvenna-db-");
/**
 * Assigned again by each `start()`. The helpers read it when they are called, so after a restart
 * they reach the new server, while a client built earlier keeps the old address.
 */
let base: string;

async function start(options: Partial<ServerOptions> = {}): Promise<void> {
  base = await server.start(options);
}

/**
 * With `raw`, `body` is already JSON text and goes out untouched; stringifying it again would send
 * one quoted string instead of the malformed or deeply nested input. The answer is parsed as JSON
 * whatever its status, so a refusal that is not JSON fails the test too.
 */
async function post(
  path: string,
  body: unknown,
  raw = false,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: raw ? (body as string) : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A commit of a single write, with neither a batch id nor preconditions: it is not remembered and
 * does not depend on earlier versions. Tests add those fields by spreading it.
 */
const set = (id: string, d: unknown, c = "confrontos") => ({ writes: [{ op: "set", c, id, d }] });
/**
 * Wraps 1 in `n` maps: `deep(2)` is `{ a: { a: 1 } }`.
 */
const deep = (n: number): unknown => (n === 0 ? 1 : { a: deep(n - 1) });

describe("database HTTP endpoints refuse bad input and change nothing", () => {
  beforeEach(() => start());

  it.each([
    ["malformed JSON", "/api/db/commit", '{"writes": [', 400],
    ["an unknown operation", "/api/db/commit", { writes: [{ op: "drop", c: "confrontos", id: "a", d: {} }] }, 400],
    ["an id with a slash", "/api/db/commit", set("a/b", {}), 400],
    ["an id that climbs", "/api/db/commit", set("..", {}), 400],
    ["an empty id", "/api/db/commit", set("", {}), 400],
    ["an id that is not text", "/api/db/commit", set(7 as unknown as string, {}), 400],
    ["a collection path", "/api/db/commit", set("a", {}, "../confrontos"), 400],
    ["data that is not a map", "/api/db/commit", set("a", [1, 2]), 400],
    ["an unknown tag", "/api/db/commit", set("a", { x: { $x: 1 } }), 400],
    ["a timestamp that is not whole", "/api/db/commit", set("a", { x: { $t: 1.5 } }), 400],
    ["nesting too deep", "/api/db/commit", set("a", deep(40)), 400],
    [
      "too many writes",
      "/api/db/commit",
      { writes: Array.from({ length: 501 }, (_, i) => set(`d${i}`, {}).writes[0]) },
      400,
    ],
    ["a negative version", "/api/db/commit", { writes: [], pre: [{ c: "confrontos", id: "a", v: -1 }] }, 400],
    ["an oversized document", "/api/db/commit", set("a", { t: "x".repeat(1024 * 1024) }), 413],
    ["an oversized body", "/api/db/commit", set("a", { t: "x".repeat(3 * 1024 * 1024) }), 413],
    [
      "an update of a missing document",
      "/api/db/commit",
      { writes: [{ op: "update", c: "confrontos", id: "a", d: {} }] },
      404,
    ],
    ["a stale precondition", "/api/db/commit", { ...set("a", {}), pre: [{ c: "confrontos", id: "a", v: 3 }] }, 409],
    ["a read without refs", "/api/db/get", { c: "confrontos", id: "a" }, 400],
    ["a read of a bad id", "/api/db/get", { docs: [{ c: "confrontos", id: "x/../y" }] }, 400],
    ["a query of a bad collection", "/api/db/query", { q: { c: "a;drop", w: [] } }, 400],
    ["a query with a bad filter", "/api/db/query", { q: { c: "confrontos", w: [{ f: ["a"], lt: 1 }] } }, 400],
    ["a query with a bad limit", "/api/db/query", { q: { c: "confrontos", w: [], l: -1 } }, 400],
  ])("%s", async (_label, path, body, status) => {
    // Malformed JSON is the one case given as text, so it alone is sent as it stands.
    const res = await post(path, body, typeof body === "string");
    expect(res.status).toBe(status);
    // The routes put their text in `error`; `message` is accepted for a refusal answered before a
    // route's handler runs.
    expect(typeof (res.body.error ?? res.body.message)).toBe("string");
    const after = await post("/api/db/query", { q: { c: "confrontos", w: [], o: null, l: null } });
    // The query covers one collection, but the sequence number belongs to the whole database: 0
    // shows that no write was applied in another collection either.
    expect(after.body).toEqual({ seq: 0, docs: [] });
  });

  it("answers reads with versions and typed values", async () => {
    // `{ $d: 2 }` and plain 2 are the same number to JSON, so only the tag keeps them apart, and
    // both must come back as sent. The id also shows that spaces and accented letters are
    // accepted.
    const commit = await post("/api/db/commit", set("1ª Divisão", { n: { $d: 2 }, t: { $t: 5 }, i: 2 }));
    expect(commit).toEqual({ status: 200, body: { seq: 1 } });
    const read = await post("/api/db/get", {
      docs: [
        { c: "confrontos", id: "1ª Divisão" },
        { c: "confrontos", id: "x" },
      ],
    });
    // Answers follow the order of the refs. A missing document is an entry with version 0 and null
    // data, not a gap, and a precondition can name that same 0.
    expect(read.body).toEqual({
      seq: 1,
      docs: [
        { c: "confrontos", id: "1ª Divisão", v: 1, d: { n: { $d: 2 }, t: { $t: 5 }, i: 2 } },
        { c: "confrontos", id: "x", v: 0, d: null },
      ],
    });
  });
});

describe("database WebSocket", () => {
  beforeEach(() => start());

  it("answers bad messages with errors and keeps the connection", async () => {
    const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
    const messages: Record<string, unknown>[] = [];
    // Does nothing until `until` puts a promise's resolver here, so messages that come while
    // nobody waits are just collected.
    let wake = () => {};
    ws.on("message", (m) => {
      messages.push(JSON.parse(String(m)));
      wake();
    });
    await new Promise((r) => ws.once("open", r));
    // Checks the count before it waits, so messages already received cannot leave it hanging, and
    // loops because one wake-up may bring only one of several. The message is pushed before
    // `wake()` runs, so the count is current on resuming.
    const until = async (n: number) => {
      while (messages.length < n) await new Promise<void>((r) => (wake = r));
    };
    ws.send("not json");
    ws.send(JSON.stringify({ t: "sub" }));
    ws.send(JSON.stringify({ t: "nope", sid: 1 }));
    ws.send(JSON.stringify({ t: "sub", sid: 2, q: { c: "../x" } }));
    ws.send(JSON.stringify({ t: "sub", sid: 3, q: { c: "confrontos" }, since: "x" }));
    ws.send(JSON.stringify({ t: "sub", sid: 4, q: { c: "confrontos" }, since: null }));
    await until(6);
    ws.close();
    // The order is fixed: each refusal is sent before the handler's first await, while the valid
    // subscription waits for sign-in and so answers last. The first two carry a null sid because
    // no usable one could be read from them.
    expect(messages.map((m) => [m.t, m.sid, m.status])).toEqual([
      ["err", null, 400],
      ["err", null, 400],
      ["err", 1, 400],
      ["err", 2, 400],
      ["err", 3, 400],
      ["snap", 4, undefined],
    ]);
  });
});

/**
 * Built as text, so the depth costs the test no recursion: `nested(2)` is `[[1]]` and
 * `nestedObject(2)` is `{"a":{"a":1}}`.
 */
const nested = (levels: number) => `${"[".repeat(levels)}1${"]".repeat(levels)}`;
const nestedObject = (levels: number) => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;

describe("a hostile WebSocket message answers its socket and leaves the server up", () => {
  beforeEach(() => start());

  it.each([
    ["a deeply nested type", `{"sid":1,"t":${nested(5000)}}`, "err"],
    [
      "a deeply nested query",
      `{"t":"sub","sid":1,"q":{"c":"confrontos","w":[{"f":null,"eq":${nested(5000)}}]}}`,
      "err",
    ],
    ["a deeply nested collection", `{"t":"sub","sid":1,"q":{"c":${nestedObject(3000)}}}`, "err"],
    ["a nested collection within the depth bound", `{"t":"sub","sid":1,"q":{"c":${nested(60)}}}`, "err"],
    ["a nested token", `{"t":"sub","sid":1,"q":{"c":"confrontos"},"token":${nested(60)}}`, "err"],
    ["a binary frame", Buffer.from([1, 2, 3]), "err"],
    ["a message past the size bound", `{"sid":1,"t":"${"x".repeat(70 * 1024)}"}`, "closed"],
  ])("%s", async (_label, message, outcome) => {
    // A message that was read gets an error on its open socket; one past the payload limit is cut
    // off by the WebSocket layer before the message handler sees it, so its outcome is a close.
    expect(await firstAnswerTo(base, message)).toBe(outcome);
    // Asked over new connections, since an answer on the socket does not prove that the process
    // survived the message. The query then shows that the database still answers as well.
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
    const res = await post("/api/db/query", { q: { c: "confrontos", w: [], o: null, l: null } });
    expect(res.status).toBe(200);
  });
});

describe("deeply nested input in a write or a read answers 400", () => {
  beforeEach(() => start());

  it.each([
    ["a write's op", `{"writes":[{"op":${nestedObject(90)},"c":"confrontos","id":"a","d":{}}]}`, "/api/db/commit"],
    ["a write's id", `{"writes":[{"op":"set","c":"confrontos","id":${nested(90)},"d":{}}]}`, "/api/db/commit"],
    ["a write's collection", `{"writes":[{"op":"set","c":${nestedObject(90)},"id":"a","d":{}}]}`, "/api/db/commit"],
    ["a precondition's id", `{"writes":[],"pre":[{"c":"confrontos","id":${nested(90)},"v":0}]}`, "/api/db/commit"],
    ["a read's id", `{"docs":[{"c":"confrontos","id":${nested(90)}}]}`, "/api/db/get"],
    ["a query's collection", `{"q":{"c":${nested(90)}}}`, "/api/db/query"],
    ["a body past the nesting bound", `{"docs":[{"c":"confrontos","id":${nested(5000)}}]}`, "/api/db/get"],
  ])("%s", async (_label, body, path) => {
    const res = await post(path, body, true);
    expect(res.status).toBe(400);
    // Keeps a refusal from repeating the whole input: `nestedObject(90)` is 90 × 5 + 1 + 90 = 541
    // characters, so a message quoting it in full would go past 200.
    expect(String(res.body.error ?? res.body.message).length).toBeLessThan(200);
  });
});

describe("database storage", () => {
  it("keeps committed documents across a restart, in WAL mode", async () => {
    await start();
    const db = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    // Picks values that a plain JSON round trip would merge or change: an integer 2 beside a
    // double 2, a timestamp, and a null that must stay a present field.
    const value = { placar: [2, new DoubleValue(2)], quando: new Timestamp(1_700_000_000_000), nada: null };
    await db.set(db.doc("confrontos", "m1"), value);
    await db.close();
    // Must be looked at while the server is still open: SQLite normally removes the WAL file when
    // the last connection to the database closes. The `db.close()` above ends only the client.
    expect(existsSync(join(server.dataDir, "db.sqlite-wal"))).toBe(true);
    await server.app.close();
    await start();
    // A new client with an empty cache, so the document can only come from the server's file.
    const again = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    // Strict equality also compares classes, so a double that came back as a plain 2 would fail.
    expect((await again.getDoc(again.doc("confrontos", "m1"))).data).toStrictEqual(value);
    await again.close();
  });
});

describe("a batch sent again", () => {
  it("answers with its first outcome without applying it again, also after a restart", async () => {
    await start();
    // An increment, because repeating it would show; a repeated `set` would leave the same data.
    const batch = {
      bid: "lote0123456789abcdef",
      writes: [{ op: "increment", c: "torcidometro", id: "geral", d: { key1: 1 } }],
    };
    expect(await post("/api/db/commit", batch)).toEqual({ status: 200, body: { seq: 1 } });
    // Another write in between separates a remembered outcome from a fresh one: applied again, the
    // batch would make `key1` 6 and answer 3, while the remembered answer stays 1.
    expect(await post("/api/db/commit", set("geral", { key1: 5 }, "torcidometro"))).toEqual({
      status: 200,
      body: { seq: 2 },
    });
    expect(await post("/api/db/commit", batch)).toEqual({ status: 200, body: { seq: 1 } });
    await server.app.close();
    await start();
    // The outcome has to come from the database file here, since the memory of the first server is
    // gone.
    expect(await post("/api/db/commit", batch)).toEqual({ status: 200, body: { seq: 1 } });
    const read = await post("/api/db/get", { docs: [{ c: "torcidometro", id: "geral" }] });
    expect(read.body.docs).toEqual([{ c: "torcidometro", id: "geral", v: 2, d: { key1: 5 } }]);
  });

  it("refused, is refused again the same way", async () => {
    await start();
    const batch = { bid: "lote0123456789abcdef", writes: [{ op: "update", c: "confrontos", id: "nenhum", d: {} }] };
    expect((await post("/api/db/commit", batch)).status).toBe(404);
    // With the document now present the update would succeed, so a second 404 can only be the
    // remembered refusal.
    await post("/api/db/commit", set("nenhum", {}));
    expect((await post("/api/db/commit", batch)).status).toBe(404);
  });

  // Counts remembered batches through a second, read-only connection beside the running server,
  // which SQLite allows. The `finally` releases the file even when the query throws.
  const batchRows = () => {
    const db = new Sqlite(join(server.dataDir, "db.sqlite"), { readonly: true });
    try {
      return (db.prepare("SELECT count(*) AS n FROM batches").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  // Padded to a fixed length, since short ids are refused for themselves: `bid(1)` is
  // `vazio000000000001`, 17 characters.
  const bid = (n: number) => `vazio${String(n).padStart(12, "0")}`;

  it("without writes is refused clearly and leaves nothing behind", async () => {
    await start();
    for (const pre of [[], [{ c: "confrontos", id: "a", v: 0 }]]) {
      // The length of `pre` makes the two ids differ (0 and 1), so the second refusal is not a
      // replay of the first.
      const res = await post("/api/db/commit", { bid: bid(pre.length), writes: [], pre });
      expect(res).toEqual({ status: 400, body: { error: "lote sem escritas", code: "invalid-argument" } });
    }
    // A transaction that wrote nothing still commits: it only checks what it read.
    expect(await post("/api/db/commit", { writes: [], pre: [{ c: "confrontos", id: "a", v: 0 }] })).toEqual({
      status: 200,
      body: { seq: 0 },
    });
    expect(batchRows()).toBe(0);
  });

  it("whose writes change nothing is not remembered, and applies once it does change something", async () => {
    await start();
    await post("/api/db/commit", set("geral", { key1: 0 }, "torcidometro"));
    // Neither write has an effect at first: 0 − 1 would fall below `min`, so the count stays 0,
    // and the document to delete does not exist.
    const held = {
      bid: bid(1),
      writes: [
        { op: "increment", c: "torcidometro", id: "geral", d: { key1: -1 }, min: 0 },
        { op: "delete", c: "confrontos", id: "nenhum" },
      ],
    };
    // The answer stays 1, the number of the `set` above: a commit that changes nothing does not
    // advance the sequence.
    for (let i = 0; i < 20; i++) expect(await post("/api/db/commit", held)).toEqual({ status: 200, body: { seq: 1 } });
    expect(batchRows()).toBe(0);
    // Sent again once the count can go down, it is as if only this one had arrived: applied, then remembered.
    await post("/api/db/commit", set("geral", { key1: 3 }, "torcidometro"));
    // Now 3 − 1 = 2 is a change, so the batch takes number 3 and is remembered. The repeat answers
    // 3 as well; applied twice, it would leave `key1` at 1.
    expect(await post("/api/db/commit", held)).toEqual({ status: 200, body: { seq: 3 } });
    expect(await post("/api/db/commit", held)).toEqual({ status: 200, body: { seq: 3 } });
    const read = await post("/api/db/get", { docs: [{ c: "torcidometro", id: "geral" }] });
    expect(read.body.docs).toEqual([{ c: "torcidometro", id: "geral", v: 3, d: { key1: 2 } }]);
    expect(batchRows()).toBe(1);
  });

  it.each([
    ["short", "abc"],
    ["with a slash", "a/b0123456789abcdef"],
    ["not text", 7],
  ])("with a bad id (%s) is refused", async (_label, bid) => {
    await start();
    // The write itself is valid, so the 400 can only come from the batch id.
    expect((await post("/api/db/commit", { bid, ...set("a", {}) })).status).toBe(400);
  });
});

describe("database access", () => {
  // The authorization header of each sign-in, or "-" when there was none, so the test can tell
  // that the token arrived and that its absence did too.
  const seen: string[] = [];
  const authenticate = async (request: FastifyRequest): Promise<Principal> => {
    const header = request.headers.authorization;
    seen.push(header ?? "-");
    return header === "Bearer abc" ? { uid: "u1", claims: { admin: true } } : ANONYMOUS;
  };
  const policy: AccessPolicy = {
    // Looks only at the collection and the principal, not at the kind of access, so one rule
    // refuses listening, reading and writing alike.
    check(principal, access) {
      if (access.collection === "privado" && principal.uid === null) throw new AccessDenied("só para a organização");
    },
    // Builds a new map without the hidden field and leaves `data` as it was, because signed-in
    // readers must still find the field.
    redact(principal, _collection, _id, data) {
      if (principal.uid !== null) return data;
      const { segredo: _hidden, ...rest } = data;
      return rest;
    },
  };

  it("passes the token on HTTP and WebSocket, refuses and redacts by principal", async () => {
    await start({ accessPolicy: policy, authenticate });
    const open = (token: string | null) =>
      createEmbeddedDatabase({
        baseUrl: base,
        cache: new MemoryDocumentCache(),
        WebSocket: WebSocket as unknown as WebSocketConstructor,
        getToken: async () => token,
      });
    const staff = open("abc");
    const device = open(null);
    await staff.set(staff.doc("privado", "p"), { a: 1 });
    await staff.set(staff.doc("feed", "f"), { status: 1, segredo: "x" });

    const staffSnap = await new Promise((resolve, reject) => {
      const stop = staff.listenDoc(staff.doc("privado", "p"), {
        next: (s) => {
          stop();
          resolve(s.data);
        },
        error: reject,
      });
    });
    expect(staffSnap).toStrictEqual({ a: 1 });
    // Resolves on either outcome: a document delivered by mistake becomes "entregue" and fails the
    // match at once instead of leaving the test to time out.
    const refused = await new Promise((resolve) => {
      device.listenDoc(device.doc("privado", "p"), { next: () => resolve("entregue"), error: resolve });
    });
    expect(refused).toMatchObject({ code: "permission-denied", message: "só para a organização" });
    await expect(device.getDoc(device.doc("privado", "p"))).rejects.toMatchObject({ code: "permission-denied" });
    await expect(device.set(device.doc("privado", "p"), { a: 2 })).rejects.toMatchObject({ code: "permission-denied" });

    expect((await device.getDoc(device.doc("feed", "f"))).data).toStrictEqual({ status: 1 });
    // A listener's first result is encoded apart from a single read, so the hidden field is
    // checked on both ways out.
    const streamed = await new Promise((resolve) => {
      const stop = device.listenQuery(device.collection("feed"), {
        next: (s) => {
          stop();
          resolve(s.docs[0]?.data);
        },
      });
    });
    expect(streamed).toStrictEqual({ status: 1 });
    // A filter on a hidden field must not reveal the hidden value.
    const guess = (db: typeof staff) => db.getQuery(db.collection("feed").whereEquals("segredo", "x"));
    expect((await guess(device)).docs).toEqual([]);
    // The same filter finds the document for staff, so the device's empty result comes from who
    // asks. Answers kept by the query route are keyed by principal too, so one reader's result is
    // not handed to another.
    expect((await guess(staff)).docs.map((d) => d.id)).toEqual(["f"]);
    expect(seen).toContain("Bearer abc");
    expect(seen).toContain("-");
    await staff.close();
    await device.close();
  });

  it("sends a listener nothing past its token's expiry, and the client resumes with a renewed token", async () => {
    // Stands in for the server's time, so a token expires by assignment and not by waiting:
    // "velho" holds until 5,000 and "novo" until 50,000.
    let clock = 1_000;
    const expiring = async (request: FastifyRequest): Promise<Principal> => {
      const header = request.headers.authorization;
      if (header === "Bearer velho") return { uid: "u1", claims: { admin: true }, expiresAt: 5_000 };
      if (header === "Bearer novo") return { uid: "u1", claims: { admin: true }, expiresAt: 50_000 };
      return ANONYMOUS;
    };
    await start({ accessPolicy: policy, authenticate: expiring, now: () => clock });
    // Always writes as "novo", which is valid at both clock values used, so only the listener's
    // token can be the expired one. `post` would not do, as it sends no authorization header.
    const write = (n: number) =>
      fetch(`${base}/api/db/commit`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: "Bearer novo" },
        body: JSON.stringify(set("p", { n }, "privado")),
      });

    const socket = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
    const received: string[] = [];
    const closed = new Promise<number>((resolve) => socket.on("close", resolve));
    // Takes the first message after the call, so it has to be called before the action that causes
    // the message, or a quick answer would be missed.
    const next = () => new Promise<string>((resolve) => socket.once("message", (m) => resolve(String(m))));
    socket.on("message", (m) => received.push(JSON.parse(String(m)).t));
    await new Promise((resolve) => socket.on("open", resolve));
    const snapshot = next();
    socket.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "privado" }, token: "velho" }));
    await snapshot;
    const change = next();
    await write(1);
    await change;
    clock = 6_000;
    // Set up before the write so that neither outcome is missed: a change that got through would
    // give "chg" in place of the close code.
    const after = Promise.race([closed.then((code) => `fechada ${code}`), next().then((m) => JSON.parse(m).t)]);
    await write(2);
    expect(await after).toBe("fechada 4001");
    // Lists everything the socket received: the snapshot and the first change, with no trace of
    // the write made after expiry.
    expect(received).toEqual(["snap", "chg"]);

    // The app's client takes the close as a dropped connection: it resubscribes with the token it now holds.
    clock = 1_000;
    let token = "velho";
    const staff = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      // Reads the variable at each call, so the assignment further down reaches the next
      // subscription without a new client.
      getToken: async () => token,
      retryDelayMs: { min: 10, max: 10 },
    });
    const values: unknown[] = [];
    let seenValue: (n: unknown) => void = () => {};
    const stop = staff.listenDoc(staff.doc("privado", "p"), {
      next: (snap) => {
        // Cached snapshots do not count, because the test has to prove that the server delivered
        // the value.
        if (snap.fromCache) return;
        values.push(snap.data?.n);
        seenValue(snap.data?.n);
      },
    });
    // Covers both orders: a value still to come arrives through `seenValue`, one that came before
    // the call is found in `values`. Other values, such as a repeat of 2, leave it waiting.
    const sees = (n: number) =>
      new Promise<void>((resolve) => {
        seenValue = (v) => v === n && resolve();
        if (values.includes(n)) resolve();
      });
    await sees(2);
    clock = 6_000;
    // The token is renewed before the write, because that write meets the expired listener. The
    // other way round, the client could reconnect with "velho" again.
    token = "novo";
    await write(3);
    await sees(3);
    stop();
    await staff.close();
  });
});
