// Fan-out of operators' match updates to N anonymous WebSocket listeners of the whole match list, on a real server
// with the production access rules and real match documents (basketball matches of 300 recorded actions, 18 KB),
// against a bare WebSocket broadcast of the same message bytes (framed once, as the server frames a change) to as
// many sockets over as many processes, in the same run. Each update is what the match console writes: the whole
// match, one play longer, with the score and the quarter's score changed; the updates go to the ten matches in
// turn, so each grows by a play at a time from its 18 KB. Listeners hold the matches, so each update reaches them as what changed (FANOUT_PATCHES=0: as
// clients that take every document whole), and the bare broadcast sends that same message. Listeners run in
// worker threads, so the server's sends are not slowed by the receivers' work. Latency runs from the moment the
// writer sends its commit (HTTP, durable SQLite commit, fan-out) to the moment each listener has the message.
//
// Two modes: one write at a time, each waiting for every listener; and sustained, a fixed rate of writes for a fixed
// time, with p50 and p99 for each 5-second window. The server runs with its listeners spread over listener
// processes, then in its own process; the sustained mode runs with listener processes unless FANOUT_MODES names
// the modes (process counts, such as "0,4"). FANOUT_SINGLE (listener counts of the first mode), FANOUT_LISTENERS,
// FANOUT_RATE, FANOUT_SECONDS, FANOUT_PROCESSES, FANOUT_WORKERS (receiving threads), FANOUT_PATCHES and
// FANOUT_DISK change the runs. The bench fails when a delivery is missing.
import { fork } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import type { Socket } from "node:net";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { FastifyRequest } from "fastify";
import { WebSocketServer } from "ws";
import { ANONYMOUS, type Principal } from "../server/access/AccessPolicy";
import { accessRules } from "../server/access/rules";
import { buildServer } from "../server/app";
import { textFrame } from "../server/db/changeFolding";
import { diffDocuments } from "../src/platform/database/DocumentPatch";
import { encodeMap, type WireMap, type WireValue } from "../src/platform/database/WireValue";
import { partidaBasquete } from "./memento-basquete.bench";

const MATCHES = 10;
const UPDATES = 20;
const WORKERS = Number(process.env.FANOUT_WORKERS ?? 6);
const SINGLE_COUNTS = (process.env.FANOUT_SINGLE ?? "1000").split(",").map(Number);
const SUSTAINED_LISTENERS = Number(process.env.FANOUT_LISTENERS ?? 5000);
const RATE = Number(process.env.FANOUT_RATE ?? 40);
/** What the sustained mode is meant to hold. */
const GOAL_P99_MS = 100;
const SECONDS = Number(process.env.FANOUT_SECONDS ?? 30);
const WINDOW_MS = 5000;
const PATCHES = process.env.FANOUT_PATCHES !== "0";
/**
 * The data folder is in memory where the machine has one, as in the limit-listener bench: on a shared machine the
 * disk's flush times are the neighbours' as much as ours. FANOUT_DISK=1 puts it on the disk.
 */
const MEMORY_DIR = existsSync("/dev/shm") ? "/dev/shm" : tmpdir();
const DATA_ON_DISK = process.env.FANOUT_DISK === "1";
const PROCESSES = Number(
  process.env.FANOUT_PROCESSES ?? Math.max(1, Math.min(4, availableParallelism() - WORKERS - 2)),
);

// Each listener finds the write's mark in the bytes it got (the score of side 1, the first "pontos1" of a whole
// match and of a patch, which sets fields before it changes lists), without parsing the message.
const workerCode = `
const { parentPort, workerData } = require("node:worker_threads");
const { performance } = require("node:perf_hooks");
const WebSocket = require(workerData.wsPath);
const MARK = Buffer.from('"pontos1":"');
let sockets = [];
let arrivals = [];
let counts = new Map();
const now = () => performance.timeOrigin + performance.now();
function mark(buf) {
  const at = buf.indexOf(MARK);
  if (at < 0) return -1;
  let n = 0;
  for (let i = at + MARK.length; buf[i] >= 48 && buf[i] <= 57; i++) n = n * 10 + buf[i] - 48;
  return n;
}
async function connect(urls, count, subscribe) {
  arrivals = [];
  counts = new Map();
  let ready = 0;
  await new Promise((resolve) => {
    let opened = 0;
    const openBatch = () => {
      const batch = Math.min(200, count - opened);
      let inBatch = 0;
      for (let i = 0; i < batch; i++) {
        const ws = new WebSocket(urls[opened % urls.length]);
        sockets.push(ws);
        opened++;
        ws.on("open", () => {
          if (subscribe) ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos", w: [], o: null, l: null }, since: null, token: null }));
          else if (++ready === count) resolve();
          if (++inBatch === batch && opened < count) openBatch();
        });
        ws.on("message", (data) => {
          if (data[6] === 0x73) { if (++ready === count) resolve(); return; }
          const k = mark(data);
          if (k <= 0) return;
          arrivals.push(k, now());
          const c = (counts.get(k) ?? 0) + 1;
          counts.set(k, c);
          if (c === sockets.length) parentPort.postMessage({ type: "got", mark: k });
        });
        ws.on("error", (e) => parentPort.postMessage({ type: "error", message: String(e) }));
      }
    };
    openBatch();
  });
}
parentPort.on("message", async (m) => {
  if (m.type === "connect") { await connect(m.urls, m.count, m.subscribe); parentPort.postMessage({ type: "ready" }); }
  if (m.type === "report") {
    const a = Float64Array.from(arrivals);
    parentPort.postMessage({ type: "report", arrivals: a }, [a.buffer]);
    arrivals = [];
  }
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

  /** Opens `total` listeners spread over `urls`; fails when some never got their first answer. */
  async connect(urls: readonly string[], total: number, subscribe: boolean): Promise<void> {
    const done = this.expect("ready");
    this.workers.forEach((w, i) => {
      const count = Math.floor(total / WORKERS) + (i < total % WORKERS ? 1 : 0);
      w.postMessage({ type: "connect", urls, count, subscribe });
    });
    if ((await within(done, 60_000)) === TIMED_OUT) {
      throw new Error(`${total} ouvintes: alguns não receberam a primeira resposta em 60 s`);
    }
  }

  /** Arrival times of every mark, from every listener. */
  async arrivals(): Promise<Map<number, number[]>> {
    const reports = (await this.command({ type: "report" }, "report")) as Float64Array[];
    const all = new Map<number, number[]>();
    for (const report of reports) {
      for (let i = 0; i < report.length; i += 2) {
        const k = report[i] as number;
        let list = all.get(k);
        if (!list) {
          list = [];
          all.set(k, list);
        }
        list.push(report[i + 1] as number);
      }
    }
    return all;
  }

  async terminate(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}

const TIMED_OUT = Symbol("timed out");

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

function latencies(sent: Map<number, number>, arrivals: Map<number, number[]>): number[] {
  const out: number[] = [];
  for (const [mark, t0] of sent) for (const t of arrivals.get(mark) ?? []) out.push(t - t0);
  return out.sort((a, b) => a - b);
}

interface Outcome {
  rows: string[];
  /** Deliveries that never came. */
  missing: number;
  p99: number;
}

/**
 * p50 and p99 of the writes sent in each window, the p99 of their answers (the commit, for the database: what the
 * writer waits for before the fan-out), and how many deliveries are missing at the end.
 */
function windows(
  sent: Map<number, number>,
  answered: Map<number, number>,
  arrivals: Map<number, number[]>,
  listeners: number,
): Outcome {
  const start = Math.min(...sent.values());
  const rows: string[] = [];
  let missing = 0;
  for (let from = 0; from < SECONDS * 1000; from += WINDOW_MS) {
    const inWindow = new Map([...sent].filter(([, t]) => t - start >= from && t - start < from + WINDOW_MS));
    const lat = latencies(inWindow, arrivals);
    const answers = [...inWindow].map(([k, t]) => (answered.get(k) ?? Number.NaN) - t).sort((a, b) => a - b);
    const expected = inWindow.size * listeners;
    missing += expected - lat.length;
    rows.push(
      `  ${String(from / 1000).padStart(3)}-${String((from + WINDOW_MS) / 1000).padEnd(3)} s  p50 ${percentile(lat, 50).toFixed(1).padStart(8)} ms  p99 ${percentile(lat, 99).toFixed(1).padStart(8)} ms  ${lat.length}/${expected}  resposta p99 ${percentile(answers, 99).toFixed(1)} ms`,
    );
  }
  const all = latencies(sent, arrivals);
  const p99 = percentile(all, 99);
  rows.push(
    `  todo          p50 ${percentile(all, 50).toFixed(1).padStart(8)} ms  p99 ${p99.toFixed(1).padStart(8)} ms  ${missing} entregas faltando`,
  );
  return { rows, missing, p99 };
}

const row = (label: string, lat: number[]) =>
  `${label.padEnd(30)} p50 ${percentile(lat, 50).toFixed(2).padStart(8)} ms   p99 ${percentile(lat, 99).toFixed(2).padStart(8)} ms   (${lat.length} entregas)`;

interface Target {
  label: string;
  urls: string[];
  /** Sends write `k`; resolves when it is sent (the database: when the commit answered). */
  write(k: number): Promise<void>;
  subscribe: boolean;
}

async function single(
  listeners: Listeners,
  target: Target,
  n: number,
  first: number,
): Promise<{ lat: number[]; missing: number }> {
  await listeners.connect(target.urls, n, target.subscribe);
  const sent = new Map<number, number>();
  for (let i = 0; i < UPDATES; i++) {
    const k = first + i;
    const got = listeners.expect(`got:${k}`);
    sent.set(k, now());
    await target.write(k);
    // A write some listener never gets counts as missing, and the next one goes.
    await within(got, 10_000);
  }
  const lat = latencies(sent, await listeners.arrivals());
  await listeners.command({ type: "close" }, "closed");
  return { lat, missing: UPDATES * n - lat.length };
}

async function sustained(listeners: Listeners, target: Target, first: number): Promise<Outcome> {
  await listeners.connect(target.urls, SUSTAINED_LISTENERS, target.subscribe);
  const sent = new Map<number, number>();
  const answered = new Map<number, number>();
  const start = now();
  const writes: Promise<void>[] = [];
  for (let i = 0; i < RATE * SECONDS; i++) {
    const at = start + (i * 1000) / RATE;
    const wait = at - now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const k = first + i;
    sent.set(k, now());
    writes.push(target.write(k).then(() => void answered.set(k, now())));
  }
  await Promise.all(writes);
  // Whatever is still on its way gets a few seconds; what has not come by then counts as missing.
  await new Promise((r) => setTimeout(r, 3000));
  const outcome = windows(sent, answered, await listeners.arrivals(), SUSTAINED_LISTENERS);
  await listeners.command({ type: "close" }, "closed");
  return outcome;
}

/** A bare broadcast to sockets spread over `processes` processes, or held by this one when 0. */
async function bareBroadcast(processes: number): Promise<{ target: Target; close: () => Promise<void> }> {
  // The same updates in the same order as the database gets them, so the messages are the same but for the mark.
  const placar = new Placar();
  const label = processes === 0 ? "broadcast ws puro, um processo" : `broadcast ws puro, ${processes} processos`;
  if (processes === 0) {
    const bare = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise((r) => bare.once("listening", r));
    return {
      target: {
        label,
        urls: [`ws://127.0.0.1:${(bare.address() as { port: number }).port}`],
        subscribe: false,
        write: async (k) => {
          const frame = textFrame(Buffer.from(placar.next(k).payload));
          for (const client of bare.clients) {
            if (client.readyState === client.OPEN) (client as unknown as { _socket: Socket })._socket.write(frame);
          }
        },
      },
      close: () => new Promise((r) => bare.close(() => r())),
    };
  }
  const children = Array.from({ length: processes }, () =>
    fork(join(import.meta.dirname, "broadcastProcess.ts"), [], {
      execArgv: ["--import", "tsx"],
      serialization: "advanced",
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    }),
  );
  const ports = await Promise.all(
    children.map((c) => new Promise<number>((resolve) => c.once("message", (m: { port: number }) => resolve(m.port)))),
  );
  return {
    target: {
      label,
      urls: ports.map((port) => `ws://127.0.0.1:${port}`),
      subscribe: false,
      write: async (k) => {
        const text = placar.next(k).payload;
        for (const c of children) c.send(text);
      },
    },
    close: async () => {
      const ended = children.map((c) => new Promise<void>((resolve) => c.once("exit", () => resolve())));
      for (const c of children) c.kill();
      await Promise.all(ended);
    },
  };
}

const partida = encodeMap(partidaBasquete(300));
const partidaInicial = (i: number): WireMap => ({ ...partida, numeroJogo: i });

/** The matches as the operators' consoles hold them; each update goes to the next match. */
class Placar {
  private readonly partidas = Array.from({ length: MATCHES }, (_, i) => partidaInicial(i));
  private readonly versoes = Array.from({ length: MATCHES }, () => 0);
  private updates = 0;

  /** Update `k` (the mark is side 1's score): the match as written, and the change message a listener gets. */
  next(k: number): { id: string; partida: WireMap; payload: string } {
    const i = this.updates++ % MATCHES;
    const before = this.partidas[i] as WireMap;
    const lances = before.lances as WireValue[];
    const parciais = before.parciais as WireMap[];
    const partida: WireMap = {
      ...before,
      pontos1: String(k),
      // Plays repeat the recorded ones, in turn.
      lances: [...lances, lances[lances.length % 300] as WireValue],
      parciais: parciais.map((p, j) => (j === parciais.length - 1 ? { ...p, pontos1: String(k % 1000) } : p)),
    };
    this.partidas[i] = partida;
    const id = `m${i}`;
    const patch = PATCHES ? diffDocuments(before, partida) : null;
    const entry = patch ? { id, v: k, b: this.versoes[i], p: patch } : { id, v: k, d: partida };
    this.versoes[i] = k;
    return { id, partida, payload: JSON.stringify({ t: "chg", tid: 1, seq: k, ch: [entry] }) };
  }

  /** The largest match now, in bytes of its wire form. */
  largest(): number {
    return Math.max(...this.partidas.map((p) => JSON.stringify(p).length));
  }
}

export async function run(): Promise<void> {
  const listeners = new Listeners();
  let mark = 1;
  const failures: string[] = [];
  const goals: string[] = [];
  console.log(
    `\n${MATCHES} confrontos de ${JSON.stringify(partida).length} bytes, regras de acesso de produção, ouvintes anônimos, dados ${DATA_ON_DISK ? "no disco" : "na memória"}`,
  );
  const missed = (label: string, missing: number) => {
    if (missing > 0) failures.push(`${label}: ${missing} entregas faltando`);
  };
  try {
    // The server in one process comes last: once it falls behind, what it still owes delays whatever runs next.
    const named = process.env.FANOUT_MODES?.split(",").map(Number);
    const modes = named ?? [PROCESSES, 0];
    for (const processes of modes) {
      const dataDir = mkdtempSync(join(DATA_ON_DISK ? tmpdir() : MEMORY_DIR, "arvenna-bench-"));
      const principals: Record<string, Principal> = {
        "Bearer op": { uid: "op", claims: { operador: true } },
        "Bearer adm": { uid: "adm", claims: { admin: true } },
      };
      const app = await buildServer({
        dataDir,
        accessPolicy: accessRules,
        authenticate: async (request: FastifyRequest) => principals[request.headers.authorization ?? ""] ?? ANONYMOUS,
        // Every listener of the bench comes from one address.
        listenerLimits: {
          connectionsPerAddress: 100_000,
          subscriptionsPerAddress: 1_000_000,
          bufferedBytesPerAddress: 8 * 1024 ** 3,
          bufferedBytesTotal: 8 * 1024 ** 3,
        },
        listenerProcesses: processes,
      });
      const bare = await bareBroadcast(processes);
      await app.listen({ port: 0, host: "127.0.0.1" });
      const address = app.server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      const commit = async (body: unknown, token: string) => {
        const res = await fetch(`http://127.0.0.1:${port}/api/db/commit`, {
          method: "POST",
          headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`commit falhou: ${res.status} ${await res.text()}`);
      };
      const writes = Array.from({ length: MATCHES }, (_, i) => ({
        op: "set",
        c: "confrontos",
        id: `m${i}`,
        d: partidaInicial(i),
      }));
      await commit({ writes }, "adm");
      const placar = new Placar();
      const sample = new Placar().next(1).payload.length;
      console.log(
        `\nmensagem de uma atualização: ${sample} bytes${PATCHES ? " (o que mudou)" : " (o confronto inteiro)"}`,
      );
      const dbTarget: Target = {
        label: processes === 0 ? "banco, um processo" : `banco, ${processes} processos de ouvintes`,
        urls: [`ws://127.0.0.1:${port}/api/db/listen${PATCHES ? "?v=2" : ""}`],
        subscribe: true,
        // What the match console writes: the whole match as an update.
        write: (k) => {
          const { id, partida } = placar.next(k);
          return commit({ writes: [{ op: "update", c: "confrontos", id, d: partida }] }, "op");
        },
      };
      try {
        for (const n of SINGLE_COUNTS) {
          const db = await single(listeners, dbTarget, n, mark);
          mark += UPDATES;
          const base = await single(listeners, bare.target, n, mark);
          mark += UPDATES;
          console.log(`\n${n} ouvintes, uma escrita por vez (${UPDATES} escritas)`);
          console.log(row(dbTarget.label, db.lat));
          console.log(row(bare.target.label, base.lat));
          missed(`${dbTarget.label}, ${n} ouvintes, uma escrita por vez`, db.missing);
        }
        // One process cannot send this much; it runs sustained only when asked for by name.
        if (processes === 0 && !named) continue;
        for (const target of [bare.target, dbTarget]) {
          console.log(`\n${SUSTAINED_LISTENERS} ouvintes, ${RATE} escritas/s por ${SECONDS} s: ${target.label}`);
          const outcome = await sustained(listeners, target, mark);
          mark += RATE * SECONDS;
          for (const line of outcome.rows) console.log(line);
          if (target !== dbTarget) continue;
          missed(`${target.label}, ${RATE} escritas/s`, outcome.missing);
          const met = outcome.missing === 0 && outcome.p99 < GOAL_P99_MS;
          goals.push(
            `${target.label}: p99 ${outcome.p99.toFixed(1)} ms, ${outcome.missing} faltando ${met ? "(atingida)" : "(NÃO atingida)"}`,
          );
        }
        console.log(`\nmaior confronto ao fim: ${placar.largest()} bytes`);
      } finally {
        await app.close();
        await bare.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await listeners.terminate();
  }
  if (goals.length > 0) {
    console.log(
      `\nmeta: ${SUSTAINED_LISTENERS} ouvintes a ${RATE} escritas/s com p99 < ${GOAL_P99_MS} ms e todas as entregas`,
    );
    for (const g of goals) console.log(`  ${g}`);
  }
  if (failures.length > 0) throw new Error(`entregas faltando:\n  ${failures.join("\n  ")}`);
}
