// Anonymous clients that ask for the whole match list again and again and never read their sockets, against a real
// server with the demo event, the production access rules and budgets. Each of 60 loopback addresses opens a few
// connections and pipelines five queries of every match on each; meanwhile the health check and an
// administrator's commits are timed. The figures: the server's memory (RSS) before and at its highest, and the
// slowest health check and commit. It fails when memory grows past its bound or an answer takes a second or more.
// Then the same with listeners: 12,000 sockets of 40 addresses listen to every match and never read; there only the
// memory is a goal. In one process, then with listener processes.
import { type ChildProcess, fork } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { startServer } from "../server/main";

const ADDRESSES = 60;
const CONNECTIONS_PER_ADDRESS = 8;
const PIPELINED = 5;
const FLOOD_MS = Number(process.env.UNREAD_FLOOD_MS ?? 25_000);
const LISTENER_ADDRESSES = 40;
const LISTENERS_PER_ADDRESS = 300;
/** Growth of the server's memory each flood may cause, in megabytes: the answers' bound, and the sockets'. */
const GROWTH_GOAL_MB = 500;
const LISTENER_GROWTH_GOAL_MB = 800;
const ANSWER_GOAL_MS = 1_000;
const ADMIN = { email: "admin@arvenna.app", password: "senha-do-benchmark-1" };
const SERVE = process.env.UNREAD_BENCH_SERVE;

/** The server, in this process: it says its port and lives as long as the bench's process. */
async function serve(processes: number): Promise<void> {
  const dataDir = mkdtempSync(join(existsSync("/dev/shm") ? "/dev/shm" : tmpdir(), "arvenna-unread-"));
  const server = await startServer({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    demoData: true,
    listenerProcesses: processes,
    env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
    print: () => {},
  });
  process.send?.({ port: Number(new URL(server.url).port) });
  process.on("disconnect", () => {
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

if (SERVE !== undefined) await serve(Number(SERVE));

/** Resident memory of a process and its children, in megabytes. */
function rssMb(pid: number): number {
  const own = (p: number) => {
    try {
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p}/status`, "utf8"));
      return m ? Number(m[1]) / 1024 : 0;
    } catch {
      return 0;
    }
  };
  let children: number[] = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8")
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {}
  return own(pid) + children.reduce((sum, c) => sum + rssMb(c), 0);
}

async function startSide(processes: number): Promise<{ url: string; proc: ChildProcess }> {
  const proc = fork(import.meta.filename, [], {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, UNREAD_BENCH_SERVE: String(processes) },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const port = await new Promise<number>((resolve, reject) => {
    proc.once("message", (m: { port: number }) => resolve(m.port));
    proc.once("exit", (code) => reject(new Error(`servidor do benchmark terminou (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, proc };
}

function stop(proc: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (proc.exitCode !== null) return resolve();
    proc.once("exit", () => resolve());
    proc.disconnect();
  });
}

const WHOLE_LIST = { c: "confrontos", w: [], o: null, l: null };
let asked = 0;
/** Every match, spelled anew each time (a limit past their number) so that no answer is the same as another. */
const wholeList = () => JSON.stringify({ q: { c: "confrontos", w: [], o: null, l: 100_000 + ++asked } });

/** A connection that pipelines `n` queries of every match and never reads what comes back. */
function unreadConnection(url: string, from: string, n: number): Socket {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port), localAddress: from });
  socket.on("error", () => {});
  socket.on("connect", () => {
    socket.pause();
    const one = (body: string) =>
      `POST /api/db/query HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    socket.write(Array.from({ length: n }, () => one(wholeList())).join(""));
  });
  return socket;
}

interface Timings {
  worst: number;
  failed: number;
  count: number;
}

/** Times `ask` over and over, one at a time, until `until` says stop. */
async function timed(ask: () => Promise<boolean>, gapMs: number, until: () => boolean): Promise<Timings> {
  const t: Timings = { worst: 0, failed: 0, count: 0 };
  while (!until()) {
    const start = performance.now();
    const ok = await Promise.race([ask(), new Promise<boolean>((r) => setTimeout(() => r(false), 30_000))]).catch(
      () => false,
    );
    t.worst = Math.max(t.worst, performance.now() - start);
    t.count++;
    if (!ok) t.failed++;
    await new Promise((r) => setTimeout(r, gapMs));
  }
  return t;
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(ADMIN),
  });
  if (!res.ok) throw new Error(`entrada do administrador falhou: ${res.status}`);
  return ((await res.json()) as { idToken: string }).idToken;
}

/** The server's memory, the slowest health check and commit while `flood` runs for FLOOD_MS. */
async function measure(
  label: string,
  side: { url: string; proc: ChildProcess },
  flood: () => { close(): void },
  goals: { growthMb: number; answers: boolean },
): Promise<string[]> {
  const pid = side.proc.pid ?? 0;
  const token = await signIn(side.url);
  let mark = 0;
  const commit = async () => {
    const res = await fetch(`${side.url}/api/db/commit`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ writes: [{ op: "set", c: "festas", id: "benchmark", d: { nome: `festa ${++mark}` } }] }),
    });
    await res.arrayBuffer();
    return res.ok;
  };
  const health = async () => {
    const res = await fetch(`${side.url}/api/health`);
    await res.arrayBuffer();
    return res.ok;
  };
  if (!(await commit())) throw new Error("o commit do administrador foi recusado");
  await new Promise((r) => setTimeout(r, 1000));
  const before = rssMb(pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 250);
  const end = Date.now() + FLOOD_MS;
  const done = () => Date.now() >= end;
  const attack = flood();
  const [h, c] = await Promise.all([timed(health, 100, done), timed(commit, 500, done)]);
  clearInterval(sampler);
  attack.close();
  const growth = peak - before;
  const lines = [
    `${label}: memória ${before.toFixed(0)} MB antes, ${peak.toFixed(0)} MB no máximo (+${growth.toFixed(0)} MB)`,
    `${label}: saúde ${h.count} pedidos, o mais lento ${h.worst.toFixed(0)} ms, ${h.failed} sem resposta certa`,
    `${label}: commit do administrador ${c.count} pedidos, o mais lento ${c.worst.toFixed(0)} ms, ${c.failed} falharam`,
  ];
  for (const line of lines) console.log(line);
  const faults: string[] = [];
  if (growth > goals.growthMb) {
    faults.push(`${label}: a memória cresceu ${growth.toFixed(0)} MB (meta ${goals.growthMb})`);
  }
  if (goals.answers && (h.worst >= ANSWER_GOAL_MS || h.failed > 0)) {
    faults.push(`${label}: a saúde levou ${h.worst.toFixed(0)} ms`);
  }
  if (goals.answers && (c.worst >= ANSWER_GOAL_MS || c.failed > 0)) {
    faults.push(`${label}: o commit levou ${c.worst.toFixed(0)} ms`);
  }
  return faults;
}

function pipelinedFlood(url: string): { close(): void } {
  const sockets: Socket[] = [];
  for (let a = 0; a < ADDRESSES; a++) {
    for (let c = 0; c < CONNECTIONS_PER_ADDRESS; c++)
      sockets.push(unreadConnection(url, `127.0.1.${a + 1}`, PIPELINED));
  }
  return {
    close: () => {
      for (const s of sockets) s.destroy();
    },
  };
}

/**
 * Listener sockets that take every match, then never read: the first result of each (one encoding, as they share
 * the query) waits on the server's side. Distinct queries would cost the server's time instead, in turns.
 */
function listenerFlood(url: string): { close(): void } {
  const sockets: WebSocket[] = [];
  const listen = `${url.replace("http", "ws")}/api/db/listen?v=2`;
  for (let a = 0; a < LISTENER_ADDRESSES; a++) {
    for (let c = 0; c < LISTENERS_PER_ADDRESS; c++) {
      const ws = new WebSocket(listen, { localAddress: `127.0.2.${a + 1}` });
      ws.on("error", () => {});
      ws.on("open", () => {
        ws.send(JSON.stringify({ t: "sub", sid: 1, q: WHOLE_LIST, since: null, token: null }));
        // Never read again: what the server sends piles up on its side.
        (ws as unknown as { _socket: Socket })._socket.pause();
      });
      sockets.push(ws);
    }
  }
  return {
    close: () => {
      for (const s of sockets) s.terminate();
    },
  };
}

export async function run(): Promise<void> {
  const faults: string[] = [];
  for (const processes of [0, 2]) {
    const side = await startSide(processes);
    try {
      const where = processes === 0 ? "um processo" : `${processes} processos de ouvintes`;
      const answers = { growthMb: GROWTH_GOAL_MB, answers: true };
      faults.push(...(await measure(`respostas não lidas (${where})`, side, () => pipelinedFlood(side.url), answers)));
      if (process.env.UNREAD_LISTENERS !== "0") {
        // Twelve thousand sockets opening at once cost the server's time of their own: only memory is a goal here.
        const listeners = { growthMb: LISTENER_GROWTH_GOAL_MB, answers: false };
        faults.push(
          ...(await measure(`ouvintes que não leem (${where})`, side, () => listenerFlood(side.url), listeners)),
        );
      }
    } finally {
      await stop(side.proc);
    }
  }
  if (faults.length > 0) throw new Error(faults.join("; "));
}
