// An operator's score update while anonymous sockets hold 1,000 listeners with a limit each, against a real server
// with the production access rules and real match documents. Each socket's listeners are its own queries (one
// match by number, first of one), plus the first ten matches that every socket shares; the updated match is in a
// few of them. The baseline is the same update with no listener at all. Commits go one after another, so delivery
// that blocks the server shows in the next commit's time. The data folder is in memory where the machine has one,
// so the disk's flush times (which vary by milliseconds) do not hide what listeners cost. It runs as the server
// starts by default (with listener processes where there are cores), then in one process.
//
// On a shared machine the load changes within seconds, so one window with listeners against one without says more
// of the machine than of the listeners. Each count is measured in rounds, a window without listeners right before
// one with them, each after a warm-up (the garbage of connecting and closing 20,000 subscriptions is collected
// outside the windows); the figure is the median of the rounds' ratios, and their range is shown beside it. Every
// change must arrive: the bench fails when one is missing.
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
const ROUNDS = Number(process.env.LIMIT_ROUNDS ?? 5);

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

export async function run(): Promise<void> {
  // As the server starts by default (listener processes where there are cores for them), then in one process.
  const modes = [...new Set([parseListenerProcesses(undefined, availableParallelism()), 0])];
  const worst: string[] = [];
  for (const processes of modes) worst.push(await measure(processes));
  console.log(`\nmeta: 20 sockets em até 2x da base (mediana de ${ROUNDS} rodadas); ${worst.join("; ")}`);
}

/** Runs every socket count against a server with `processes` listener processes; gives the 20 sockets' figure. */
async function measure(processes: number): Promise<string> {
  const dataDir = mkdtempSync(join(existsSync("/dev/shm") ? "/dev/shm" : tmpdir(), "arvenna-bench-"));
  const principals: Record<string, Principal> = {
    "Bearer op": { uid: "op", claims: { operador: true } },
    // Creating matches is the organisers'; the operator only scores them.
    "Bearer adm": { uid: "adm", claims: { admin: true } },
  };
  const authenticate = async (request: FastifyRequest) => principals[request.headers.authorization ?? ""] ?? ANONYMOUS;
  const app = await buildServer({ dataDir, accessPolicy: accessRules, authenticate, listenerProcesses: processes });
  const label = processes === 0 ? "um processo" : `${processes} processos de ouvintes`;
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const http = `http://127.0.0.1:${port}`;
  const commit = async (body: unknown, token = "op") => {
    const res = await fetch(`${http}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`commit falhou: ${res.status} ${await res.text()}`);
  };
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
  try {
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
    // Warm up, so the baseline is not the first commits the server ever compiled.
    for (let i = 0; i < UPDATES; i++) {
      await commit({ writes: [{ op: "update", c: "confrontos", id: "m7", d: { pontos1: String(-i - 1) } }] });
    }
    let ratio = 0;
    console.log(
      `\n${MATCHES} confrontos de ${JSON.stringify(partida).length} bytes; ${SUBSCRIPTIONS} ouvintes com limite por socket; ${label}`,
    );
    let mark = 0;
    const updates = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        await commit({ writes: [{ op: "update", c: "confrontos", id: "m7", d: { pontos1: String(++mark) } }] });
        times.push(performance.now() - start);
      }
      return times;
    };
    const changes = async () => {
      const counted = reply("count");
      worker.postMessage({ type: "count" });
      return (await counted).changes ?? 0;
    };
    for (const n of SOCKET_COUNTS) {
      const ratios: number[] = [];
      const bases: number[] = [];
      const withListeners: number[] = [];
      const p90s: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await updates(WARM_UP);
        const base = median(await updates(UPDATES));
        const ready = reply("ready");
        worker.postMessage({
          type: "connect",
          // As the app connects: changes of a document a listener holds come as patches.
          url: `ws://127.0.0.1:${port}/api/db/listen?v=2`,
          count: n,
          subs: SUBSCRIPTIONS,
        });
        await ready;
        await updates(WARM_UP);
        const times = await updates(UPDATES);
        // The top ten on every socket, and the match's own listener on the first.
        const expected = (WARM_UP + UPDATES) * (n + 1);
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
        const m = median(times);
        times.sort((a, b) => a - b);
        p90s.push(times[Math.floor(times.length * 0.9)] as number);
        bases.push(base);
        withListeners.push(m);
        ratios.push(m / base);
      }
      ratio = median(ratios);
      const range = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x`;
      console.log(
        `${String(n).padStart(2)} sockets: commit ${median(withListeners).toFixed(2).padStart(6)} ms (mediana), p90 ${median(p90s).toFixed(2).padStart(6)} ms  base ${median(bases).toFixed(2).padStart(6)} ms  razão ${ratio.toFixed(2)}x (rodadas ${range})  todas as mudanças entregues  carga ${loadavg()[0]?.toFixed(1)}`,
      );
    }
    return `${label}: ${ratio.toFixed(2)}x ${ratio <= 2 ? "(atingida)" : "(NÃO atingida)"}`;
  } finally {
    await worker.terminate();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
