// Fan-out of operators' match updates to N anonymous WebSocket listeners of the whole match list, on a real server
// with the production access rules and real match documents (basketball matches of 300 recorded actions, 18 KB),
// against a bare WebSocket broadcast of the same message bytes (framed once, as the server frames a change) to as
// many sockets over as many processes (one when the server runs in one process: it does its sends on a loop of its
// own, as the server does). Each update is what the match console writes: the whole match, one play longer, with
// the score and the quarter's score changed; the updates go to the ten matches in turn, so each grows by a play at a
// time from its 18 KB. Listeners hold the matches, so each update reaches them as what changed (FANOUT_PATCHES=0: as
// clients that take every document whole), and the bare broadcast sends that same message. Listeners run in
// processes of their own, so the receivers' work slows neither side. Latency runs from the moment the writer sends
// its commit (HTTP, durable SQLite commit, fan-out) to the moment each listener has the message.
//
// Two modes: one write at a time, each waiting for every listener; and sustained, a fixed rate of writes with p50
// and p99 for each 5-second window. In the sustained mode the listeners of both sides are connected at once and the
// writes go to the database and the bare broadcast in alternating windows, so that a shared machine's load, which
// changes within seconds, meets both alike; each side gets FANOUT_SECONDS of writes in all. The server runs with its
// listeners spread over listener processes, then in its own process (FANOUT_MODES names the process counts, such as
// "0,4"). A server that cannot keep up folds a socket's unsent change of a match into the newer one: a listener
// then skips that update and gets the latest. The bench tells the deliveries that came late (after LATE_MS) from
// those lost (never came, nor anything newer of that match), counts the writes that left after their window, and
// fails when a delivery is lost or a p99 misses its goal: under GOAL_P99_MS at 5,000 listeners with listener
// processes (a quiet machine's figure), and within twice the bare broadcast's at every count. FANOUT_SINGLE
// (listener counts of the first mode), FANOUT_LISTENERS (of the sustained mode), FANOUT_RATE, FANOUT_SECONDS,
// FANOUT_PROCESSES, FANOUT_WORKERS (receiving processes), FANOUT_PATCHES and FANOUT_DISK change the runs.
import { type ChildProcess, fork, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";
import { ANONYMOUS, type Principal } from "../server/access/AccessPolicy";
import { accessRules } from "../server/access/rules";
import { buildServer } from "../server/app";
import { type FoldCount, foldedChanges } from "../server/db/changeFolding";
import { diffDocuments } from "../src/platform/database/DocumentPatch";
import { encodeMap, type WireMap, type WireValue } from "../src/platform/database/WireValue";
import { partidaBasquete } from "./memento-basquete.bench";

const MATCHES = 10;
const UPDATES = 20;
const WORKERS = Number(process.env.FANOUT_WORKERS ?? 6);
const SINGLE_COUNTS = (process.env.FANOUT_SINGLE ?? "1000").split(",").map(Number);
const SUSTAINED_COUNTS = (process.env.FANOUT_LISTENERS ?? "5000,10000").split(",").map(Number);
const RATE = Number(process.env.FANOUT_RATE ?? 40);
/** What the sustained mode is meant to hold at 5,000 listeners over listener processes, on a quiet machine. */
const GOAL_P99_MS = 100;
const GOAL_LISTENERS = 5000;
/** And at every count: the database's p99 within this many times the bare broadcast's. */
const GOAL_RATIO = 2;
/** A delivery later than this after its write counts as late. */
const LATE_MS = 1000;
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

// Each listener finds the writes' marks in the bytes it got, without parsing the message: for each change of a
// match ("id":"mN") the score of side 1 that follows it (the first "pontos1" of a whole match and of a patch, which
// sets fields before it changes lists). A folded message may carry several changes of a match, or only the newest.
// Each socket keeps the newest mark of each match it got, which tells a change folded into a newer one from a lost one.
const receiverCode = `
const { performance } = require("node:perf_hooks");
const WebSocket = require(process.argv[1]);
const MATCHES = Number(process.argv[2]);
const ID = Buffer.from('"id":"m');
const MARK = Buffer.from('"pontos1":"');
const groups = new Map();
const now = () => performance.timeOrigin + performance.now();
const send = (m) => process.send(m);
function number(buf, i) {
  let n = 0;
  for (; buf[i] >= 48 && buf[i] <= 57; i++) n = n * 10 + buf[i] - 48;
  return [n, i];
}
function received(group, newest, buf) {
  const t = now();
  for (let at = buf.indexOf(ID); at >= 0; ) {
    const [match, end] = number(buf, at + ID.length);
    const m = buf.indexOf(MARK, end);
    if (m < 0) return;
    const [k] = number(buf, m + MARK.length);
    if (k > 0) {
      group.arrivals.push(k, t);
      if (k > newest[match]) newest[match] = k;
      const c = (group.counts.get(k) ?? 0) + 1;
      group.counts.set(k, c);
      if (c === group.sockets.length) send({ type: "got", mark: k });
    }
    at = buf.indexOf(ID, m);
  }
}
async function connect(name, urls, count, subscribe) {
  const group = { sockets: [], newest: [], counts: new Map(), arrivals: [] };
  groups.set(name, group);
  let ready = 0;
  if (count === 0) return;
  await new Promise((resolve) => {
    let opened = 0;
    const openBatch = () => {
      const batch = Math.min(200, count - opened);
      let inBatch = 0;
      for (let i = 0; i < batch; i++) {
        const ws = new WebSocket(urls[opened % urls.length]);
        const newest = new Int32Array(MATCHES);
        group.sockets.push(ws);
        group.newest.push(newest);
        opened++;
        ws.on("open", () => {
          if (subscribe) ws.send(JSON.stringify({ t: "sub", sid: 1, q: { c: "confrontos", w: [], o: null, l: null }, since: null, token: null }));
          else if (++ready === count) resolve();
          if (++inBatch === batch && opened < count) openBatch();
        });
        ws.on("message", (data) => {
          if (data[6] === 0x73) { if (++ready === count) resolve(); return; }
          received(group, newest, data);
        });
        ws.on("error", (e) => send({ type: "error", message: String(e) }));
      }
    };
    openBatch();
  });
}
process.on("message", async (m) => {
  if (m.type === "connect") { await connect(m.name, m.urls, m.count, m.subscribe); send({ type: "ready" }); }
  if (m.type === "count") {
    let n = 0;
    for (const group of groups.values()) n += group.arrivals.length;
    send({ type: "count", n });
  }
  if (m.type === "report") {
    const group = groups.get(m.name);
    const newest = new Int32Array(group.newest.length * MATCHES);
    group.newest.forEach((n, i) => newest.set(n, i * MATCHES));
    send({ type: "report", arrivals: Float64Array.from(group.arrivals), newest });
    group.arrivals = [];
  }
  if (m.type === "close") {
    const group = groups.get(m.name);
    groups.delete(m.name);
    await Promise.all(group.sockets.map((ws) => new Promise((r) => { if (ws.readyState === 3) return r(); ws.once("close", r); ws.close(); })));
    send({ type: "closed" });
  }
});
process.on("disconnect", () => process.exit(0));
`;

const now = () => performance.timeOrigin + performance.now();

interface Report {
  arrivals: Float64Array;
  /** The newest mark of each match, for each socket of the group. */
  newest: Int32Array;
}

/** Listener sockets in receiving processes of their own, in named groups. */
class Listeners {
  private readonly procs: ChildProcess[];
  private waiting = new Map<string, { left: number; resolve: (v: unknown[]) => void; values: unknown[] }>();

  constructor() {
    const wsPath = createRequire(import.meta.url).resolve("ws");
    this.procs = Array.from({ length: WORKERS }, () =>
      spawn(process.execPath, ["-e", receiverCode, wsPath, String(MATCHES)], {
        stdio: ["ignore", "inherit", "inherit", "ipc"],
        serialization: "advanced",
      }),
    );
    for (const p of this.procs) {
      p.on("message", (m: { type: string; mark?: number; message?: string }) => {
        if (m.type === "error") console.error("ouvinte:", m.message);
        const key = m.type === "got" ? `got:${m.mark}` : m.type;
        const entry = this.waiting.get(key);
        if (!entry) return;
        entry.values.push(m);
        if (--entry.left === 0) {
          this.waiting.delete(key);
          entry.resolve(entry.values);
        }
      });
    }
  }

  /** Resolves when every receiving process has sent `key`. Registered before the action that causes it. */
  expect(key: string): Promise<unknown[]> {
    return new Promise((resolve) => this.waiting.set(key, { left: this.procs.length, resolve, values: [] }));
  }

  async command(message: Record<string, unknown>, reply: string): Promise<unknown[]> {
    const done = this.expect(reply);
    for (const p of this.procs) p.send(message);
    return done;
  }

  /** Opens `total` listeners of group `name` spread over `urls`; fails when some never got their first answer. */
  async connect(name: string, urls: readonly string[], total: number, subscribe: boolean): Promise<void> {
    const done = this.expect("ready");
    this.procs.forEach((p, i) => {
      const count = Math.floor(total / WORKERS) + (i < total % WORKERS ? 1 : 0);
      p.send({ type: "connect", name, urls, count, subscribe });
    });
    if ((await within(done, 120_000)) === TIMED_OUT) {
      throw new Error(`${total} ouvintes: alguns não receberam a primeira resposta em 120 s`);
    }
  }

  /** Arrival times of every mark of the group, and the newest mark of each match at each of its sockets. */
  async report(name: string): Promise<{ arrivals: Map<number, number[]>; newest: Int32Array[] }> {
    const reports = (await this.command({ type: "report", name }, "report")) as Report[];
    const arrivals = new Map<number, number[]>();
    for (const report of reports) {
      for (let i = 0; i < report.arrivals.length; i += 2) {
        const k = report.arrivals[i] as number;
        let list = arrivals.get(k);
        if (!list) {
          list = [];
          arrivals.set(k, list);
        }
        list.push(report.arrivals[i + 1] as number);
      }
    }
    return { arrivals, newest: reports.map((r) => r.newest) };
  }

  /** Waits until no mark has come for `quiet` ms, or `most` ms have passed. */
  async settle(quiet: number, most: number): Promise<void> {
    const until = now() + most;
    let last = -1;
    let since = now();
    while (now() < until) {
      const counts = (await this.command({ type: "count" }, "count")) as { n: number }[];
      const n = counts.reduce((a, c) => a + c.n, 0);
      if (n !== last) {
        last = n;
        since = now();
      } else if (now() - since >= quiet) return;
      await new Promise((r) => setTimeout(r, 250));
    }
  }

  async close(name: string): Promise<void> {
    await this.command({ type: "close", name }, "closed");
  }

  async terminate(): Promise<void> {
    await Promise.all(
      this.procs.map((p) => {
        if (p.exitCode !== null) return Promise.resolve();
        const ended = new Promise<void>((resolve) => p.once("exit", () => resolve()));
        p.kill();
        return ended;
      }),
    );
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

function latencies(sent: ReadonlyMap<number, Sent>, arrivals: Map<number, number[]>): number[] {
  const out: number[] = [];
  for (const [mark, w] of sent) for (const t of arrivals.get(mark) ?? []) out.push(t - w.at);
  return out.sort((a, b) => a - b);
}

const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;
const row = (label: string, lat: number[]) =>
  `${label.padEnd(30)} p50 ${percentile(lat, 50).toFixed(2).padStart(8)} ms   p99 ${percentile(lat, 99).toFixed(2).padStart(8)} ms   (${lat.length} entregas)`;

/** One write of a side: when it left, the match it changed, and when its answer came. */
interface Sent {
  at: number;
  match: number;
  answered?: number;
  /** It left after the end of its window: the writer could not keep the rate. */
  late: boolean;
}

interface Target {
  label: string;
  urls: string[];
  /** Sends write `k`; resolves when it is sent (the database: when the commit answered). Returns its match. */
  write(k: number): { match: number; done: Promise<void> };
  subscribe: boolean;
}

async function single(
  listeners: Listeners,
  target: Target,
  n: number,
  first: number,
): Promise<{ lat: number[]; missing: number }> {
  await listeners.connect("single", target.urls, n, target.subscribe);
  const sent = new Map<number, Sent>();
  for (let i = 0; i < UPDATES; i++) {
    const k = first + i;
    const got = listeners.expect(`got:${k}`);
    const at = now();
    const { match, done } = target.write(k);
    sent.set(k, { at, match, late: false });
    await done;
    // A write some listener never gets counts as missing, and the next one goes.
    await within(got, 10_000);
  }
  const lat = latencies(sent, (await listeners.report("single")).arrivals);
  await listeners.close("single");
  return { lat, missing: UPDATES * n - lat.length };
}

/** What one side's listeners got of its writes in the sustained mode. */
interface Outcome {
  rows: string[];
  p99: number;
  delivered: number;
  late: number;
  /** Skipped by a listener that got a newer change of the same match. */
  skipped: number;
  lost: number;
  writesLate: number;
}

function outcome(sent: Map<number, Sent>, report: { arrivals: Map<number, number[]>; newest: Int32Array[] }): Outcome {
  const rows: string[] = [];
  const byWindow = new Map<number, Map<number, Sent>>();
  const start = Math.min(...[...sent.values()].map((w) => w.at));
  for (const [k, w] of sent) {
    const index = Math.floor((w.at - start) / (2 * WINDOW_MS));
    let list = byWindow.get(index);
    if (!list) {
      list = new Map();
      byWindow.set(index, list);
    }
    list.set(k, w);
  }
  for (const [index, inWindow] of [...byWindow].sort((a, b) => a[0] - b[0])) {
    const lat = latencies(inWindow, report.arrivals);
    const answers = [...inWindow.values()].map((w) => (w.answered ?? Number.NaN) - w.at).sort((a, b) => a - b);
    rows.push(
      `  janela ${String(index + 1).padStart(2)}  p50 ${ms(percentile(lat, 50))}  p99 ${ms(percentile(lat, 99))}  ${lat.length} entregas  resposta p99 ${percentile(answers, 99).toFixed(1)} ms`,
    );
  }
  const all = latencies(sent, report.arrivals);
  // Each socket got every write of a match up to the newest it holds, or skipped it folded; later ones are lost.
  const writesOf = Array.from({ length: MATCHES }, () => [] as number[]);
  for (const [k, w] of sent) writesOf[w.match]?.push(k);
  for (const list of writesOf) list.sort((a, b) => a - b);
  let covered = 0;
  let lost = 0;
  for (const newest of report.newest) {
    for (let i = 0; i < newest.length; i++) {
      const list = writesOf[i % MATCHES] as number[];
      const upTo = countUpTo(list, newest[i] as number);
      covered += upTo;
      lost += list.length - upTo;
    }
  }
  const p99 = percentile(all, 99);
  const late = all.length - countUpTo(all, LATE_MS);
  const writesLate = [...sent.values()].filter((w) => w.late).length;
  rows.push(
    `  todo       p50 ${ms(percentile(all, 50))}  p99 ${ms(p99)}  ${all.length} entregas, ${late} depois de ${LATE_MS} ms, ${covered - all.length} puladas (dobradas numa mais nova), ${lost} perdidas; ${writesLate} escritas saíram depois da sua janela`,
  );
  return { rows, p99, delivered: all.length, late, skipped: covered - all.length, lost, writesLate };
}

/** How many of the sorted `list` are at most `v`. */
function countUpTo(list: readonly number[], v: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as number) <= v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Both sides' listeners at once, and their writes in alternating windows, `SECONDS` of writes for each side. A
 * write that the writer sends after its window's end is counted: the rate was not held.
 */
async function sustained(
  listeners: Listeners,
  targets: readonly Target[],
  n: number,
  first: number,
): Promise<{ outcomes: Outcome[]; folded: FoldCount; next: number }> {
  for (const [i, t] of targets.entries()) await listeners.connect(`s${i}`, t.urls, n, t.subscribe);
  const sent = targets.map(() => new Map<number, Sent>());
  const pending: Promise<void>[] = [];
  const before = { ...foldedChanges };
  let k = first;
  const perWindow = (RATE * WINDOW_MS) / 1000;
  for (let w = 0; w < Math.ceil((SECONDS * 1000) / WINDOW_MS) * targets.length; w++) {
    const side = w % targets.length;
    const target = targets[side] as Target;
    const start = now();
    for (let i = 0; i < perWindow; i++) {
      const wait = start + (i * 1000) / RATE - now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const at = now();
      const { match, done } = target.write(k);
      const write: Sent = { at, match, late: at > start + WINDOW_MS };
      sent[side]?.set(k, write);
      pending.push(
        done.then(() => {
          write.answered = now();
        }),
      );
      k++;
    }
    const rest = start + WINDOW_MS - now();
    if (rest > 0) await new Promise((r) => setTimeout(r, rest));
  }
  await Promise.all(pending);
  // What is still on its way gets its time, until nothing more comes: what never comes is lost, not late.
  await listeners.settle(3000, 120_000);
  const outcomes: Outcome[] = [];
  for (const [i, t] of targets.entries()) {
    const report = await listeners.report(`s${i}`);
    const o = outcome(sent[i] as Map<number, Sent>, report);
    console.log(`  ${t.label}:`);
    for (const line of o.rows) console.log(line);
    outcomes.push(o);
  }
  for (const [i] of targets.entries()) await listeners.close(`s${i}`);
  const folded = { replaced: foldedChanges.replaced - before.replaced, joined: foldedChanges.joined - before.joined };
  return { outcomes, folded, next: k };
}

/** A bare broadcast to sockets spread over `processes` processes of its own (at least one). */
async function bareBroadcast(processes: number): Promise<{ target: Target; close: () => Promise<void> }> {
  // The same updates in the same order as the database gets them, so the messages are the same but for the mark.
  const placar = new Placar();
  const count = Math.max(1, processes);
  const label = count === 1 ? "broadcast ws puro, um processo" : `broadcast ws puro, ${count} processos`;
  const children = Array.from({ length: count }, () =>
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
      write: (k) => {
        const { match, payload } = placar.next(k);
        for (const c of children) c.send(payload);
        return { match, done: Promise.resolve() };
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
  next(k: number): { id: string; match: number; partida: WireMap; payload: string } {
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
    return { id, match: i, partida, payload: JSON.stringify({ t: "chg", tid: 1, seq: k, ch: [entry] }) };
  }

  /** The largest match now, in bytes of its wire form. */
  largest(): number {
    return Math.max(...this.partidas.map((p) => JSON.stringify(p).length));
  }
}

const load = () => `carga ${loadavg()[0]?.toFixed(1)}`;

export async function run(): Promise<void> {
  const listeners = new Listeners();
  let mark = 1;
  const failures: string[] = [];
  const goals: string[] = [];
  console.log(
    `\n${MATCHES} confrontos de ${JSON.stringify(partida).length} bytes, regras de acesso de produção, ouvintes anônimos, dados ${DATA_ON_DISK ? "no disco" : "na memória"}, ${load()}`,
  );
  try {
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
          const { id, match, partida } = placar.next(k);
          return { match, done: commit({ writes: [{ op: "update", c: "confrontos", id, d: partida }] }, "op") };
        },
      };
      try {
        for (const n of SINGLE_COUNTS) {
          const db = await single(listeners, dbTarget, n, mark);
          mark += UPDATES;
          const base = await single(listeners, bare.target, n, mark);
          mark += UPDATES;
          console.log(`\n${n} ouvintes, uma escrita por vez (${UPDATES} escritas), ${load()}`);
          console.log(row(dbTarget.label, db.lat));
          console.log(row(bare.target.label, base.lat));
          if (db.missing > 0)
            failures.push(`${dbTarget.label}, ${n} ouvintes, uma escrita por vez: ${db.missing} entregas faltando`);
        }
        for (const n of SUSTAINED_COUNTS) {
          console.log(
            `\n${n} ouvintes de cada lado, ${RATE} escritas/s, ${SECONDS} s de cada lado em janelas alternadas de ${WINDOW_MS / 1000} s, ${load()}`,
          );
          const { outcomes, folded, next } = await sustained(listeners, [dbTarget, bare.target], n, mark);
          mark = next;
          const [db, base] = outcomes as [Outcome, Outcome];
          console.log(
            `  mudanças dobradas numa mais nova pelo servidor: ${folded.replaced} trocadas por ela (puladas pelos ouvintes: ${db.skipped}), ${folded.joined} enviadas antes dela na mesma mensagem; ${load()}`,
          );
          const label = `${dbTarget.label}, ${n} ouvintes`;
          const bound = Math.min(
            GOAL_RATIO * base.p99,
            ...(n === GOAL_LISTENERS && processes > 0 ? [GOAL_P99_MS] : []),
          );
          const met = db.lost === 0 && db.p99 <= bound;
          goals.push(
            `${label}: p99 ${db.p99.toFixed(1)} ms (broadcast ${base.p99.toFixed(1)} ms, meta ${bound.toFixed(1)} ms), ${db.lost} perdidas, ${db.late} atrasadas, ${folded.replaced + folded.joined} dobradas ${met ? "(atingida)" : "(NÃO atingida)"}`,
          );
          if (db.lost > 0) failures.push(`${label}: ${db.lost} entregas perdidas`);
          if (db.skipped > folded.replaced) {
            failures.push(`${label}: ${db.skipped - folded.replaced} puladas sem ser trocadas por uma mais nova`);
          }
          if (!(db.p99 <= bound))
            failures.push(`${label}: p99 ${db.p99.toFixed(1)} ms acima de ${bound.toFixed(1)} ms`);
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
      `\nmetas: todas as entregas; p99 até ${GOAL_RATIO}x o do broadcast, e abaixo de ${GOAL_P99_MS} ms a ${GOAL_LISTENERS} ouvintes com processos de ouvintes (máquina quieta)`,
    );
    for (const g of goals) console.log(`  ${g}`);
  }
  if (failures.length > 0) throw new Error(`metas não atingidas:\n  ${failures.join("\n  ")}`);
}
