// What one address may write without signing in, on a real server on a loopback port.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { accessRules } from "../access/rules";
import { buildServer } from "../app";
import { MAX_HTTP_BODY_BYTES } from "../http/limitedJson";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import {
  type AnonymousReadQuota,
  type AnonymousWriteQuota,
  DEFAULT_ANONYMOUS_QUOTA,
  DEFAULT_ANONYMOUS_READS,
} from "./anonymousQuota";

/**
 * Vote ids below are built from the first 60 of these characters plus four digits, which keeps
 * them 64 characters long.
 */
const DEVICE = "d".repeat(64);

/** "Bearer staff" is an administrator; any other token does not verify; no token is an anonymous device. */
async function authenticate(request: FastifyRequest): Promise<Principal> {
  const header = request.headers.authorization;
  // Only a missing header skips the check below; an unknown token throws instead of falling back
  // to anonymous.
  if (header === undefined) return ANONYMOUS;
  if (header === "Bearer staff") return { uid: "u1", claims: { admin: true } };
  // The budget hook catches this and counts the request against its address; with budget left, the
  // request goes on and the 401 is what the caller sees.
  throw Object.assign(new Error("token inválido"), { statusCode: 401 });
}

/** A POST whose request line carries `path` exactly as given, which fetch would have tidied up. */
function postRaw(url: string, path: string, body: unknown): Promise<number> {
  const { port } = new URL(url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method: "POST",
        path,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(text) },
      },
      (res) => {
        // The body must be drained, or "end" never fires and the promise stays pending.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}
/**
 * Run in array order after each test, so whatever must close first has to be put in front.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a later test does not run these steps
  // again.
  for (const c of cleanups.splice(0)) await c();
});

/**
 * Starts a server on its own temporary directory. Tests that check exact waits pass `now` and move
 * it by hand; the others leave it out.
 */
async function serve(quota: AnonymousWriteQuota, now?: () => number, reads?: AnonymousReadQuota) {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-quota-"));
  const app = await buildServer({
    dataDir,
    accessPolicy: accessRules,
    anonymousWrites: quota,
    anonymousReads: reads,
    now,
    authenticate,
  });
  const url = await listenOnLoopback(app);
  // The server closes before its directory is removed, because it holds the database file open
  // until then.
  cleanups.push(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const commit = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
  // One write under its own id, so each accepted vote costs one commit and adds one document.
  const vote = (n: number) => ({
    writes: [{ op: "set", c: "votosTorcidometro", id: `${n}`, d: { idAtletica: null } }],
  });
  return { url, dataDir, commit, vote };
}

describe("anonymous commits of one address", () => {
  it("get a clear 429 past the commit budget, and more as time passes", async () => {
    let now = 0;
    const { commit, vote } = await serve(
      { burstCommits: 3, commitsPerSecond: 0.5, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 },
      () => now,
    );
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await commit(vote(i))).status);
    // The clock stands still, so nothing refills: three commits take the burst of 3 and the last
    // two find it empty.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await commit(vote(9));
    // One commit is missing at 0.5 a second: (1 - 0) / 0.5 = 2 seconds. The refusals before it
    // took nothing, so the wait has not grown.
    expect(refused.headers.get("retry-after")).toBe("2");
    expect(await refused.json()).toEqual({
      error: "muitas escritas deste endereço; tente novamente em 2 s",
      code: "unavailable",
    });
    // Two seconds at 0.5 a second earn exactly one commit, so the next one passes and the one
    // after it is refused.
    now += 2000;
    expect((await commit(vote(10))).status).toBe(200);
    expect((await commit(vote(11))).status).toBe(429);
    // A commit is the account's, not the address's, only when its sign-in token verifies.
    expect((await commit(vote(12), { authorization: "Bearer staff" })).status).toBe(200);
    // The bucket is empty, and the budget is checked in `onRequest`, so the answer is 429 and not
    // the 401 this token would otherwise get.
    expect((await commit(vote(13), { authorization: "Bearer x.y.z" })).status).toBe(429);
  });

  it("stop large documents long before the disk fills: marks must name posts, and bytes are counted", async () => {
    // The other rates stay at their defaults, so bytes come back at 64 KiB a second on the real
    // clock while the loop runs.
    const { commit, dataDir } = await serve({ ...DEFAULT_ANONYMOUS_QUOTA, burstBytes: 8 << 20 });
    // 5000 keys of about 190 characters make a body of roughly 974 KB, so a budget of 8 MiB lets
    // eight through before the ninth has to wait.
    const marks: Record<string, number> = {};
    for (let i = 0; i < 5000; i++) marks[`post-${i}-${"x".repeat(180)}`] = 1;
    const statuses = new Map<number, number>();
    for (let i = 0; i < 20; i++) {
      const id = `${1000 + i}`;
      const res = await commit({ writes: [{ op: "set", c: "feedLikes", id, d: marks }] });
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
    // About 1 MB each: the first few are refused by the rules, the rest by the byte budget.
    expect(statuses.get(403)).toBeGreaterThanOrEqual(7);
    // The two refusals together account for all 20 commits, so not one of them was accepted.
    expect((statuses.get(429) ?? 0) + (statuses.get(403) ?? 0)).toBe(20);
    expect(statuses.get(429)).toBeGreaterThanOrEqual(10);
    expect(statSync(join(dataDir, "db.sqlite")).size).toBeLessThan(1 << 20);
  });

  it("the app's write queue keeps a refused vote and delivers it once the address may write again", async () => {
    const { url, commit, vote } = await serve({
      burstCommits: 1,
      commitsPerSecond: 4,
      burstBytes: 1 << 20,
      bytesPerSecond: 1 << 20,
    });
    // Spends the single commit of the burst, so the client below starts with an empty bucket that
    // earns one commit every 250 ms.
    expect((await commit(vote(1))).status).toBe(200);
    const statuses: number[] = [];
    const db = createEmbeddedDatabase({
      baseUrl: url,
      // Records the status of commits alone; other requests pass through unrecorded, so the last
      // entry is the last commit's answer.
      fetch: async (input, init) => {
        const res = await fetch(input, init);
        if (String(input).endsWith("/commit")) statuses.push(res.status);
        return res;
      },
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      retryDelayMs: { min: 20, max: 100 },
    });
    // Put in front of the server's own cleanup, so the client closes while the server is still up.
    cleanups.unshift(() => db.close());
    await Promise.all(
      [1, 2, 3, 4].map((n) =>
        db.set(db.doc("votosTorcidometro", `${DEVICE.slice(0, 60)}000${n}`), { idAtletica: null }),
      ),
    );
    const read = await db.getDoc(db.doc("votosTorcidometro", `${DEVICE.slice(0, 60)}0004`), "server");
    expect(read.data).toEqual({ idAtletica: null });
    // Without a refusal on the way the test would not show that the queue survives one; the last
    // commit must then be accepted.
    expect(statuses).toContain(429);
    expect(statuses.at(-1)).toBe(200);
  });

  it("count a body sent without its length as the largest one allowed", async () => {
    // The byte budget holds one body of the largest size and 1000 bytes more. The commit burst of
    // 100 is far from reached, so bytes alone decide here.
    const { url, commit, vote } = await serve({
      burstCommits: 100,
      commitsPerSecond: 0.001,
      burstBytes: MAX_HTTP_BODY_BYTES + 1000,
      bytesPerSecond: 1,
    });
    // Node sends the body chunked when `write` is called with no content-length set, which `fetch`
    // with a string body would not do.
    const chunked = (body: unknown) =>
      new Promise<number>((resolve, reject) => {
        const req = request(`${url}/api/db/commit`, {
          method: "POST",
          headers: { "content-type": "application/json" },
        });
        req.on("response", (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on("error", reject);
        // No length given: the body goes in chunks.
        req.write(JSON.stringify(body));
        req.end();
      });
    // A vote is 82 bytes here. Of the maximum + 1000, this leaves the maximum + 918; the chunked
    // one then takes the whole maximum and leaves 918.
    expect((await commit(vote(1))).status).toBe(200);
    expect(await chunked(vote(2))).toBe(200);
    // A small body with its length still fits in what is left; another without one does not.
    expect((await commit(vote(3))).status).toBe(200);
    // The vote before it left 836 bytes, while this one counts as the maximum.
    expect(await chunked(vote(4))).toBe(429);
  });

  it("count commits only: reads neither use the budget nor are stopped by it", async () => {
    const { url, commit, vote } = await serve({
      burstCommits: 2,
      commitsPerSecond: 0.001,
      burstBytes: 1 << 20,
      bytesPerSecond: 1,
    });
    const read = async () => {
      const statuses = [];
      for (const [path, body] of [
        ["/api/db/get", { docs: [{ c: "votosTorcidometro", id: "1" }] }],
        ["/api/db/query", { q: { c: "confrontos" } }],
      ] as const) {
        const res = await fetch(`${url}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body),
        });
        statuses.push(res.status);
      }
      return statuses;
    };
    // Ten reads, five times the commit burst, come first; if they drew on the write budget, the
    // commits below would be refused at once.
    for (let i = 0; i < 5; i++) expect(await read()).toEqual([200, 200]);
    expect([(await commit(vote(1))).status, (await commit(vote(2))).status, (await commit(vote(3))).status]).toEqual([
      200, 200, 429,
    ]);
    // The commit budget is spent by now, and reads still pass.
    expect(await read()).toEqual([200, 200]);
  });
});

/**
 * Each entry is a label and a request path to be sent unchanged. The router need not accept all of
 * them: the tests allow for a spelling that leads to no route.
 */
const ROUTE_SPELLINGS: [string, string][] = [
  ["as the app sends it", "/api/db/commit"],
  ["with an escaped letter", "/api/db/%63ommit"],
  ["with every letter escaped", "/%61%70%69/%64%62/%63%6f%6d%6d%69%74"],
  ["with a fragment", "/api/db/commit#x"],
  ["with a query", "/api/db/commit?x=1"],
  ["with an empty query", "/api/db/commit?"],
  ["with a doubled slash", "//api/db/commit"],
  ["with a doubled inner slash", "/api/db//commit"],
  ["with a trailing slash", "/api/db/commit/"],
  ["as an absolute address", "http://127.0.0.1/api/db/commit"],
  ["as an absolute address of another host", "http://example.com/api/db/commit"],
  ["with a dot segment", "/api/db/./commit"],
  ["with a semicolon", "/api/db/commit;x"],
  ["in capitals", "/API/DB/COMMIT"],
];

describe("the anonymous write budget", () => {
  // At 0.001 a second a commit takes 1000 seconds to earn, so the burst of 2 is all a test gets,
  // even on the real clock.
  const tight = { burstCommits: 2, commitsPerSecond: 0.001, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 };
  // Counts the stored votes as staff, so the check itself is not an anonymous read.
  const stored = async (url: string) => {
    const res = await fetch(`${url}/api/db/query`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer staff" },
      body: JSON.stringify({ q: { c: "votosTorcidometro", w: [], o: null, l: null } }),
    });
    return ((await res.json()) as { docs: unknown[] }).docs.length;
  };

  it.each(ROUTE_SPELLINGS)("holds for the route spelled %s", async (_label, path) => {
    const { url, vote } = await serve(tight);
    // Spent half by the plain route and half by this spelling, then neither gets more.
    expect(await postRaw(url, "/api/db/commit", vote(1))).toBe(200);
    // If the spelling reaches the route, it takes the second commit and the plain one gets 429. If
    // it does not, it gets 404 and the plain one takes it. Either way exactly one of the two is
    // accepted.
    const spelled = await postRaw(url, path, vote(2));
    const plain = await postRaw(url, "/api/db/commit", vote(3));
    expect([spelled, plain].filter((s) => s === 200)).toHaveLength(1);
    for (let i = 4; i < 8; i++) expect([404, 429]).toContain(await postRaw(url, path, vote(i)));
    // Vote 1 and either vote 2 or vote 3; the ids differ, so the count equals the commits
    // accepted.
    expect(await stored(url)).toBe(2);
  });
});

describe("anonymous reads of one address", () => {
  const reads: AnonymousReadQuota = { burstReads: 5, readsPerSecond: 1, burstBytes: 1 << 20, bytesPerSecond: 1 << 20 };
  // Names the same document `docs` times. The budget counts the entries of the list, not distinct
  // documents, so this sets the cost of a read exactly.
  const get = (url: string, docs: number, headers: Record<string, string> = {}) =>
    fetch(`${url}/api/db/get`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify({ docs: Array.from({ length: docs }, () => ({ c: "atleticas", id: "1" })) }),
    });
  const query = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${url}/api/db/query`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify({ q: { c: "atleticas", w: [], o: null, l: null } }),
    });

  it("get a 429 with the wait once the documents they read pass the budget, and more as time passes", async () => {
    let now = 0;
    const { url } = await serve(DEFAULT_ANONYMOUS_QUOTA, () => now, { ...reads, burstReads: 50 });
    // A read takes one unit on arrival and the rest once its body is parsed: 1 + 2 here, leaving
    // 47, and the query after it leaves 46.
    expect((await get(url, 3)).status).toBe(200);
    expect((await query(url)).status).toBe(200);
    // 46 documents are left; a read of 80 is let in and leaves the address 34 in debt.
    expect((await get(url, 80)).status).toBe(200);
    const refused = await query(url);
    expect(refused.status).toBe(429);
    // The next read needs one unit and the address stands at -34, so at one a second it waits (1 +
    // 34) / 1 = 35 seconds.
    expect(refused.headers.get("retry-after")).toBe("35");
    expect(await refused.json()).toEqual({
      error: "muitas leituras deste endereço; tente novamente em 35 s",
      code: "unavailable",
    });
    expect((await get(url, 1)).status).toBe(429);
    // After 34 seconds the debt is paid but the bucket stands at 0, one short of a read.
    now += 34_000;
    expect((await get(url, 1)).status).toBe(429);
    now += 1_000;
    expect((await get(url, 1)).status).toBe(200);
  });

  it("count the bytes answered too", async () => {
    let now = 0;
    const { url, commit } = await serve(DEFAULT_ANONYMOUS_QUOTA, () => now, {
      burstReads: 1000,
      readsPerSecond: 10,
      burstBytes: 64 * 1024,
      bytesPerSecond: 16 * 1024,
    });
    // Sent as staff, so storing the document uses up none of the address's budgets.
    await commit(
      { writes: [{ op: "set", c: "atleticas", id: "1", d: { nome: "x".repeat(20_000) } }] },
      {
        authorization: "Bearer staff",
      },
    );
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await query(url)).status);
    // Each answer is a little over 20,000 bytes. Three leave about 5 KB of the 65,536, enough for
    // the fourth request itself; its answer brings the address into debt, and the last two are
    // refused.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    // Ten seconds earn 160 KiB, more than enough to pay the debt and fill the bucket to its cap of
    // 64 KiB.
    now += 10_000;
    expect((await query(url)).status).toBe(200);
  });

  it.each(ROUTE_SPELLINGS.map(([label, path]) => [label, path.replace("commit", "get").replace("COMMIT", "GET")]))(
    "hold for the read route spelled %s",
    async (_label, path) => {
      const { url } = await serve(DEFAULT_ANONYMOUS_QUOTA, undefined, { ...reads, readsPerSecond: 0.001 });
      const body = { docs: [{ c: "atleticas", id: "1" }] };
      const statuses: number[] = [];
      // Four of the five reads go by the plain route, so the four tries by the other spelling have
      // one left between them.
      for (let i = 0; i < 4; i++) statuses.push(await postRaw(url, "/api/db/get", body));
      for (let i = 0; i < 4; i++) statuses.push(await postRaw(url, path, body));
      expect(statuses.slice(0, 4)).toEqual([200, 200, 200, 200]);
      expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(5);
    },
  );

  it("leave signed-in reads alone: they are the account's, and a token that does not verify is the address's", async () => {
    const { url } = await serve(DEFAULT_ANONYMOUS_QUOTA, undefined, { ...reads, readsPerSecond: 0.001 });
    // Leaves one read of the burst of 5.
    for (let i = 0; i < 4; i++) expect((await get(url, 1)).status).toBe(200);
    // The forged token is refused, but the budget has already taken the last read for it, so the
    // anonymous query after it gets 429.
    expect((await query(url, { authorization: "Bearer forged" })).status).toBe(401);
    expect((await query(url)).status).toBe(429);
    for (let i = 0; i < 20; i++) expect((await query(url, { authorization: "Bearer staff" })).status).toBe(200);
    // The same token as before now meets an empty bucket, and the budget answers before the
    // sign-in check can.
    expect((await query(url, { authorization: "Bearer forged" })).status).toBe(429);
  });

  describe("by the bytes they are answered", () => {
    const bytes: AnonymousReadQuota = {
      burstReads: 1000,
      readsPerSecond: 10,
      burstBytes: 64 * 1024,
      bytesPerSecond: 16 * 1024,
    };
    // A single answer with this document is larger than the whole byte burst of 65,536, so one
    // read is enough to cause debt.
    const big = { writes: [{ op: "set", c: "atleticas", id: "1", d: { nome: "x".repeat(100_000) } }] };

    it("charge no signed-in answer to the address's anonymous budget", async () => {
      const { url, commit } = await serve(DEFAULT_ANONYMOUS_QUOTA, () => 0, bytes);
      await commit(big, { authorization: "Bearer staff" });
      // Ten answers of 100 KB to the account would leave the address far in debt.
      for (let i = 0; i < 10; i++) expect((await query(url, { authorization: "Bearer staff" })).status).toBe(200);
      // The bucket is still full, so the request is let in; its own answer then leaves the address
      // about 34 KB in debt and the next one is refused.
      expect((await query(url)).status).toBe(200);
      expect((await query(url)).status).toBe(429);
    });

    it("tell an address in debt to wait what the refill needs, and let it in then", async () => {
      let now = 0;
      const { url, commit } = await serve(DEFAULT_ANONYMOUS_QUOTA, () => now, bytes);
      await commit(big, { authorization: "Bearer staff" });
      const first = await query(url);
      const answer = (await first.arrayBuffer()).byteLength;
      const request = Buffer.byteLength(JSON.stringify({ q: { c: "atleticas", w: [], o: null, l: null } }));
      // Two requests and the answer taken from a full bucket; the next request must fit in what it refills.
      const seconds = Math.ceil((2 * request + answer - bytes.burstBytes) / bytes.bytesPerSecond);
      const refused = await query(url);
      expect(refused.status).toBe(429);
      expect(refused.headers.get("retry-after")).toBe(String(seconds));
      // One second short: two seconds earn 32,768 bytes, which does not yet cover the debt.
      now += (seconds - 1) * 1000;
      expect((await query(url)).status).toBe(429);
      // That refusal took nothing: the wait counts from the first.
      now += 1000;
      expect((await query(url)).status).toBe(200);
    });
  });

  it("leave room for a phone's start and a match page many times over", async () => {
    const { url } = await serve(DEFAULT_ANONYMOUS_QUOTA, undefined, DEFAULT_ANONYMOUS_READS);
    // About what the app reads on a cold start and a match page: a dozen queries and a few documents, for a
    // hundred phones behind one address.
    const statuses = new Set<number>();
    // 100 phones with 12 queries and 3 documents each cost 1500 reads, well within the default
    // burst of 5000 even without refill.
    for (let phone = 0; phone < 100; phone++) {
      for (let i = 0; i < 12; i++) statuses.add((await query(url)).status);
      statuses.add((await get(url, 3)).status);
    }
    expect([...statuses]).toEqual([200]);
  }, 60_000);
});
