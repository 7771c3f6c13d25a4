// Fan-out of one writer's commits to N WebSocket listeners of the whole match list, against a bare WebSocket
// broadcast of the same message bytes in the same run. The server (and writer) run on the main thread; listeners
// run in worker threads, so the server's sends are not slowed by the receivers' work. Latency runs from the moment
// the writer sends its commit (HTTP, durable SQLite commit, fan-out) to the moment each listener has the message.
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { WebSocketServer } from "ws";
import { buildServer } from "../server/app";

const MATCHES = 300;
const UPDATES = 40;
const WORKERS = 4;
const LISTENER_COUNTS = [1000, 5000];

const workerCode = `
const { parentPort, workerData } = require("node:worker_threads");
const { performance } = require("node:perf_hooks");
const WebSocket = require(workerData.wsPath);
let sockets = [];
let arrivals = new Map();
const now = () => performance.timeOrigin + performance.now();
function record(mark) {
  let list = arrivals.get(mark);
  if (!list) { list = []; arrivals.set(mark, list); }
  list.push(now());
  if (list.length === sockets.length) parentPort.postMessage({ type: "got", mark });
}
async function connect(url, count, subscribe) {
  arrivals = new Map();
  let ready = 0;
  await new Promise((resolve) => {
    let opened = 0;
    const openBatch = () => {
      const batch = Math.min(200, count - opened);
      let inBatch = 0;
      for (let i = 0; i < batch; i++) {
        const ws = new WebSocket(url);
        sockets.push(ws);
        opened++;
        ws.on("open", () => {
          if (subscribe) ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos", w: [], o: null, l: null }, since: null, token: null }));
          else if (++ready === count) resolve();
          if (++inBatch === batch && opened < count) openBatch();
        });
        ws.on("message", (data) => {
          const msg = JSON.parse(String(data));
          if (msg.t === "snap") { if (++ready === count) resolve(); return; }
          if (msg.t === "chg") record(msg.ch[0].d.marca);
        });
        ws.on("error", (e) => parentPort.postMessage({ type: "error", message: String(e) }));
      }
    };
    openBatch();
  });
}
parentPort.on("message", async (m) => {
  if (m.type === "connect") { await connect(m.url, m.count, m.subscribe); parentPort.postMessage({ type: "ready" }); }
  if (m.type === "report") parentPort.postMessage({ type: "report", arrivals: [...arrivals] });
  if (m.type === "close") {
    await Promise.all(sockets.map((ws) => new Promise((r) => { if (ws.readyState === 3) return r(); ws.once("close", r); ws.close(); })));
    sockets = [];
    parentPort.postMessage({ type: "closed" });
  }
});
`;

const now = () => performance.timeOrigin + performance.now();

class Listeners {
  private readonly workers: Worker[];
  private waiting = new Map<string, { left: number; resolve: (v: unknown[]) => void; values: unknown[] }>();

  constructor() {
    const wsPath = createRequire(import.meta.url).resolve("ws");
    this.workers = Array.from(
      { length: WORKERS },
      () => new Worker(workerCode, { eval: true, workerData: { wsPath } }),
    );
    for (const w of this.workers) {
      w.on("message", (m: { type: string; mark?: number; arrivals?: unknown; message?: string }) => {
        if (m.type === "error") console.error("ouvinte:", m.message);
        const key = m.type === "got" ? `got:${m.mark}` : m.type;
        const entry = this.waiting.get(key);
        if (!entry) return;
        entry.values.push(m.arrivals);
        if (--entry.left === 0) {
          this.waiting.delete(key);
          entry.resolve(entry.values);
        }
      });
    }
  }

  /** Resolves when every worker has sent `key`. Registered before the action that causes it. */
  expect(key: string): Promise<unknown[]> {
    return new Promise((resolve) => this.waiting.set(key, { left: this.workers.length, resolve, values: [] }));
  }

  async command(message: Record<string, unknown>, reply: string): Promise<unknown[]> {
    const done = this.expect(reply);
    for (const w of this.workers) w.postMessage(message);
    return done;
  }

  async connect(url: string, total: number, subscribe: boolean): Promise<void> {
    const per = total / WORKERS;
    const done = this.expect("ready");
    for (const w of this.workers) w.postMessage({ type: "connect", url, count: per, subscribe });
    await done;
  }

  async arrivals(): Promise<Map<number, number[]>> {
    const reports = (await this.command({ type: "report" }, "report")) as [number, number[]][][];
    const all = new Map<number, number[]>();
    for (const report of reports)
      for (const [mark, times] of report) all.set(mark, [...(all.get(mark) ?? []), ...times]);
    return all;
  }

  async terminate(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}

function match(i: number, marca: number) {
  return {
    idModalidade: i % 20,
    fase: 1,
    dia: "2023-05-20",
    horario: "14:30",
    idLocal: i % 7,
    atletica1: { id: i % 12, placar: 2, nome: "Atlética de Engenharia" },
    atletica2: { id: (i + 5) % 12, placar: { $d: 1 }, nome: "Atlética de Medicina" },
    status: 1,
    marca,
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

function latencies(sent: Map<number, number>, arrivals: Map<number, number[]>): number[] {
  const out: number[] = [];
  for (const [mark, t0] of sent) for (const t of arrivals.get(mark) ?? []) out.push(t - t0);
  return out.sort((a, b) => a - b);
}

async function post(url: string, body: unknown): Promise<void> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`commit falhou: ${res.status} ${await res.text()}`);
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "arvenna-bench-"));
  const app = await buildServer({ dataDir });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const http = `http://127.0.0.1:${port}`;

  const bare = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => bare.once("listening", r));
  const barePort = (bare.address() as { port: number }).port;

  const listeners = new Listeners();
  let mark = 0;
  try {
    const seed = Array.from({ length: MATCHES }, (_, i) => ({
      op: "set",
      c: "confrontos",
      id: `m${i}`,
      d: match(i, 0),
    }));
    await post(`${http}/api/db/commit`, { writes: seed });

    for (const n of LISTENER_COUNTS) {
      // Database: the writer updates one match; every listener gets the change.
      await listeners.connect(`ws://127.0.0.1:${port}/api/db/listen`, n, true);
      const dbSent = new Map<number, number>();
      let payload = "";
      for (let i = 0; i < UPDATES; i++) {
        const k = ++mark;
        const got = listeners.expect(`got:${k}`);
        dbSent.set(k, now());
        await post(`${http}/api/db/commit`, { writes: [{ op: "set", c: "confrontos", id: "m7", d: match(7, k) }] });
        await got;
      }
      const dbLat = latencies(dbSent, await listeners.arrivals());
      // The bare broadcast sends the database's own change message for that write.
      payload = JSON.stringify({
        t: "chg",
        tid: 1,
        seq: 0,
        ch: [{ id: "m7", v: 0, d: match(7, 0) }],
      });
      await listeners.command({ type: "close" }, "closed");

      await listeners.connect(`ws://127.0.0.1:${barePort}`, n, false);
      const bareSent = new Map<number, number>();
      for (let i = 0; i < UPDATES; i++) {
        const k = ++mark;
        const got = listeners.expect(`got:${k}`);
        bareSent.set(k, now());
        const message = Buffer.from(payload.replace('"marca":0', `"marca":${k}`));
        for (const client of bare.clients) client.send(message, { binary: false });
        await got;
      }
      const bareLat = latencies(bareSent, await listeners.arrivals());
      await listeners.command({ type: "close" }, "closed");

      const row = (label: string, lat: number[]) =>
        `${label.padEnd(22)} p50 ${percentile(lat, 50).toFixed(2).padStart(7)} ms   p99 ${percentile(lat, 99).toFixed(2).padStart(7)} ms   (${lat.length} entregas)`;
      console.log(`\n${n} ouvintes, ${MATCHES} confrontos, ${UPDATES} escritas`);
      console.log(row("banco (commit→ouvinte)", dbLat));
      console.log(row("broadcast ws puro", bareLat));
      console.log(
        `razão banco/puro: p50 ${(percentile(dbLat, 50) / percentile(bareLat, 50)).toFixed(2)}   p99 ${(percentile(dbLat, 99) / percentile(bareLat, 99)).toFixed(2)}`,
      );
    }
  } finally {
    await listeners.terminate();
    await new Promise((r) => bare.close(r));
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
