// Listener connections held by listener processes: the app's client sees the same database, changes reach every
// connection once, and a hostile or expired connection is answered there without touching the others.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { Database } from "../../src/platform/database/Database";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { buildServer } from "../app";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { firstAnswerTo } from "../testing/listenSocket";

let dataDir: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "arvenna-db-"));
  // A token that has expired a moment after it was given.
  const authenticate = async (request: FastifyRequest): Promise<Principal> =>
    request.headers.authorization === "Bearer curto"
      ? { uid: "u1", claims: {}, expiresAt: Date.now() + 300 }
      : ANONYMOUS;
  app = await buildServer({ dataDir, listenerProcesses: 2, authenticate });
  base = await listenOnLoopback(app);
}, 30_000);
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Each client gets a memory cache of its own, so what one reads from the server cannot come from
 * another's cache.
 */
function client(): Database {
  return createEmbeddedDatabase({
    baseUrl: base,
    cache: new MemoryDocumentCache(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    retryDelayMs: { min: 10, max: 50 },
  });
}

/**
 * Resolves with the first n from the server that passes the test, skipping cached snapshots. It
 * has no time limit of its own: a value that never comes shows as the test's timeout.
 */
function latest(db: Database, id: string, until: (n: unknown) => boolean): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = db.listenDoc(db.doc("confrontos", id), {
      next: (s) => {
        if (s.fromCache || !until(s.data?.n)) return;
        // stop is assigned when listenDoc returns, so this counts on the server's snapshot coming
        // after that.
        stop();
        resolve(s.data?.n);
      },
    });
  });
}

describe("listener processes", () => {
  it("bring every commit to the listeners of every process", async () => {
    const writer = client();
    const readers = Array.from({ length: 6 }, client);
    // Written before anyone listens, so each reader's first answer from the server can already
    // have n at 0.
    await writer.set(writer.doc("confrontos", "a"), { n: 0 });
    const first = await Promise.all(readers.map((r) => latest(r, "a", (n) => n === 0)));
    expect(first).toEqual([0, 0, 0, 0, 0, 0]);
    // The listeners start before the writes and wait for 3 alone, since a connection that falls
    // behind may get 1 and 2 folded into a later change.
    const seen = readers.map((r) => latest(r, "a", (n) => n === 3));
    for (let n = 1; n <= 3; n++) await writer.set(writer.doc("confrontos", "a"), { n });
    expect(await Promise.all(seen)).toEqual([3, 3, 3, 3, 3, 3]);
    const query = await new Promise((resolve) => {
      const r = readers[0] as Database;
      const stop = r.listenQuery(r.collection("confrontos").orderBy("n").limit(1), {
        next: (s) => {
          if (s.fromCache) return;
          stop();
          resolve(s.docs.map((d) => d.id));
        },
      });
    });
    // The collection holds only this document here; the other one is written by a later test.
    expect(query).toEqual(["a"]);
    for (const d of [writer, ...readers]) await d.close();
  });

  // The nested message has 10,000 brackets and is answered with an error, while the last one, with
  // 71,680 letters, is past the payload bound and ends its connection. The health request then
  // shows that the server still answers.
  it.each([
    ["a deeply nested message", `{"sid":1,"t":${"[".repeat(5000)}${"]".repeat(5000)}}`, "err"],
    ["an unknown collection name", JSON.stringify({ t: "sub", sid: 1, q: { c: "../x" } }), "err"],
    ["a message past the size bound", `{"sid":1,"t":"${"x".repeat(70 * 1024)}"}`, "closed"],
  ])("answer %s on its own connection", async (_label, message, outcome) => {
    expect(await firstAnswerTo(base, message)).toBe(outcome);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  });

  it("close a connection whose token expired when a change comes, and keep the others", async () => {
    const writer = client();
    const socket = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`);
    const closed = new Promise<number>((resolve) => socket.on("close", resolve));
    await new Promise((r) => socket.once("open", r));
    const snap = new Promise((r) => socket.once("message", r));
    socket.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos" }, token: "curto" }));
    // The first result must be in before the wait, so that the subscription and its expiry are in
    // place when the change comes.
    await snap;
    const other = client();
    const kept = latest(other, "b", (n) => n === 2);
    // The token lasts 300 ms, so 400 ms takes it past its end. The heartbeat, which also checks
    // expiry, comes only every 25 seconds, so it is the write below that closes the connection.
    await new Promise((r) => setTimeout(r, 400));
    await writer.set(writer.doc("confrontos", "b"), { n: 2 });
    expect(await closed).toBe(4001);
    // The other client is anonymous and has no expiry, so the same change reaches it.
    expect(await kept).toBe(2);
    await writer.close();
    await other.close();
  });
});
