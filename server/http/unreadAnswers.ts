// Answers the server wrote and its client has not read yet stay in the server's memory until the network takes
// them: a client that asks over and over and never reads would hold it all. So what they hold is counted by the
// address of their connection and in total. An address at its bound gets no more reads (`full`); past the total,
// the connections of the address holding most are cut, so a few clients that never read cannot leave the rest of
// the server without memory, and the memory they held is given back at once.
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { addressKey } from "./addressKey";

export interface UnreadAnswerLimits {
  /**
   * What the answers to one address may hold: about a burst of its anonymous reads, so the phones behind one
   * campus address starting together fit, while one client that never reads holds no more than this.
   */
  bytesPerAddress: number;
  bytesTotal: number;
}

export const DEFAULT_UNREAD_ANSWER_LIMITS: UnreadAnswerLimits = {
  bytesPerAddress: 32 * 1024 * 1024,
  bytesTotal: 256 * 1024 * 1024,
};

/** What one connection's answers hold. */
interface Held {
  readonly address: string;
  bytes: number;
  closed: boolean;
}

interface AddressHeld {
  bytes: number;
  readonly sockets: Set<Socket>;
}

function payloadBytes(payload: unknown): number {
  if (typeof payload === "string") return Buffer.byteLength(payload);
  // A stream (a stored file) waits for the network as it goes and holds little at a time.
  return Buffer.isBuffer(payload) ? payload.length : 0;
}

export class UnreadAnswers {
  private readonly held = new WeakMap<Socket, Held>();
  private readonly addresses = new Map<string, AddressHeld>();
  private total = 0;

  constructor(private readonly limits: UnreadAnswerLimits) {}

  /** Counts every answer of `app` from when it is handed to the connection until the network has taken it. */
  attach(app: FastifyInstance): void {
    app.addHook("onSend", async (request, reply, payload) => {
      const n = payloadBytes(payload);
      if (n > 0) this.hold(request.raw.socket, addressKey(request.ip), n, (done) => reply.raw.once("finish", done));
      return payload;
    });
  }

  /** Whether the answers to `address` hold its whole bound. */
  full(address: string): boolean {
    return (this.addresses.get(address)?.bytes ?? 0) >= this.limits.bytesPerAddress;
  }

  /** Bytes the answers to `address` hold, and all of them. */
  bytesOf(address?: string): number {
    return address === undefined ? this.total : (this.addresses.get(address)?.bytes ?? 0);
  }

  private hold(socket: Socket, address: string, n: number, onTaken: (done: () => void) => void): void {
    if (socket.destroyed) return;
    let held = this.held.get(socket);
    if (!held) {
      const h: Held = { address, bytes: 0, closed: false };
      held = h;
      this.held.set(socket, h);
      socket.once("close", () => this.drop(socket, h));
    }
    if (held.closed) return;
    this.makeRoom(n);
    if (held.closed) return;
    let use = this.addresses.get(address);
    if (!use) {
      use = { bytes: 0, sockets: new Set() };
      this.addresses.set(address, use);
    }
    use.sockets.add(socket);
    use.bytes += n;
    held.bytes += n;
    this.total += n;
    const h = held;
    onTaken(() => this.give(h, n));
  }

  private give(held: Held, n: number): void {
    if (held.closed) return;
    const m = Math.min(n, held.bytes);
    held.bytes -= m;
    this.total -= m;
    const use = this.addresses.get(held.address);
    if (use) use.bytes -= m;
  }

  /** A connection gone, or cut: what its answers still held is given back. */
  private drop(socket: Socket, held: Held): void {
    if (held.closed) return;
    this.give(held, held.bytes);
    held.closed = true;
    const use = this.addresses.get(held.address);
    if (!use) return;
    use.sockets.delete(socket);
    if (use.sockets.size === 0) this.addresses.delete(held.address);
  }

  /** Cuts the connections of the addresses holding most until `n` more bytes fit in the total. */
  private makeRoom(n: number): void {
    while (this.total + n > this.limits.bytesTotal) {
      let worst: AddressHeld | undefined;
      for (const use of this.addresses.values()) if (use.bytes > 0 && (!worst || use.bytes > worst.bytes)) worst = use;
      if (!worst) return;
      for (const socket of [...worst.sockets]) {
        const held = this.held.get(socket);
        if (!held || held.bytes === 0) continue;
        this.drop(socket, held);
        socket.destroy();
      }
    }
  }
}
