// An operator's score update while anonymous sockets hold 1,000 listeners with a limit each, against a real server
// with the production access rules and real match documents. Each socket's listeners are its own queries (one
// match by number, first of one), plus the first ten matches that every socket shares; the updated match is in a
// few of them. The sockets connect as the app does, taking changes of documents they hold as patches. Commits go
// one after another, so delivery that blocks the server shows in the next commit's time. The data folder is in
// memory where the machine has one, so the disk's flush times (which vary by milliseconds) do not hide what
// listeners cost. It runs as the server starts by default (with listener processes where there are cores), then in
// one process.
//
// The baseline is a twin server, in a process of its own with the same data and settings and no listener at all,
// whose commits alternate with the measured server's, ten at a time: on a shared machine the load changes within
// seconds, and both sides then meet it alike. Each count is measured in rounds (sockets connected, a warm-up, the
// alternating commits, sockets closed); the figure is the median of the rounds' ratios, their range beside it. Every
// change must arrive: the bench fails when one is missing.
import { type ChildProcess, fork } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { FastifyRequest } from "fastify";
import { ANONYMOUS, type Principal } from "../server/access/AccessPolicy";
import { accessRules } from "../server/access/rules";
import { buildServer } from "../server/app";
import { parseListenerProcesses } from "../server/main";
import { encodeMap } from "../src/platform/database/WireValue";
import { partidaBasquete } from "./memento-basquete.bench";

const MATCHES = 300;
const SUBSCRIPTIONS = 1000;
const SOCKET_COUNTS = [1, 5, 10, 20];
const UPDATES = 100;
const WARM_UP = 30;
/** Commits of one side in a row, before the other side's. */
const TURN = 10;
const ROUNDS = Number(process.env.LIMIT_ROUNDS ?? 3);
/** Set in the process of a server this bench starts: its listener processes. */
const SERVE = process.env.LIMIT_BENCH_SERVE;

const workerCode = `
const { parentPort, workerData } = require("node:worker_threads");
const WebSocket = require(workerData.wsPath);
let sockets = [];
let changes = 0;
parentPort.on("message", async (m) => {
  if (m.type === "connect") {
    let snaps = 0;
    const total = m.count * m.subs;
    if (total === 0) return parentPort.postMessage({ type: "ready" });
    for (let s = 0; s < m.count; s++) {
      // Each socket from an address of its own, as phones are: distinct queries are bounded per address.
      const ws = new WebSocket(m.url, { localAddress: "127.0.0." + (2 + s) });
      sockets.push(ws);
      ws.on("open", () => {
        for (let i = 0; i < m.subs; i++) {
          const q = i === 0
            ? { c: "confrontos", w: [], o: ["numeroJogo"], l: 10 }
            : { c: "confrontos", w: [{ f: ["numeroJogo"], eq: s * m.subs + i }], o: null, l: 1 };
          ws.send(JSON.stringify({ t: "sub", sid: i + 1, q, since: null, token: null }));
        }
      });
      ws.on("message", (data) => {
        const t = String(data).slice(6, 10);
        if (t.startsWith("snap")) { if (++snaps === total) parentPort.postMessage({ type: "ready" }); }
        else if (t.startsWith("chg")) changes++;
        else if (t.startsWith("err")) parentPort.postMessage({ type: "error", message: String(data) });
      });
    }
  }
  if (m.type === "count") parentPort.postMessage({ type: "count", changes });
  if (m.type === "close") {
    for (const ws of sockets) ws.terminate();
    sockets = [];
    changes = 0;
    parentPort.postMessage({ type: "closed" });
  }
});
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The server of one side, in this process: it says its port and lives as long as the bench's process. */
async function serve(processes: number): Promise<void> {
  const dataDir = mkdtempSync(join(existsSync("/dev/shm") ? "/dev/shm" : tmpdir(), "arvenna-bench-"));
  const principals: Record<string, Principal> = {
    "Bearer op": { uid: "op", claims: { operador: true } },
    // Creating matches is the organisers'; the operator only scores them.
    "Bearer adm": { uid: "adm", claims: { admin: true } },
  };
  const authenticate = async (request: FastifyRequest) => principals[request.headers.authorization ?? ""] ?? ANONYMOUS;
  const app = await buildServer({ dataDir, accessPolicy: accessRules, authenticate, listenerProcesses: processes });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  process.send?.({ port: typeof address === "object" && address ? address.port : 0 });
  process.on("disconnect", () => {
    void app.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

if (SERVE !== undefined) await serve(Number(SERVE));

interface Side {
  readonly http: string;
  readonly port: number;
  readonly proc: ChildProcess;
  commit(body: unknown, token?: string): Promise<void>;
  /** One score update of the match in every listener's top ten; its time in milliseconds. */
  update(): Promise<number>;
}

let mark = 0;

async function startSide(processes: number): Promise<Side> {
  const proc = fork(import.meta.filename, [], {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, LIMIT_BENCH_SERVE: String(processes) },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const port = await new Promise<number>((resolve, reject) => {
    proc.once("message", (m: { port: number }) => resolve(m.port));
    proc.once("exit", (code) => reject(new Error(`servidor do benchmark terminou (${code})`)));
  });
  const http = `http://127.0.0.1:${port}`;
  const commit = async (body: unknown, token = "op") => {
    const res = await fetch(`${http}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`commit falhou: ${res.status} ${await res.text()}`);
  };
  const partida = encodeMap(partidaBasquete(300));
  for (let i = 0; i < MATCHES; i += 50) {
    const writes = Array.from({ length: 50 }, (_, k) => ({
      op: "set",
      c: "confrontos",
      id: `m${i + k}`,
      d: { ...partida, numeroJogo: i + k },
    }));
    await commit({ writes }, "adm");
  }
  const update = async () => {
    const start = performance.now();
    await commit({ writes: [{ op: "update", c: "confrontos", id: "m7", d: { pontos1: String(++mark) } }] });
    return performance.now() - start;
  };
  return { http, port, proc, commit, update };
}

function stopSide(side: Side): Promise<void> {
  return new Promise((resolve) => {
    if (side.proc.exitCode !== null) return resolve();
    side.proc.once("exit", () => resolve());
    side.proc.disconnect();
  });
}

export async function run(): Promise<void> {
  // As the server starts by default (listener processes where there are cores for them), then in one process.
  const modes = [...new Set([parseListenerProcesses(undefined, availableParallelism()), 0])];
  const worst: string[] = [];
  for (const processes of modes) worst.push(await measure(processes));
  console.log(`\nmeta: 20 sockets em até 2x da base (mediana de ${ROUNDS} rodadas); ${worst.join("; ")}`);
}

/** Runs every socket count against a server with `processes` listener processes; gives the 20 sockets' figure. */
async function measure(processes: number): Promise<string> {
  const label = processes === 0 ? "um processo" : `${processes} processos de ouvintes`;
  const [measured, twin] = await Promise.all([startSide(processes), startSide(processes)]);
  const worker = new Worker(workerCode, {
    eval: true,
    workerData: { wsPath: createRequire(import.meta.url).resolve("ws") },
  });
  const reply = (type: string) =>
    new Promise<{ changes?: number }>((resolve) => {
      const on = (m: { type: string; message?: string; changes?: number }) => {
        if (m.type === "error") console.error("ouvinte:", m.message);
        if (m.type !== type) return;
        worker.off("message", on);
        resolve(m);
      };
      worker.on("message", on);
    });
  /**
   * `count` updates of each side, in turns of a few. Within a turn a side's commits follow one another, so what its
   * delivery of one holds back shows in the next; the first of each turn, which follows the other side's, is not
   * counted.
   */
  const alternating = async (count: number) => {
    const mine: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < count; i += TURN) {
      for (const [side, times] of [
        [measured, mine],
        [twin, base],
      ] as const) {
        for (let k = 0; k < TURN; k++) {
          const t = await side.update();
          if (k > 0) times.push(t);
        }
      }
    }
    return { mine, base };
  };
  const changes = async () => {
    const counted = reply("count");
    worker.postMessage({ type: "count" });
    return (await counted).changes ?? 0;
  };
  try {
    // Warm up, so that neither side is timed on the first commits it ever compiled.
    await alternating(UPDATES);
    let ratio = 0;
    console.log(
      `\n${MATCHES} confrontos de 18 KB; ${SUBSCRIPTIONS} ouvintes com limite por socket; ${label}; base: servidor gêmeo sem ouvintes, commits alternados de ${TURN} em ${TURN}`,
    );
    for (const n of SOCKET_COUNTS) {
      const ratios: number[] = [];
      const bases: number[] = [];
      const withListeners: number[] = [];
      const p90s: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const ready = reply("ready");
        worker.postMessage({
          type: "connect",
          // As the app connects: changes of a document a listener holds come as patches.
          url: `ws://127.0.0.1:${measured.port}/api/db/listen?v=2`,
          count: n,
          subs: SUBSCRIPTIONS,
        });
        await ready;
        await alternating(WARM_UP);
        const { mine, base } = await alternating(UPDATES);
        // The top ten on every socket, and the match's own listener on the first.
        const expected = (Math.ceil(WARM_UP / TURN) + Math.ceil(UPDATES / TURN)) * TURN * (n + 1);
        const until = Date.now() + 10_000;
        let delivered = await changes();
        while (delivered < expected && Date.now() < until) {
          await new Promise((r) => setTimeout(r, 50));
          delivered = await changes();
        }
        const closed = reply("closed");
        worker.postMessage({ type: "close" });
        await closed;
        if (delivered !== expected) throw new Error(`${n} sockets: ${delivered} de ${expected} mudanças entregues`);
        const m = median(mine);
        mine.sort((a, b) => a - b);
        p90s.push(mine[Math.floor(mine.length * 0.9)] as number);
        bases.push(median(base));
        withListeners.push(m);
        ratios.push(m / median(base));
      }
      ratio = median(ratios);
      const range = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x`;
      console.log(
        `${String(n).padStart(2)} sockets: commit ${median(withListeners).toFixed(2).padStart(6)} ms (mediana), p90 ${median(p90s).toFixed(2).padStart(6)} ms  base ${median(bases).toFixed(2).padStart(6)} ms  (+${(median(withListeners) - median(bases)).toFixed(2)} ms)  razão ${ratio.toFixed(2)}x (rodadas ${range})  todas as mudanças entregues  carga ${loadavg()[0]?.toFixed(1)}`,
      );
    }
    return `${label}: ${ratio.toFixed(2)}x ${ratio <= 2 ? "(atingida)" : "(NÃO atingida)"}`;
  } finally {
    await worker.terminate();
    await Promise.all([stopSide(measured), stopSide(twin)]);
  }
}
