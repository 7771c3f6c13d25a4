// Slows down password guessing: after a few failures for one e-mail address (or from one client address),
// further attempts are refused for a while that doubles with each failure. Counted the same whether or not
// the account exists, so the answers say nothing about which accounts there are.
import { createHash, randomBytes } from "node:crypto";

export interface ThrottleOptions {
  freeAttempts: number;
  baseDelayMs: number;
  maxDelayMs: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
  /** Keys remembered one by one; past this, the ones with fewest failures are kept only in the summary. */
  maxTracked: number;
}

const DEFAULTS: ThrottleOptions = {
  freeAttempts: 5,
  baseDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
  windowMs: 60 * 60 * 1000,
  maxTracked: 10_000,
};
/** Slots of the summary of forgotten keys: a fixed size, whatever a flood sends. */
const SUMMARY_SLOTS = 1 << 16;

interface Failures {
  count: number;
  last: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();
  private readonly options: ThrottleOptions;
  /**
   * What keys pushed out of the map had counted, folded by a keyed hash: a key that comes back goes on from at
   * least its own count, so a flood that pushes a guessed account out gives its guesser no attempt back. Two keys
   * in one slot share the larger count; the key keeps the hash's slots unknown to whoever would aim at one.
   */
  private readonly summaryCount = new Uint32Array(SUMMARY_SLOTS);
  private readonly summaryLast = new Float64Array(SUMMARY_SLOTS);
  private readonly summaryKey = randomBytes(16);

  constructor(
    options: Partial<ThrottleOptions> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Keys remembered one by one now; never more than `maxTracked`. */
  get tracked(): number {
    return this.failures.size;
  }

  /**
   * Milliseconds to wait before any of these keys may try again; 0 when free. `maxDelayMs` bounds the wait after
   * the last failure below the throttle's own bound.
   */
  retryAfter(keys: readonly string[], maxDelayMs = this.options.maxDelayMs): number {
    return Math.max(0, ...keys.map((key) => this.waitFor(key, maxDelayMs)));
  }

  recordFailure(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.current(key);
      this.failures.delete(key);
      this.failures.set(key, { count: (entry?.count ?? 0) + 1, last: now });
    }
    if (this.failures.size > this.options.maxTracked) this.makeRoom(new Set(keys));
  }

  /** Takes back one failure recorded for an attempt that turned out to succeed. */
  forgetFailure(keys: readonly string[]): void {
    for (const key of keys) {
      const entry = this.failures.get(key);
      if (!entry) continue;
      if (entry.count <= 1) this.failures.delete(key);
      else entry.count -= 1;
    }
  }

  /**
   * Keeps the map within its bound: the forgotten go first, then the keys with fewest failures (the oldest of
   * them first), into the summary. A tenth goes at once, so sorting is rare. The keys just counted stay.
   */
  private makeRoom(keep: ReadonlySet<string>): void {
    const now = this.now();
    for (const [key, entry] of this.failures) {
      if (now - entry.last > this.options.windowMs) this.failures.delete(key);
    }
    const target = Math.floor(this.options.maxTracked * 0.9);
    if (this.failures.size <= this.options.maxTracked) return;
    const least = [...this.failures].filter(([key]) => !keep.has(key));
    least.sort(([, a], [, b]) => a.count - b.count || a.last - b.last);
    for (const [key, entry] of least.slice(0, this.failures.size - target)) {
      this.failures.delete(key);
      this.fold(key, entry);
    }
  }

  private slot(key: string): number {
    return createHash("sha256").update(this.summaryKey).update(key).digest().readUInt32BE(0) % SUMMARY_SLOTS;
  }

  private fold(key: string, entry: Failures): void {
    const slot = this.slot(key);
    const held = this.summarised(slot);
    this.summaryCount[slot] = Math.max(held?.count ?? 0, entry.count);
    this.summaryLast[slot] = Math.max(held?.last ?? 0, entry.last);
  }

  private summarised(slot: number): Failures | undefined {
    const count = this.summaryCount[slot] ?? 0;
    const last = this.summaryLast[slot] ?? 0;
    return count > 0 && this.now() - last <= this.options.windowMs ? { count, last } : undefined;
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry) {
      if (this.now() - entry.last <= this.options.windowMs) return entry;
      this.failures.delete(key);
    }
    return this.summarised(this.slot(key));
  }

  private waitFor(key: string, maxDelayMs: number): number {
    const entry = this.current(key);
    if (!entry || entry.count < this.options.freeAttempts) return 0;
    const exponent = entry.count - this.options.freeAttempts;
    const bound = Math.min(maxDelayMs, this.options.maxDelayMs);
    const delay = Math.min(bound, this.options.baseDelayMs * 2 ** Math.min(exponent, 30));
    return Math.max(0, entry.last + delay - this.now());
  }
}
