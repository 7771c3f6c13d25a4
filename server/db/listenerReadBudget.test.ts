// A listener subscription is a read: an anonymous one, and its first result, are taken from its address's read
// budget as queries are, in both listener modes; and the app's client waits and subscribes again when refused.
import type { FastifyRequest } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { lerFeedPosts } from "../../src/data/FeedPostsCall";
import { NativeUdidManager } from "../../src/device/native/NativeUdidManager";
import { RecordingErrors } from "../../src/device/testing/RecordingErrors";
import { FeedCipher } from "../../src/platform/cipher/FeedCipher";
import type { QuerySnapshot } from "../../src/platform/database/Database";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import { EmbeddedFunctions } from "../../src/platform/embedded/EmbeddedFunctions";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { FunctionsError } from "../../src/platform/functions/CallableFunctions";
import { MemoryDevice } from "../../src/platform/memory/MemoryDevice";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { accessRules } from "../access/rules";
import { serverPerTest } from "../testing/serverPerTest";
import { ADMIN, startServicesServer } from "../testing/servicesServer";
import { type AnonymousReadQuota, DEFAULT_ANONYMOUS_QUOTA } from "./anonymousQuota";

/** "Bearer staff" is an administrator; any other token does not verify; no token is an anonymous device. */
async function authenticate(request: FastifyRequest): Promise<Principal> {
  const header = request.headers.authorization;
  if (header === undefined) return ANONYMOUS;
  if (header === "Bearer staff") return { uid: "u1", claims: { admin: true } };
  // Fastify answers with the statusCode of a thrown error, so an unknown token gives a 401 rather
  // than passing as anonymous.
  throw Object.assign(new Error("token inválido"), { statusCode: 401 });
}

const ADMIN_ENV = { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password };
const server = serverPerTest("arvenna-readbudget-");
/**
 * The number is passed on as listenerProcesses, so each anonymous subscription test runs once in
 * either mode.
 */
const MODES = [
  ["in the server's process", 0],
  ["in listener processes", 2],
] as const;

const closers: (() => unknown)[] = [];
afterEach(async () => {
  // splice empties the list as it hands it over, so nothing is closed again after the next test.
  // The closers run one at a time in list order, which lets a test put one in front.
  for (const c of closers.splice(0)) await c();
});

/**
 * now lets a test move the server's clock by hand, so that refills are exact and need no real
 * waiting.
 */
async function start(reads: AnonymousReadQuota, listenerProcesses: number, now?: () => number): Promise<string> {
  return server.start({
    accessPolicy: accessRules,
    authenticate,
    anonymousWrites: DEFAULT_ANONYMOUS_QUOTA,
    anonymousReads: reads,
    listenerProcesses,
    now,
  });
}

async function post(base: string, path: string, body: unknown, token?: string) {
  return fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function staffCommit(base: string, writes: unknown[]): Promise<void> {
  // Checked here so that a failed setup stops the test at its cause, not at a later count.
  expect((await post(base, "/api/db/commit", { writes }, "staff")).status).toBe(200);
}

interface Answer {
  t: string;
  sid: number;
  status?: number;
  code?: string;
  message?: string;
  retryAfter?: number;
}

/** A raw listener connection from one loopback address; `sub` resolves with the subscription's answer. */
async function connect(base: string, localAddress = "127.0.0.1") {
  const ws = new WebSocket(`${base.replace("http", "ws")}/api/db/listen`, { localAddress });
  closers.push(() => ws.terminate());
  // Entries stay after the first answer: a later change for the same sid calls a resolve that has
  // already settled, which does nothing. Messages without a sid, such as heartbeats, find no
  // entry.
  const waiting = new Map<number, (a: Answer) => void>();
  ws.on("message", (m) => {
    const msg = JSON.parse(String(m)) as Answer;
    waiting.get(msg.sid)?.(msg);
  });
  await new Promise((r) => ws.once("open", r));
  let sid = 0;
  return {
    sub(q: unknown = { c: "atleticas", w: [], o: null, l: null }, token: string | null = null): Promise<Answer> {
      // A new sid for every call makes repeated calls separate subscriptions on one connection,
      // each with its own first result to pay for.
      const id = ++sid;
      const answer = new Promise<Answer>((resolve) => waiting.set(id, resolve));
      ws.send(JSON.stringify({ t: "sub", sid: id, q, since: null, token }));
      return answer;
    },
  };
}

/**
 * Asks for the same thing as the default of sub, but over HTTP and without a token, so it draws on
 * the same address's budget.
 */
const query = (base: string) => post(base, "/api/db/query", { q: { c: "atleticas", w: [], o: null, l: null } });

describe.each(MODES)("anonymous subscriptions, listeners %s", (_label, processes) => {
  // Half a read per second gives one back every 2 seconds. The byte bounds, 1,048,576 each, are
  // far above what these small results take, so it is the reads that run out.
  const reads: AnonymousReadQuota = {
    burstReads: 4,
    readsPerSecond: 0.5,
    burstBytes: 1 << 20,
    bytesPerSecond: 1 << 20,
  };

  it("are reads of their address: past the budget a 429 with the wait, and more as time passes", async () => {
    // The clock stands still until the test moves it, so no read comes back between the calls
    // however slow the machine is.
    let now = 0;
    const base = await start(reads, processes, () => now);
    const ws = await connect(base);
    const answers: Answer[] = [];
    for (let i = 0; i < 6; i++) answers.push(await ws.sub());
    // Four reads are there and four are spent. The fifth needs one more, which at 0.5 per second
    // takes 2 seconds: the retryAfter checked below.
    expect(answers.map((a) => a.t)).toEqual(["snap", "snap", "snap", "snap", "err", "err"]);
    expect(answers[4]).toMatchObject({
      status: 429,
      code: "unavailable",
      message: "muitas leituras deste endereço; tente novamente em 2 s",
      retryAfter: 2,
    });
    // The same budget as queries over HTTP.
    expect((await query(base)).status).toBe(429);
    // 2 seconds at 0.5 per second give back exactly one read, so one subscription passes and the
    // next is refused.
    now += 2000;
    expect((await ws.sub()).t).toBe("snap");
    expect((await ws.sub()).t).toBe("err");
    // Another address has its own budget; a signed-in subscription is the account's.
    expect((await (await connect(base, "127.0.0.2")).sub()).t).toBe("snap");
    // undefined keeps the default query. The address has nothing left at this point, so a snap
    // shows that the signed-in subscription did not draw on it.
    expect((await ws.sub(undefined, "staff")).t).toBe("snap");
  });

  it("count the bytes of their first result, as the answers of queries", async () => {
    let now = 0;
    // Here the bytes are the tight bound: 65,536 at once, with reads far more than the test uses.
    const base = await start(
      { burstReads: 1000, readsPerSecond: 10, burstBytes: 64 * 1024, bytesPerSecond: 16 * 1024 },
      processes,
      () => now,
    );
    await staffCommit(base, [{ op: "set", c: "atleticas", id: "1", d: { nome: "x".repeat(20_000) } }]);
    const ws = await connect(base);
    const kinds: string[] = [];
    for (let i = 0; i < 6; i++) kinds.push((await ws.sub()).t);
    // Each result is a little over 20,000 bytes. Three leave about 5,000 of the 65,536, on which
    // the fourth still passes although it is larger; it uses up the rest, and the fifth is
    // refused.
    expect(kinds).toEqual(["snap", "snap", "snap", "snap", "err", "err"]);
    expect((await query(base)).status).toBe(429);
    // 10 seconds at 16,384 bytes per second are 163,840, more than the whole burst, so the budget
    // is usable again.
    now += 10_000;
    expect((await ws.sub()).t).toBe("snap");
  });

  it("leave the app's listener waiting, not failed: it subscribes again after the wait and follows the list", async () => {
    // No clock is passed, so reads come back in real time, one per second, while the client waits.
    const base = await start({ ...reads, burstReads: 2, readsPerSecond: 1 }, processes);
    await staffCommit(base, [{ op: "set", c: "atleticas", id: "1", d: { nome: "Alfa" } }]);
    // A campus neighbour spent the address's reads.
    while ((await query(base)).status === 200) {}
    const db = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      refusalDelayMs: { min: 100, max: 1000 },
    });
    closers.push(() => db.close());
    const seen: QuerySnapshot[] = [];
    const errors: unknown[] = [];
    const stop = db.listenQuery(db.collection("atleticas"), {
      next: (s) => seen.push(s),
      error: (e) => errors.push(e),
    });
    // Put in front so that the listener stops before its database is closed.
    closers.unshift(stop);
    // One list of names per snapshot from the server; cached ones are left out, so the first entry
    // is the first real answer.
    const names = () => seen.filter((s) => !s.fromCache).map((s) => s.docs.map((d) => d.data.nome));
    // The budget has a read again after about a second, so 10 seconds leave room for several
    // refused tries.
    await until(() => names().length > 0, 10_000);
    // While the server refuses, the listener is shown the state of its cache.
    expect(seen[0]?.fromCache).toBe(true);
    expect(names()[0]).toEqual(["Alfa"]);
    await staffCommit(base, [{ op: "set", c: "atleticas", id: "2", d: { nome: "Beta" } }]);
    await until(() => names().at(-1)?.length === 2, 5000);
    // The refusals must not reach the error callback, where the app would take the listener as
    // failed.
    expect(errors).toEqual([]);
  }, 20_000);
});

describe("the app's reads refused for their address", () => {
  const client = (base: string) => {
    const db = createEmbeddedDatabase({
      baseUrl: base,
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
    });
    closers.push(() => db.close());
    return db;
  };

  it("wait the time given and get the server's answer, or the cache's at once when the wait is long", async () => {
    const base = await start({ burstReads: 1, readsPerSecond: 1, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 }, 0);
    await staffCommit(base, [{ op: "set", c: "atleticas", id: "1", d: { nome: "Alfa" } }]);
    // Spends the only read, so the client's query below starts out refused.
    expect((await query(base)).status).toBe(200);
    const db = client(base);
    const fresh = await db.getQuery(db.collection("atleticas"));
    // An answer from the server means that the client waited about a second for the next read
    // instead of settling for its cache.
    expect(fresh.fromCache).toBe(false);
    expect(fresh.docs.map((d) => d.data.nome)).toEqual(["Alfa"]);
    await server.app.close();
    // At 0.001 reads per second the next one is 1,000 seconds away, too long to wait for.
    const slow = await start({ burstReads: 1, readsPerSecond: 0.001, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 }, 0);
    expect((await query(slow)).status).toBe(200);
    const began = Date.now();
    // db only builds the reference. The read goes through a new client with an empty cache, which
    // is why the cached answer says that the document does not exist.
    const cached = await client(slow).getDoc(db.doc("atleticas", "1"));
    expect(cached).toMatchObject({ fromCache: true, exists: false });
    expect(Date.now() - began).toBeLessThan(1000);
  });
});

describe("the feed function", () => {
  // 64 hex digits for the key and 16 for the IV, that is 32 and 8 bytes. The server and the app's
  // encrypter below must get the same pair, or the token made by one could not be read by the
  // other.
  const KEY = "5a".repeat(32);
  const IV = "c3".repeat(8);

  async function feedServer(reads: AnonymousReadQuota) {
    const s = await startServicesServer(
      "arvenna-feedbudget-",
      { env: { ...ADMIN_ENV, FEED_CIPHER_KEY: KEY, FEED_CIPHER_IV: IV } },
      () => ({ anonymousReads: reads }),
    );
    closers.push(() => s.close());
    s.services.setFeedPostSource({
      listFeedPosts: async () => [
        {
          id: "p1",
          data: { id: "p1", tipoPost: 1, user: "u", dateTimeCriacao: "2023-05-13T10:00:00.000Z", status: 2, score: 1 },
        },
      ],
    });
    const statuses: number[] = [];
    // Records the status of every request the app makes, which shows a retry that the caller sees
    // only as one slower call.
    const functions = new EmbeddedFunctions(s.url, undefined, async (input, init) => {
      const res = await fetch(input, init);
      statuses.push(res.status);
      return res;
    });
    const servicos = {
      functions,
      platform: "web" as const,
      device: new MemoryDevice({ isPhysicalDevice: false, identifier: "x" }),
      udidManager: async () => new NativeUdidManager("123"),
      encrypter: () => ({ encrypt: (map: Record<string, unknown>) => FeedCipher.fromHex(KEY, IV).encryptJson(map) }),
      errorLogger: new RecordingErrors(),
    };
    return { url: s.url, statuses, servicos };
  }

  it("is a read of its caller's address, and the app calls again after the wait it is given", async () => {
    const { url, statuses, servicos } = await feedServer({
      burstReads: 2,
      readsPerSecond: 1,
      burstBytes: 1 << 20,
      bytesPerSecond: 1 << 20,
    });
    // Refused by the function (no device's token) until the budget refuses it.
    const call = () => post(url, "/api/functions/getFeedPosts", { data: { token: [1] } });
    // Calls that the function refuses with 400 still cost a read each, so two of them use up the
    // burst of 2.
    expect([(await call()).status, (await call()).status]).toEqual([400, 400]);
    const refused = await call();
    expect(refused.status).toBe(429);
    // One read at 1 per second is back within a second, and the header gives that wait in whole
    // seconds.
    expect(refused.headers.get("retry-after")).toBe("1");
    const posts = await lerFeedPosts(servicos);
    expect(posts.map((p) => p.id)).toEqual(["p1"]);
    // The calls made through post use fetch directly and are not recorded, so these two are the
    // app's own: refused once, then answered after the wait.
    expect(statuses).toEqual([429, 200]);
  });

  it("fails the app's call at once, as unavailable, when the wait is past what a reader waits", async () => {
    const { url, statuses, servicos } = await feedServer({
      burstReads: 1,
      readsPerSecond: 0.001,
      burstBytes: 1 << 20,
      bytesPerSecond: 1 << 20,
    });
    await post(url, "/api/functions/getFeedPosts", { data: { token: [1] } });
    const start = Date.now();
    // The rejection is turned into a value to examine; a call that succeeded would give the posts
    // and fail the next check.
    const failure = await lerFeedPosts(servicos).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FunctionsError);
    expect(failure).toMatchObject({ code: "unavailable", message: expect.stringMatching(/^muitas leituras/) });
    expect(Date.now() - start).toBeLessThan(1000);
    // A single request: with the next read 1,000 seconds away, the app gives up without a second
    // try.
    expect(statuses).toEqual([429]);
  });
});

/**
 * Polls every 20 ms. The condition is checked before the deadline, so one that is met late but
 * before the next check still passes.
 */
async function until(done: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error("não chegou a tempo");
    await new Promise((r) => setTimeout(r, 20));
  }
}
