// One listener connection's socket: sends bounded by what its client has not read yet, a heartbeat that finds
// vanished clients, and the expiry of the tokens its subscriptions were made with. The server's own process and
// the listener processes use it alike.
import type { Socket } from "node:net";
import type { WebSocket } from "ws";
import {
  addFolds,
  type Delivery,
  type FoldCount,
  type Folded,
  fold,
  foldedChanges,
  foldedFrames,
} from "./changeFolding";

/**
 * Clients that name protocol 2 in the listener's address (`?v=2`) apply patches: a change of a document they hold
 * carries only what changed. Others get every document whole, as before.
 */
export function acceptsPatches(url: string): boolean {
  const query = url.indexOf("?");
  if (query < 0) return false;
  const v = Number(new URLSearchParams(url.slice(query + 1)).get("v"));
  return Number.isSafeInteger(v) && v >= 2;
}

/** Pings find clients that vanished without closing; the text beat tells clients the link still lives. */
const HEARTBEAT_MS = 25_000;
const HEARTBEAT = Buffer.from('{"t":"hb"}');
/** Closes a connection whose subscriptions' token expired; the client reconnects with a renewed one. */
export const TOKEN_EXPIRED_CLOSE = 4001;
/** Refuses a connection past a bound; the client tries again later. */
export const TRY_AGAIN_LATER_CLOSE = 1013;

/** A socket past this many unwritten changes folds them at once rather than keeping each. */
const MAX_OWED = 32;
/** A round of writes yields to the process's other work after this long, and goes on in the next turn. */
const ROUND_SLICE_MS = 8;

/**
 * The process's rounds of writes: each socket that owes changes writes them once per round, so a process with more
 * to send than it can sends less often, each write carrying more, rather than queueing without end.
 */
class Rounds {
  private readonly waiting = new Set<ListenerSocket>();
  private scheduled = false;

  add(socket: ListenerSocket): void {
    this.waiting.add(socket);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(this.run);
  }

  private readonly run = () => {
    this.scheduled = false;
    const shared = new Map<string, { frame: Buffer; folds: FoldCount }>();
    const until = performance.now() + ROUND_SLICE_MS;
    for (const socket of this.waiting) {
      this.waiting.delete(socket);
      socket.flush(shared);
      if (performance.now() > until) break;
    }
    if (this.waiting.size > 0 && !this.scheduled) {
      this.scheduled = true;
      setImmediate(this.run);
    }
  };
}

const rounds = new Rounds();

/** Bytes sent and not yet taken by clients' networks, shared by the connections of an address and by all. */
export interface SendBudget {
  /** Takes `n` bytes of the budget; false, taking nothing, when they do not fit. */
  take(n: number): boolean;
  give(n: number): void;
}

export interface ListenerSocketHandlers {
  /** A text message, or null for a binary one. */
  message(text: string | null): void;
  closed(): void;
}

export class ListenerSocket {
  private closed = false;
  private buffered = 0;
  private alive = true;
  private readonly heartbeat: ReturnType<typeof setInterval>;
  /** Token expiry of each subscription made with a signed-in token. */
  private readonly expiries = new Map<number, number>();
  private earliestExpiry = Number.POSITIVE_INFINITY;
  /** Changes not yet written, and what was folded of them already. */
  private owed: Delivery[] = [];
  private folded: Folded | null = null;
  private waitingDrain = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly maxBuffered: number,
    private readonly budget: SendBudget,
    private readonly now: () => number,
    /** Its client applies patches. */
    private readonly patches: boolean,
    handlers: ListenerSocketHandlers,
  ) {
    // A faulty frame closes the socket; the close does the cleaning up.
    socket.on("error", () => {});
    socket.on("pong", () => {
      this.alive = true;
    });
    this.heartbeat = setInterval(() => {
      if (this.expired()) return;
      if (!this.alive) {
        socket.terminate();
        return;
      }
      this.alive = false;
      socket.ping();
      this.send(HEARTBEAT);
    }, HEARTBEAT_MS);
    socket.on("close", () => {
      this.closed = true;
      clearInterval(this.heartbeat);
      this.expiries.clear();
      this.forget();
      // What is still queued for this socket is dropped with it.
      this.budget.give(this.buffered);
      this.buffered = 0;
      handlers.closed();
    });
    socket.on("message", (raw, isBinary) => {
      if (isBinary) return handlers.message(null);
      const text = Buffer.isBuffer(raw)
        ? raw.toString()
        : Array.isArray(raw)
          ? Buffer.concat(raw).toString()
          : Buffer.from(raw as ArrayBuffer).toString();
      handlers.message(text);
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A client that reads slower than the bounds allow is dropped; it reconnects and resumes where it was. */
  send(message: string | Buffer): void {
    const n = typeof message === "string" ? Buffer.byteLength(message) : message.length;
    if (!this.admit(n)) return;
    this.socket.send(message, { binary: false }, this.sent(n));
  }

  /**
   * Queues a change for the process's next round of writes. What comes for this socket before its turn, or while
   * its client has not taken what was written, is folded into one write; a socket that keeps up gets each change in
   * the frame built once for all the sockets it goes to.
   */
  deliver(delivery: Delivery): void {
    if (this.closed) return;
    this.owed.push(delivery);
    // Far behind: what it owes is folded now, so it holds no more than its results.
    if (this.owed.length >= MAX_OWED) {
      this.folded ??= new Map();
      addFolds(foldedChanges, fold(this.folded, this.owed, this.patches));
      this.owed = [];
    }
    if (!this.waitingDrain) rounds.add(this);
  }

  /** Writes what this socket owes, unless its client has yet to take what was written before. */
  flush(shared: Map<string, { frame: Buffer; folds: FoldCount }>): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN || this.expired()) {
      this.forget();
      return;
    }
    if (this.owed.length === 0 && !this.folded) return;
    const stream = (this.socket as unknown as { _socket: Socket })._socket;
    if (stream.writableNeedDrain) {
      // The frames go whole onto the connection's own stream, between those the socket's sender writes whole too.
      this.waitingDrain = true;
      stream.once("drain", () => {
        this.waitingDrain = false;
        rounds.add(this);
      });
      return;
    }
    let frame: Buffer;
    const only = this.owed[0];
    if (!this.folded && this.owed.length === 1 && only) frame = only.frame(this.patches);
    else if (!this.folded) {
      // Sockets that owe the same changes (most of them, when the process is behind) share one folded write.
      const key = `${this.patches ? "p" : "w"}${this.owed.map((d) => d.key).join(",")}`;
      let entry = shared.get(key);
      if (!entry) {
        const folded: Folded = new Map();
        const folds = fold(folded, this.owed, this.patches);
        entry = { frame: foldedFrames(folded), folds };
        shared.set(key, entry);
      }
      addFolds(foldedChanges, entry.folds);
      frame = entry.frame;
    } else {
      addFolds(foldedChanges, fold(this.folded, this.owed, this.patches));
      frame = foldedFrames(this.folded);
    }
    this.forget();
    if (!this.admit(frame.length)) return;
    stream.write(frame, this.sent(frame.length));
  }

  private forget(): void {
    this.owed = [];
    this.folded = null;
  }

  /** Takes `n` bytes of the bounds for a message to send; false when it is not to be sent. */
  private admit(n: number): boolean {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return false;
    if (this.buffered + n > this.maxBuffered || !this.budget.take(n)) {
      this.socket.terminate();
      return false;
    }
    this.buffered += n;
    return true;
  }

  /** Gives the bytes of a message back once the network took them. */
  private sent(n: number): () => void {
    let done = false;
    return () => {
      if (done || this.closed) return;
      done = true;
      this.buffered -= n;
      this.budget.give(n);
    };
  }

  /** Drops the connection at once, whatever is still queued for it. */
  terminate(): void {
    this.socket.terminate();
  }

  close(code: number, reason: string): void {
    if (this.closed) return;
    this.socket.close(code, reason);
    this.closed = true;
  }

  setExpiry(sid: number, at: number | undefined): void {
    if (at === undefined) return;
    this.expiries.set(sid, at);
    this.earliestExpiry = Math.min(this.earliestExpiry, at);
  }

  clearExpiry(sid: number): void {
    if (this.expiries.delete(sid)) this.earliestExpiry = Math.min(Number.POSITIVE_INFINITY, ...this.expiries.values());
  }

  /** A listener sees nothing past its token's expiry: the connection closes and the client signs in anew. */
  expired(): boolean {
    if (this.now() < this.earliestExpiry) return false;
    this.close(TOKEN_EXPIRED_CLOSE, "token expirado");
    return true;
  }
}

/** Budgets of the connections of each address, within one budget for all. */
export class AddressBudgets {
  private readonly byAddress = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly perAddress: number,
    private readonly all: number,
  ) {}

  of(address: string): SendBudget {
    return {
      take: (n) => {
        const used = this.byAddress.get(address) ?? 0;
        if (used + n > this.perAddress || this.total + n > this.all) return false;
        this.byAddress.set(address, used + n);
        this.total += n;
        return true;
      },
      give: (n) => {
        if (n === 0) return;
        const left = (this.byAddress.get(address) ?? 0) - n;
        if (left <= 0) this.byAddress.delete(address);
        else this.byAddress.set(address, left);
        this.total -= n;
      },
    };
  }
}
