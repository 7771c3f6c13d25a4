// Clients that ask and never read what they are answered, on real servers on loopback ports.
import { mkdtempSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyRequest } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { ANONYMOUS, type Principal } from "../access/AccessPolicy";
import { accessRules } from "../access/rules";
import { buildServer } from "../app";
import { DEFAULT_ANONYMOUS_READS } from "../db/anonymousQuota";
import { listenOnLoopback } from "../testing/listenOnLoopback";
import { postFrom } from "../testing/postFrom";
import { UnreadAnswers } from "./unreadAnswers";

const MB = 1024 * 1024;
const cleanups: (() => Promise<void>)[] = [];
// Cleanups run one by one in the order they were added, and one that rejects skips the rest.
// Taking them out of the list first keeps them from running again after the next test.
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c();
});

/**
 * Without that exact header a request is anonymous, as those written by `post` are.
 */
async function authenticate(request: FastifyRequest): Promise<Principal> {
  return request.headers.authorization === "Bearer staff" ? { uid: "u1", claims: { admin: true } } : ANONYMOUS;
}

/** A connection from `from` that sends `requests` at once and never reads a byte of what comes back. */
function neverReads(url: string, from: string, requests: string[]): Promise<Socket> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Each 127.x address bound here looks like a separate client to the server, which is what lets
    // one process play several.
    const socket = connect({ host: "127.0.0.1", port: Number(port), localAddress: from });
    // Stays for the socket's whole life: the `once` below is used up by the first error, and a
    // later one, such as a reset when the server cuts the connection, would be thrown.
    socket.on("error", () => {});
    socket.once("error", reject);
    socket.on("connect", () => {
      // Nothing drains the connection from here on, so once the buffers below are full the answers
      // pile up in the server.
      socket.pause();
      socket.write(requests.join(""));
      resolve(socket);
    });
    cleanups.push(async () => void socket.destroy());
  });
}

/**
 * The requests are pipelined on one connection, so the length must be exact in bytes, or the
 * server would look for the next request at the wrong place.
 */
function post(path: string, body: unknown): string {
  const text = JSON.stringify(body);
  return `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`;
}

async function timed<T>(f: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const value = await f();
  return [value, performance.now() - start];
}

/**
 * Returns quietly when the time runs out, so the expectations after it must check the condition
 * again.
 */
const until = async (done: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
};

describe("answers their clients do not read", () => {
  it("hold at most an address's bound: its connections are cut, while others are answered at once", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "arvenna-unread-"));
    // The total is far above what this test asks for, so only the bound per address can cut a
    // connection.
    const app = await buildServer({
      dataDir,
      accessPolicy: accessRules,
      authenticate,
      anonymousReads: DEFAULT_ANONYMOUS_READS,
      unreadAnswerLimits: { bytesPerAddress: 2 * MB, bytesTotal: 64 * MB },
    });
    // What the server answers each address, and its connections from there that it cut.
    const answered = new Map<string, number>();
    // Counts what is handed over for sending, not what arrives. A string counts by characters,
    // which equals bytes for the ASCII text stored here.
    app.addHook("onSend", async (request, _reply, payload) => {
      const n = Buffer.isBuffer(payload) ? payload.length : typeof payload === "string" ? payload.length : 0;
      answered.set(request.ip, (answered.get(request.ip) ?? 0) + n);
      return payload;
    });
    const sockets: Socket[] = [];
    app.server.on("connection", (s: Socket) => sockets.push(s));
    const url = await listenOnLoopback(app);
    cleanups.push(async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    });
    const staff = { from: "127.0.0.9", token: "staff" };
    // Four documents of 250,000 characters make one list of about 1 MB, and the commit carrying
    // them stays under the 2 MB limit for a body.
    const writes = [1, 2, 3, 4].map((i) => ({
      op: "set",
      c: "atleticas",
      id: `${i}`,
      d: { nome: "x".repeat(250_000) },
    }));
    expect((await postFrom(`${url}/api/db/commit`, { writes }, staff)).status).toBe(200);

    // Every query spelled anew (its limit), so that no two answers are one encoding: 20 answers of 1 MB asked.
    let n = 0;
    // The limits run from 1001 to 1020, all above the four documents stored, so every answer still
    // holds the whole list.
    const wholeList = () => post("/api/db/query", { q: { c: "atleticas", w: [], o: null, l: 1000 + ++n } });
    await neverReads(url, "127.0.0.2", Array.from({ length: 20 }, wholeList));
    // Looked up on every poll, since the client can be connected before the server has reported
    // the connection.
    const flooding = () => sockets.find((s) => s.remoteAddress === "127.0.0.2");
    await until(() => flooding()?.destroyed === true);

    expect(flooding()?.destroyed).toBe(true);
    // Its bound and one answer, with what the kernel took of the connection's (a few megabytes on loopback).
    expect(answered.get("127.0.0.2")).toBeLessThan(10 * MB);
    const [health, healthMs] = await timed(() => fetch(`${url}/api/health`));
    expect(health.status).toBe(200);
    const [commit, commitMs] = await timed(() =>
      postFrom(`${url}/api/db/commit`, { writes: writes.slice(0, 1) }, staff),
    );
    expect(commit.status).toBe(200);
    // The server shares this process's event loop, so time it spent blocked on the flood would
    // show in both figures.
    expect(Math.max(healthMs, commitMs)).toBeLessThan(1000);
    const phone = await postFrom(
      `${url}/api/db/query`,
      { q: { c: "atleticas", w: [], o: null, l: null } },
      { from: "127.0.0.3" },
    );
    expect(phone.status).toBe(200);
    expect((phone.body.docs as unknown[]).length).toBe(4);
  }, 30_000);

  it("hold at most the total: the connections of the address holding most are cut first", async () => {
    const app = Fastify();
    // Here the bound per address is out of reach, which leaves the total to decide.
    const unread = new UnreadAnswers({ bytesPerAddress: 64 * MB, bytesTotal: 10 * MB });
    unread.attach(app);
    // Fresh bytes each time, as distinct answers are.
    app.post("/big", async (_request, reply) => reply.type("application/octet-stream").send(Buffer.alloc(2 * MB, 1)));
    const sockets: Socket[] = [];
    app.server.on("connection", (s: Socket) => sockets.push(s));
    const url = await listenOnLoopback(app);
    cleanups.push(() => app.close());
    // The highest total seen, sampled every 5 ms; a shorter peak can slip between two samples.
    let most = 0;
    const sampler = setInterval(() => {
      most = Math.max(most, unread.bytesOf());
    }, 5);
    cleanups.push(async () => clearInterval(sampler));
    const ask = (k: number) => Array.from({ length: k }, () => post("/big", {}));
    // The heaviest holds most of the total (the kernel takes a little of each connection); another address's
    // answers then need room.
    await neverReads(url, "127.0.0.2", ask(5));
    // The first address must already be the heaviest before the second one asks. With 6 MB held,
    // three more answers of 2 MB could bring the total to 12 MB, past the 10 MB allowed.
    await until(() => unread.bytesOf("127.0.0.2") >= 6 * MB);
    await neverReads(url, "127.0.0.3", ask(3));
    await until(() => unread.bytesOf("127.0.0.2") === 0, 3000);

    expect(most).toBeLessThanOrEqual(10 * MB);
    expect(unread.bytesOf("127.0.0.2")).toBe(0);
    expect(sockets.find((s) => s.remoteAddress === "127.0.0.2")?.destroyed).toBe(true);
    // At least one whole answer is still held for the second address: its 6 MB fit under the total
    // alone, so its connection has to survive.
    expect(unread.bytesOf("127.0.0.3")).toBeGreaterThanOrEqual(2 * MB);
    expect(sockets.find((s) => s.remoteAddress === "127.0.0.3")?.destroyed).toBe(false);
  }, 30_000);
});
