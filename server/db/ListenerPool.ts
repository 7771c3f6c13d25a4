// Listener connections spread over processes of their own. The server's process keeps the database and every
// subscription; it encodes each change once per target and hands the text to each process that holds a connection
// of that target, which sends it to its own sockets. Sending to thousands of sockets is what takes a process's
// time, so it no longer holds back commits.
//
// What waits to be written to a process is bounded as a socket's unsent bytes are: against the budgets of the
// addresses it is for and the total, and per process. An address past its budget loses the connections it was for;
// a process past its bound is behind (slow or stopped), so it is ended and a new one takes its place: its clients
// reconnect and resume.
import { type ChildProcess, fork } from "node:child_process";
import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { join } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import type { ChangeEntry, ChangeMessage, Sink } from "../../src/platform/database/DocumentEngine";
import { addFolds, type FoldCount, foldedChanges } from "./changeFolding";
import { AddressBudgets, type SendBudget } from "./listenerSocket";
import type { Link, LinkHandlers, ListenerLimits } from "./routes";

/** Messages from the server's process to a listener process. */
export type ToListeners =
  | {
      t: "upgrade";
      cid: number;
      /** The client's address as the budgets count it (a whole IPv6 /64 as one). */
      address: string;
      headers: IncomingMessage["headers"];
      method: string;
      url: string;
      head: string;
    }
  | { t: "send"; cid: number; text: string }
  | { t: "snap"; cid: number; sid: number; tid: number; exp: number | null; text: string }
  | { t: "drop"; cid: number; sid: number; tid: number }
  | { t: "close"; cid: number; code: number; reason: string }
  /** Drops a connection at once, whatever is still queued for it. */
  | { t: "cut"; cid: number }
  /** A change of a target, in the forms its connections here take it. */
  | { t: "chg"; tid: number; seq: number; es: readonly ChangeEntry[] }
  /** Messages queued in one turn, sent as one: each write to a process costs the same whatever it carries. */
  | { t: "many"; ms: ToListeners[] };

/** Messages from a listener process. */
export type FromListeners =
  | { t: "ready" }
  /** Sent every second: a process that stops sending is stuck. With the changes it folded since the last. */
  | { t: "beat"; folded: FoldCount }
  /** The process holds the connection's socket now. */
  | { t: "taken"; cid: number }
  | { t: "msg"; cid: number; text: string | null }
  | { t: "closed"; cid: number };

export interface ListenerProcessConfig {
  maxPayload: number;
  bufferedBytesPerConnection: number;
  bufferedBytesPerAddress: number;
  bufferedBytesTotal: number;
}

/**
 * Stops this process reading a socket that moves to a listener process, and returns what it read already. The
 * move waits its turn behind other sockets; whatever this process read meanwhile would be lost with it, so the
 * client's first frame stays in the kernel for the listener process to read.
 */
function holdReads(socket: Socket): Buffer[] {
  const s = socket as unknown as {
    _read: () => void;
    _handle?: { reading?: boolean; readStop?: () => number } | null;
  };
  // Reading the buffer below must not start the handle reading again.
  s._read = () => {};
  const handle = s._handle;
  if (handle?.reading) {
    handle.reading = false;
    handle.readStop?.();
  }
  socket.on("error", () => {});
  const read: Buffer[] = [];
  for (let chunk = socket.read(); chunk !== null; chunk = socket.read()) read.push(chunk);
  return read;
}

interface Conn {
  readonly address: string;
  /** Its client applies patches. */
  readonly patches: boolean;
  readonly handlers: LinkHandlers;
  readonly state: { closed: boolean };
  /** The socket until the process has taken it. */
  socket: Socket | null;
  /** Subscriptions of each target this connection holds. */
  readonly targets: Map<number, number>;
}

/** Bytes waiting to be written to a process, and the budgets they were taken from. */
interface Queued {
  readonly n: number;
  readonly from: readonly SendBudget[];
}

interface Child {
  readonly proc: ChildProcess;
  readonly conns: Map<number, Conn>;
  /** The connections of each target here, by address. */
  readonly byTarget: Map<number, Map<string, Set<number>>>;
  /** Connections of each target here whose clients apply patches: only then are patches worked out. */
  readonly patching: Map<number, number>;
  readonly sink: Sink;
  ready: Promise<void>;
  readonly queued: Set<Queued>;
  queuedBytes: number;
  /** Messages of this turn not yet written, with what each holds of the budgets. */
  readonly outbox: { m: ToListeners; q: Queued }[];
  /** Ended, or being ended: nothing more is sent to it. */
  retired: boolean;
  /** When it was last heard from. */
  heard: number;
}

/** Messages smaller than this are sent together with the others of their turn. */
const BATCHED_BYTES = 16 * 1024;
/** What a message without a text holds of the channel, roughly. */
const MESSAGE_BYTES = 256;
/** A process not heard from for this long is stuck: its clients would wait for nothing. */
const STUCK_MS = 10_000;

export class ListenerPool {
  private readonly children: Child[];
  private readonly budgets: AddressBudgets;
  private readonly perProcess: number;
  private nextCid = 1;
  private closing = false;
  private readonly watchdog: ReturnType<typeof setInterval>;

  constructor(
    count: number,
    limits: ListenerLimits,
    maxPayload: number,
    private readonly log: FastifyBaseLogger,
  ) {
    const config: ListenerProcessConfig = {
      maxPayload,
      bufferedBytesPerConnection: limits.bufferedBytesPerConnection,
      // Each process keeps its share of the totals.
      bufferedBytesPerAddress: Math.ceil(limits.bufferedBytesPerAddress / count),
      bufferedBytesTotal: Math.ceil(limits.bufferedBytesTotal / count),
    };
    this.budgets = new AddressBudgets(limits.bufferedBytesPerAddress, limits.bufferedBytesTotal);
    // Below the total, so that a process falls behind before the budgets of everyone's addresses are spent; never
    // below one connection's bound, which a single message may take.
    this.perProcess = Math.max(limits.bufferedBytesPerConnection, Math.floor(limits.bufferedBytesTotal / (count + 1)));
    this.children = Array.from({ length: count }, (_, i) => this.spawn(i, config));
    this.watchdog = setInterval(() => {
      const now = Date.now();
      for (const c of this.children) if (now - c.heard > STUCK_MS) this.retire(c, "não responde");
    }, 1000);
    this.watchdog.unref();
  }

  private spawn(index: number, config: ListenerProcessConfig): Child {
    const proc = fork(join(import.meta.dirname, "listenerProcess.ts"), [JSON.stringify(config)], {
      execArgv: ["--import", "tsx"],
      cwd: join(import.meta.dirname, "..", ".."),
      serialization: "advanced",
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    const child: Child = {
      proc,
      conns: new Map(),
      byTarget: new Map(),
      patching: new Map(),
      sink: { deliver: (tid, seq, _changes, message) => this.change(child, tid, seq, message) },
      ready: Promise.resolve(),
      queued: new Set(),
      queuedBytes: 0,
      outbox: [],
      retired: false,
      // Starting takes a while; the watchdog counts from when it is ready.
      heard: Number.POSITIVE_INFINITY,
    };
    // A send to a process that just ended fails here; its end is handled below.
    proc.on("error", (e) => this.log.error(e));
    const ready = new Promise<void>((resolve, reject) => {
      proc.once("error", reject);
      proc.once("exit", (code) => reject(new Error(`processo de ouvintes terminou (${code})`)));
      proc.on("message", (m: FromListeners) => {
        child.heard = Date.now();
        if (m.t === "beat") {
          addFolds(foldedChanges, m.folded);
          return;
        }
        if (m.t === "ready") return resolve();
        const conn = child.conns.get(m.cid);
        if (!conn) return;
        if (m.t === "taken") conn.socket = null;
        else if (m.t === "msg") conn.handlers.message(m.text);
        else this.ended(child, m.cid);
      });
    });
    ready.catch(() => {});
    child.ready = ready;
    proc.on("exit", (code) => {
      child.retired = true;
      for (const q of child.queued) for (const b of q.from) b.give(q.n);
      child.queued.clear();
      child.queuedBytes = 0;
      for (const [cid, conn] of child.conns) {
        // A socket still waiting to move goes with the process; its client reconnects.
        conn.socket?.destroy();
        this.ended(child, cid);
      }
      if (this.closing) return;
      // Its clients reconnect and resume; a new process takes them.
      this.log.error(`processo de ouvintes terminou (${code}); um novo toma o seu lugar`);
      this.children[index] = this.spawn(index, config);
    });
    return child;
  }

  /**
   * Queues a message for the process, its bytes taken from `from` until written; false when it is not sent. A
   * process past its bound is ended.
   */
  private post(child: Child, m: ToListeners, n: number, from: readonly SendBudget[], handle?: Socket): boolean {
    if (child.retired || !child.proc.connected) return false;
    const q: Queued = { n, from };
    child.queued.add(q);
    child.queuedBytes += n;
    if (handle || n >= BATCHED_BYTES) {
      // A socket goes on a write of its own, and so does a large message, whose cost is its bytes: each after what
      // was queued before it.
      this.flush(child);
      if (!this.write(child, m, [q], handle)) return false;
    } else {
      child.outbox.push({ m, q });
      // Small messages of this turn (one commit's changes for this process, whatever their targets) leave
      // together: a write to a process costs about the same whatever it carries.
      if (child.outbox.length === 1) queueMicrotask(() => this.flush(child));
    }
    if (child.queuedBytes > this.perProcess) this.retire(child, "ficou para trás");
    return true;
  }

  private flush(child: Child): void {
    if (child.outbox.length === 0) return;
    const batch = child.outbox.splice(0);
    // A process that ended, or is ending, gives back what was queued for it when it is gone.
    if (child.retired || !child.proc.connected) return;
    const only = batch.length === 1 ? batch[0] : undefined;
    this.write(
      child,
      only ? only.m : { t: "many", ms: batch.map((b) => b.m) },
      batch.map((b) => b.q),
    );
  }

  /** Writes one message to the process; what it held of the budgets is given back once written. */
  private write(child: Child, m: ToListeners, queued: readonly Queued[], handle?: Socket): boolean {
    try {
      child.proc.send(m, handle as never, {}, () => {
        for (const q of queued) {
          if (!child.queued.delete(q)) continue;
          child.queuedBytes -= q.n;
          for (const b of q.from) b.give(q.n);
        }
      });
      return true;
    } catch (e) {
      this.log.error(e);
      this.retire(child, "não aceitou uma mensagem");
      return false;
    }
  }

  private retire(child: Child, why: string): void {
    if (child.retired) return;
    child.retired = true;
    this.log.error(`processo de ouvintes ${why}; um novo toma o seu lugar`);
    child.proc.kill("SIGKILL");
  }

  /** A message for one connection, from its address's budget: past it, the connection is dropped. */
  private toConn(child: Child, cid: number, m: ToListeners, text: string): void {
    const conn = child.conns.get(cid);
    if (!conn || conn.state.closed) return;
    const budget = this.budgets.of(conn.address);
    if (!budget.take(text.length)) this.cut(child, [cid]);
    else if (!this.post(child, m, text.length, [budget])) budget.give(text.length);
  }

  /** One change for every connection of the target here, from the budgets of their addresses. */
  private change(child: Child, tid: number, seq: number, message: ChangeMessage): void {
    const holders = child.byTarget.get(tid);
    if (!holders) return;
    // Both forms go: a connection that is behind folds a document's changes into it whole.
    const es = message.entries(child.patching.has(tid));
    let n = 0;
    for (const e of es) n += e.whole.length + (e.patch?.length ?? 0);
    const from: SendBudget[] = [];
    const over: number[] = [];
    for (const [address, cids] of holders) {
      const budget = this.budgets.of(address);
      if (budget.take(n)) from.push(budget);
      else over.push(...cids);
    }
    if (over.length > 0) this.cut(child, over);
    if (from.length === 0) return;
    if (!this.post(child, { t: "chg", tid, seq, es }, n, from)) for (const b of from) b.give(n);
  }

  /** Drops connections whose address is past its budget, here at once and in the process as soon as it can. */
  private cut(child: Child, cids: readonly number[]): void {
    for (const cid of cids) {
      if (!child.conns.has(cid)) continue;
      this.post(child, { t: "cut", cid }, MESSAGE_BYTES, []);
      this.ended(child, cid);
    }
  }

  private ended(child: Child, cid: number): void {
    const conn = child.conns.get(cid);
    if (!conn) return;
    child.conns.delete(cid);
    for (const tid of conn.targets.keys()) this.release(child, conn, cid, tid, true);
    conn.state.closed = true;
    conn.handlers.closed();
  }

  private hold(child: Child, conn: Conn, cid: number, tid: number): void {
    conn.targets.set(tid, (conn.targets.get(tid) ?? 0) + 1);
    let byAddress = child.byTarget.get(tid);
    if (!byAddress) {
      byAddress = new Map();
      child.byTarget.set(tid, byAddress);
    }
    let cids = byAddress.get(conn.address);
    if (!cids) {
      cids = new Set();
      byAddress.set(conn.address, cids);
    }
    if (cids.has(cid)) return;
    cids.add(cid);
    if (conn.patches) child.patching.set(tid, (child.patching.get(tid) ?? 0) + 1);
  }

  private release(child: Child, conn: Conn, cid: number, tid: number, all = false): void {
    const n = all ? 0 : (conn.targets.get(tid) ?? 1) - 1;
    if (n > 0) {
      conn.targets.set(tid, n);
      return;
    }
    if (!all) conn.targets.delete(tid);
    const byAddress = child.byTarget.get(tid);
    const cids = byAddress?.get(conn.address);
    if (cids?.delete(cid) && conn.patches) {
      const n = (child.patching.get(tid) ?? 1) - 1;
      if (n > 0) child.patching.set(tid, n);
      else child.patching.delete(tid);
    }
    if (cids?.size === 0) byAddress?.delete(conn.address);
    if (byAddress?.size === 0) child.byTarget.delete(tid);
  }

  ready(): Promise<void> {
    return Promise.all(this.children.map((c) => c.ready)).then(() => {});
  }

  /** Hands an upgrade request's socket to the process with the fewest connections. */
  accept(
    raw: IncomingMessage,
    socket: Socket,
    head: Buffer,
    address: string,
    patches: boolean,
    attach: (link: Link) => LinkHandlers,
  ): void {
    const sent = Buffer.concat([head, ...holdReads(socket)]);
    const child = this.children.reduce((a, b) => (a.retired || (!b.retired && b.conns.size < a.conns.size) ? b : a));
    const cid = this.nextCid++;
    const state = { closed: false };
    const link: Link = {
      send: (text) => this.toConn(child, cid, { t: "send", cid, text }, text),
      sink: child.sink,
      snapshot: (sid, tid, expiresAt, text) => {
        const conn = child.conns.get(cid);
        if (!conn) return;
        this.hold(child, conn, cid, tid);
        this.toConn(child, cid, { t: "snap", cid, sid, tid, exp: expiresAt ?? null, text }, text);
      },
      dropped: (sid, tid) => {
        const conn = child.conns.get(cid);
        if (!conn) return;
        this.release(child, conn, cid, tid);
        this.post(child, { t: "drop", cid, sid, tid }, MESSAGE_BYTES, []);
      },
      close: (code, reason) => {
        this.post(child, { t: "close", cid, code, reason }, MESSAGE_BYTES, []);
      },
      get isClosed() {
        return state.closed;
      },
    };
    const conn: Conn = { address, patches, handlers: attach(link), state, socket, targets: new Map() };
    child.conns.set(cid, conn);
    const upgrade: ToListeners = {
      t: "upgrade",
      cid,
      address,
      headers: raw.headers,
      method: raw.method ?? "GET",
      url: raw.url ?? "/",
      head: sent.toString("base64"),
    };
    // The process ended before it could take the socket: its client tries again.
    if (!this.post(child, upgrade, MESSAGE_BYTES + sent.length, [], socket)) {
      socket.destroy();
      this.ended(child, cid);
    }
  }

  async close(): Promise<void> {
    this.closing = true;
    clearInterval(this.watchdog);
    await Promise.all(
      this.children.map(
        (c) =>
          new Promise<void>((resolve) => {
            if (c.proc.exitCode !== null || c.proc.signalCode !== null) return resolve();
            c.proc.once("exit", () => resolve());
            c.proc.kill();
          }),
      ),
    );
  }
}
