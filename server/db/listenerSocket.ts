// One listener connection's socket: sends bounded by what its client has not read yet, a heartbeat that finds
// vanished clients, and the expiry of the tokens its subscriptions were made with. The server's own process and
// the listener processes use it alike.
import type { Socket } from "node:net";
import type { WebSocket } from "ws";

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

  constructor(
    private readonly socket: WebSocket,
    private readonly maxBuffered: number,
    private readonly budget: SendBudget,
    private readonly now: () => number,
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
   * Sends a change, framed once for all the sockets it goes to (`textFrame`), unless a token of this connection has
   * expired meanwhile. Framing a message anew for each of thousands of sockets is much of what sending costs; the
   * frame goes whole onto the connection's own stream, between the frames the socket's sender writes whole too.
   */
  deliver(frame: Buffer): void {
    if (this.expired() || !this.admit(frame.length)) return;
    (this.socket as unknown as { _socket: Socket })._socket.write(frame, this.sent(frame.length));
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

/** A text message as one unmasked WebSocket frame (the form a server sends), to be written to many sockets. */
export function textFrame(payload: Buffer): Buffer {
  const n = payload.length;
  const head = n < 126 ? 2 : n < 65_536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(head + n);
  // FIN, opcode 1 (text).
  frame[0] = 0x81;
  if (n < 126) frame[1] = n;
  else if (n < 65_536) {
    frame[1] = 126;
    frame.writeUInt16BE(n, 2);
  } else {
    frame[1] = 127;
    frame.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
    frame.writeUInt32BE(n >>> 0, 6);
  }
  payload.copy(frame, head);
  return frame;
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
