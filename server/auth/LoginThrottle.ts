// Slows down password guessing: after a few failures for one e-mail address (or from one client address),
// further attempts are refused for a while that doubles with each failure. Counted the same whether or not
// the account exists, so the answers say nothing about which accounts there are.

export interface ThrottleOptions {
  freeAttempts: number;
  baseDelayMs: number;
  maxDelayMs: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
}

const DEFAULTS: ThrottleOptions = {
  freeAttempts: 5,
  baseDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
  windowMs: 60 * 60 * 1000,
};
const MAX_TRACKED = 10_000;

interface Failures {
  count: number;
  last: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();
  private readonly options: ThrottleOptions;

  constructor(
    options: Partial<ThrottleOptions> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.options = { ...DEFAULTS, ...options };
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
    // Forget the oldest entries so a flood of made-up addresses cannot grow memory without bound.
    while (this.failures.size > MAX_TRACKED) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  recordSuccess(keys: readonly string[]): void {
    for (const key of keys) this.failures.delete(key);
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

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.last > this.options.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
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
