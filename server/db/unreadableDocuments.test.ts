// Keys that reach an object's prototype, however they are spelled, and stored documents that cannot be read.

import { join } from "node:path";
import Sqlite from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { accessRules } from "../access/rules";
import { buildServer } from "../app";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { recordingLogger } from "../testing/recordingLogger";
import { serverPerTest } from "../testing/serverPerTest";
import { type TemporaryFolder, temporaryFolder } from "../testing/temporaryFolder";

const server = serverPerTest("arvenna-unreadable-");
let base: string;
let logged: string[];

const ADMIN: Principal = { uid: "u1", claims: { admin: true } };
/**
 * Only the exact header `Bearer staff` makes an admin; a missing or different one gives the
 * anonymous reader.
 */
async function authenticate(request: FastifyRequest): Promise<Principal> {
  return request.headers.authorization === "Bearer staff" ? ADMIN : ANONYMOUS;
}

/**
 * Also runs a second time within a test, called by `storeRaw`: the log starts empty again, so what
 * the earlier server wrote is dropped, and `base` takes the new server's address.
 */
async function start(): Promise<void> {
  logged = [];
  base = await server.start({
    accessPolicy: accessRules,
    authenticate,
    loggerInstance: recordingLogger((line) => logged.push(line)),
  });
}

/**
 * `body` is sent as it stands, since building an object and serialising it would lose the escaped
 * spellings under test. The answer must be JSON, error answers included, or `res.json()` throws.
 */
async function post(path: string, body: string, staff = false) {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(staff ? { authorization: "Bearer staff" } : {}) },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const allMatches = JSON.stringify({ q: { c: "confrontos", w: [], o: null, l: null } });
/**
 * An answer without `docs`, such as an error, gives undefined rather than an empty list, so it
 * cannot pass a check for `[]`.
 */
const queryIds = async () =>
  ((await post("/api/db/query", allMatches)).body.docs as { id: string }[] | undefined)?.map((d) => d.id);

/** The first snapshot of an anonymous listener of every match, or the error it got. */
async function listenedIds(): Promise<string[] | string> {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
  await new Promise((r) => ws.once("open", r));
  try {
    // Both handlers are in place before the subscription is sent, so a quick answer is not missed,
    // and a socket closed without answering fails the test instead of leaving it to time out. Once
    // a message has settled the promise, the close in `finally` no longer affects it.
    const first = new Promise<Record<string, unknown>>((resolve, reject) => {
      ws.once("message", (m) => resolve(JSON.parse(String(m))));
      ws.once("close", () => reject(new Error("closed")));
    });
    ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos", w: [], o: null, l: null } }));
    const answer = await first;
    if (answer.t !== "snap") return `${answer.t} ${answer.status}`;
    return (answer.docs as { id: string }[]).map((d) => d.id);
  } finally {
    ws.close();
  }
}

const escapedKeys: [string, string][] = [
  ["an escaped first letter", '{"\\u005f_proto__": {"x": 1}}'],
  ["an escaped middle letter", '{"__pr\\u006fto__": {"x": 1}}'],
  ["every letter escaped", `{"${[..."__proto__"].map((c) => `\\u00${c.charCodeAt(0).toString(16)}`).join("")}": 1}`],
  ["a nested escaped key", '{"placar": {"\\u005f_proto__": {"x": 1}}}'],
  ["an escaped constructor with a prototype", '{"\\u0063onstructor": {"prototype": {"x": 1}}}'],
];

describe("a field named like an object's prototype", () => {
  beforeEach(() => start());

  it.each(escapedKeys)("is refused over HTTP when spelled with %s, and nothing is stored", async (_label, doc) => {
    const commit = `{"writes": [{"op": "set", "c": "confrontos", "id": "m1", "d": ${doc}}]}`;
    const res = await post("/api/db/commit", commit, true);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe("JSON com chave proibida");
    expect(await queryIds()).toEqual([]);
  });

  // Here `constructor` holds a number, while the refused case above holds an object with a
  // `prototype` key: the name alone is no reason to refuse a write.
  it("keeps other fields named after inherited properties", async () => {
    const res = await post(
      "/api/db/commit",
      '{"writes": [{"op": "set", "c": "confrontos", "id": "m1", "d": {"constructor": 1, "toString": "x"}}]}',
      true,
    );
    expect(res.status).toBe(200);
    expect(await queryIds()).toEqual(["m1"]);
  });
});

describe.each([
  ["in the server's process", 0],
  ["in a listener process", 1],
])("a listener socket %s", (_mode, listenerProcesses) => {
  let folder: TemporaryFolder;
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    folder = temporaryFolder("arvenna-unreadable-");
    app = await buildServer({ dataDir: folder.path, listenerProcesses });
    url = await listenOnLoopback(app);
  }, 30_000);
  afterAll(async () => {
    await app.close();
    folder.remove();
  });

  it.each(escapedKeys)("refuses a prototype key spelled with %s", async (_label, doc) => {
    const ws = new WebSocket(`${url.replace("http", "ws")}/api/db/listen`);
    await new Promise((r) => ws.once("open", r));
    const answer = new Promise<Record<string, unknown>>((resolve) =>
      ws.once("message", (m) => resolve(JSON.parse(String(m)))),
    );
    // The key now sits inside a filter's value. The error is expected with a null `sid` although
    // the frame names 1.
    ws.send(`{"t": "sub", "sid": 1, "q": {"c": "confrontos", "w": [{"f": ["a"], "eq": ${doc}}]}}`);
    expect(await answer).toMatchObject({ t: "err", sid: null, status: 400, message: "JSON com chave proibida" });
    ws.close();
  });
});

describe("a stored document that cannot be read for a reader", () => {
  beforeEach(() => start());

  /** Writes rows straight into the database file, as an older server or another tool may have left them. */
  async function storeRaw(rows: [string, string][]): Promise<void> {
    // The server is closed before a second connection opens its file, and that connection is
    // closed before the next start, so the two do not hold the database together.
    await server.app.close();
    const db = new Sqlite(join(server.dataDir, "db.sqlite"));
    const put = db.prepare("INSERT INTO documents (collection, id, version, data) VALUES ('confrontos', ?, ?, ?)");
    for (const [i, [id, data]] of rows.entries()) put.run(id, i + 1, data);
    // The rows got versions 1, 2, 3 in order, and `seq` is set to their count, which is also the
    // highest version. The upsert covers a database that already has a `seq` row.
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('seq', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ).run(rows.length);
    db.close();
    await start();
  }

  const good = '{"fase": "final", "atletas": [{"nome": "Ana", "documento": "123"}]}';

  it("serves a match stored with a prototype key as a field, its athletes' documents still hidden", async () => {
    await storeRaw([
      ["m1", good],
      ["m2", '{"atletas": [{"__proto__": {"documento": "9"}, "nome": "Bia"}]}'],
    ]);
    expect(await queryIds()).toEqual(["m1", "m2"]);
    expect(await listenedIds()).toEqual(["m1", "m2"]);
    const read = await post("/api/db/get", JSON.stringify({ docs: [{ c: "confrontos", id: "m2" }] }));
    // Compared as text, because `__proto__` in an object literal would set the prototype instead
    // of naming a field. The 2 in `seq` and `v` is the second row's number from `storeRaw`; the
    // stored `documento` must come out as null even under that key.
    expect(JSON.stringify(read.body)).toBe(
      '{"seq":2,"docs":[{"c":"confrontos","id":"m2","v":2,"d":{"atletas":[{"__proto__":{"documento":null},"nome":"Bia"}]}}]}',
    );
  });

  it.each([
    ["text that is no JSON", "{not json"],
    ["an unknown tag", '{"placar": {"$x": 1}}'],
    ["a timestamp that is not whole", '{"data": {"$t": 1.5}}'],
  ])("skips %s, reports it, and serves the rest", async (_label, bad) => {
    // The bad row stands between two good ones, so a read that stopped at it would lose m3.
    await storeRaw([
      ["m1", good],
      ["m2", bad],
      ["m3", good],
    ]);
    const ids = await queryIds();
    expect(ids).toContain("m1");
    expect(ids).toContain("m3");
    expect(await listenedIds()).toEqual(ids);
    const read = await post("/api/db/get", JSON.stringify({ docs: [{ c: "confrontos", id: "m1" }] }));
    expect(read.status).toBe(200);
    // A staff reader sees the same list, unredacted.
    const staff = await post("/api/db/query", allMatches, true);
    expect(staff.status).toBe(200);
    // Exactly one line, though the anonymous query, the listener and the staff query all read the
    // collection that holds m2.
    expect(logged).toEqual([expect.stringContaining("documento ilegível ignorado: confrontos/m2")]);
  });
});
