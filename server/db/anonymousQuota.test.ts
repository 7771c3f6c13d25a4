// What one address may write without signing in, on a real server on a loopback port.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MemoryDocumentCache } from "../../src/platform/database/DocumentCache";
import { createEmbeddedDatabase } from "../../src/platform/embedded/EmbeddedDatabase";
import type { WebSocketConstructor } from "../../src/platform/embedded/EmbeddedRemote";
import { accessRules } from "../access/rules";
import { buildServer } from "../app";
import { MAX_HTTP_BODY_BYTES } from "../http/limitedJson";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { type AnonymousWriteQuota, DEFAULT_ANONYMOUS_QUOTA } from "./anonymousQuota";

const DEVICE = "d".repeat(64);
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c();
});

async function serve(quota: AnonymousWriteQuota, now?: () => number) {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-quota-"));
  const app = await buildServer({ dataDir, accessPolicy: accessRules, anonymousWrites: quota, now });
  const url = await listenOnLoopback(app);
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
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await commit(vote(9));
    expect(refused.headers.get("retry-after")).toBe("2");
    expect(await refused.json()).toEqual({
      error: "muitas escritas deste endereço; tente novamente em 2 s",
      code: "unavailable",
    });
    now += 2000;
    expect((await commit(vote(10))).status).toBe(200);
    expect((await commit(vote(11))).status).toBe(429);
    // A commit with a sign-in token is the account's, not the address's: it goes on to sign-in (refused here).
    expect((await commit(vote(12), { authorization: "Bearer x.y.z" })).status).not.toBe(429);
  });

  it("stop large documents long before the disk fills: marks must name posts, and bytes are counted", async () => {
    const { commit, dataDir } = await serve({ ...DEFAULT_ANONYMOUS_QUOTA, burstBytes: 8 << 20 });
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
    expect((await commit(vote(1))).status).toBe(200);
    const statuses: number[] = [];
    const db = createEmbeddedDatabase({
      baseUrl: url,
      fetch: async (input, init) => {
        const res = await fetch(input, init);
        if (String(input).endsWith("/commit")) statuses.push(res.status);
        return res;
      },
      cache: new MemoryDocumentCache(),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      retryDelayMs: { min: 20, max: 100 },
    });
    cleanups.unshift(() => db.close());
    await Promise.all(
      [1, 2, 3, 4].map((n) =>
        db.set(db.doc("votosTorcidometro", `${DEVICE.slice(0, 60)}000${n}`), { idAtletica: null }),
      ),
    );
    const read = await db.getDoc(db.doc("votosTorcidometro", `${DEVICE.slice(0, 60)}0004`), "server");
    expect(read.data).toEqual({ idAtletica: null });
    expect(statuses).toContain(429);
    expect(statuses.at(-1)).toBe(200);
  });

  it("count a body sent without its length as the largest one allowed", async () => {
    const { url, commit, vote } = await serve({
      burstCommits: 100,
      commitsPerSecond: 0.001,
      burstBytes: MAX_HTTP_BODY_BYTES + 1000,
      bytesPerSecond: 1,
    });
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
    expect((await commit(vote(1))).status).toBe(200);
    expect(await chunked(vote(2))).toBe(200);
    // A small body with its length still fits in what is left; another without one does not.
    expect((await commit(vote(3))).status).toBe(200);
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
    for (let i = 0; i < 5; i++) expect(await read()).toEqual([200, 200]);
    expect([(await commit(vote(1))).status, (await commit(vote(2))).status, (await commit(vote(3))).status]).toEqual([
      200, 200, 429,
    ]);
    expect(await read()).toEqual([200, 200]);
  });
});
