// Listener connections spread over processes of their own. The server's process keeps the database and every
// subscription; it encodes each change once per target and hands the text to each process that holds a connection
// of that target, which sends it to its own sockets. Sending to thousands of sockets is what takes a process's
// time, so it no longer holds back commits.
import { type ChildProcess, fork } from "node:child_process";
import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { join } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import type { Sink } from "../../src/platform/database/DocumentEngine";
import type { Link, LinkHandlers, ListenerLimits } from "./routes";

/** Messages from the server's process to a listener process. */
export type ToListeners =
  | { t: "upgrade"; cid: number; headers: IncomingMessage["headers"]; method: string; url: string; head: string }
  | { t: "send"; cid: number; text: string }
  | { t: "snap"; cid: number; sid: number; tid: number; exp: number | null; text: string }
  | { t: "drop"; cid: number; sid: number; tid: number }
  | { t: "close"; cid: number; code: number; reason: string }
  | { t: "chg"; tid: number; text: string };

/** Messages from a listener process. */
export type FromListeners =
  { t: "ready" } | { t: "msg"; cid: number; text: string | null } | { t: "closed"; cid: number };

export interface ListenerProcessConfig {
  maxPayload: number;
  bufferedBytesPerConnection: number;
  bufferedBytesPerAddress: number;
  bufferedBytesTotal: number;
}

interface Child {
  readonly proc: ChildProcess;
  readonly post: (m: ToListeners, handle?: Socket) => void;
  readonly conns: Map<number, { handlers: LinkHandlers; state: { closed: boolean } }>;
  readonly sink: Sink;
  readonly ready: Promise<void>;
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

export class ListenerPool {
  private readonly children: Child[];
  private nextCid = 1;
  private closing = false;

  constructor(count: number, limits: ListenerLimits, maxPayload: number, log: FastifyBaseLogger) {
    const config: ListenerProcessConfig = {
      maxPayload,
      bufferedBytesPerConnection: limits.bufferedBytesPerConnection,
      // Each process keeps its share of the totals.
      bufferedBytesPerAddress: Math.ceil(limits.bufferedBytesPerAddress / count),
      bufferedBytesTotal: Math.ceil(limits.bufferedBytesTotal / count),
    };
    this.children = Array.from({ length: count }, (_, i) => this.spawn(i, config, log));
  }

  private spawn(index: number, config: ListenerProcessConfig, log: FastifyBaseLogger): Child {
    const proc = fork(join(import.meta.dirname, "listenerProcess.ts"), [JSON.stringify(config)], {
      execArgv: ["--import", "tsx"],
      cwd: join(import.meta.dirname, "..", ".."),
      serialization: "advanced",
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    const conns: Child["conns"] = new Map();
    const post = (m: ToListeners, handle?: Socket) => {
      if (proc.connected) proc.send(m, handle as never);
    };
    const sink: Sink = { deliver: (tid, _seq, _changes, wire) => post({ t: "chg", tid, text: wire() }) };
    // A send to a process that just ended fails here; its end is handled below.
    proc.on("error", (e) => log.error(e));
    const ready = new Promise<void>((resolve, reject) => {
      proc.once("error", reject);
      proc.once("exit", (code) => reject(new Error(`processo de ouvintes terminou (${code})`)));
      proc.on("message", (m: FromListeners) => {
        if (m.t === "ready") return resolve();
        const conn = conns.get(m.cid);
        if (!conn) return;
        if (m.t === "msg") conn.handlers.message(m.text);
        else {
          conns.delete(m.cid);
          conn.state.closed = true;
          conn.handlers.closed();
        }
      });
    });
    ready.catch(() => {});
    proc.on("exit", (code) => {
      for (const [cid, conn] of conns) {
        conns.delete(cid);
        conn.state.closed = true;
        conn.handlers.closed();
      }
      if (this.closing) return;
      // Its clients reconnect and resume; a new process takes them.
      log.error(`processo de ouvintes terminou (${code}); um novo toma o seu lugar`);
      this.children[index] = this.spawn(index, config, log);
    });
    return { proc, conns, sink, ready, post };
  }

  ready(): Promise<void> {
    return Promise.all(this.children.map((c) => c.ready)).then(() => {});
  }

  /** Hands an upgrade request's socket to the process with the fewest connections. */
  accept(raw: IncomingMessage, socket: Socket, head: Buffer, attach: (link: Link) => LinkHandlers): void {
    const sent = Buffer.concat([head, ...holdReads(socket)]);
    const child = this.children.reduce((a, b) => (b.conns.size < a.conns.size ? b : a));
    const post = child.post;
    const cid = this.nextCid++;
    const state = { closed: false };
    const link: Link = {
      send: (text) => post({ t: "send", cid, text }),
      sink: child.sink,
      snapshot: (sid, tid, expiresAt, text) => post({ t: "snap", cid, sid, tid, exp: expiresAt ?? null, text }),
      dropped: (sid, tid) => post({ t: "drop", cid, sid, tid }),
      close: (code, reason) => post({ t: "close", cid, code, reason }),
      get isClosed() {
        return state.closed;
      },
    };
    const handlers = attach(link);
    child.conns.set(cid, { handlers, state });
    post(
      {
        t: "upgrade",
        cid,
        headers: raw.headers,
        method: raw.method ?? "GET",
        url: raw.url ?? "/",
        head: sent.toString("base64"),
      },
      socket,
    );
    // The process ended before it could take the socket: its client tries again.
    if (!child.proc.connected && child.conns.delete(cid)) {
      socket.destroy();
      state.closed = true;
      handlers.closed();
    }
  }

  async close(): Promise<void> {
    this.closing = true;
    await Promise.all(
      this.children.map(
        (c) =>
          new Promise<void>((resolve) => {
            if (c.proc.exitCode !== null) return resolve();
            c.proc.once("exit", () => resolve());
            c.proc.kill();
          }),
      ),
    );
  }
}
