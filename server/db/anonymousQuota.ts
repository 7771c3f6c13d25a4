// Anonymous devices may write (votes, view marks) without an account, so what one address may commit is bounded:
// a number of commits and of bytes, each a bucket that refills over time. Past it the answer is 429 with the wait;
// the app's write queue keeps the write and sends it again later.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export interface AnonymousWriteQuota {
  /** Commits one address may send at once, and how many more it earns each second. */
  burstCommits: number;
  commitsPerSecond: number;
  /** Request bytes one address may send at once, and how many more it earns each second. */
  burstBytes: number;
  bytesPerSecond: number;
}

/** Loose enough for a venue whose phones share one address, tight enough that one client cannot fill the disk. */
export const DEFAULT_ANONYMOUS_QUOTA: AnonymousWriteQuota = {
  burstCommits: 1000,
  commitsPerSecond: 5,
  burstBytes: 4 * 1024 * 1024,
  bytesPerSecond: 64 * 1024,
};

const MAX_TRACKED = 50_000;

interface Bucket {
  commits: number;
  bytes: number;
  at: number;
}

export class AddressBuckets {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly quota: AnonymousWriteQuota,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one commit of `bytes` from the address's buckets; the seconds to wait when they hold too little. */
  take(address: string, bytes: number): number {
    const q = this.quota;
    const now = this.now();
    const old = this.buckets.get(address);
    const elapsed = old ? Math.max(0, now - old.at) / 1000 : 0;
    const bucket: Bucket = {
      commits: Math.min(q.burstCommits, (old?.commits ?? q.burstCommits) + elapsed * q.commitsPerSecond),
      bytes: Math.min(q.burstBytes, (old?.bytes ?? q.burstBytes) + elapsed * q.bytesPerSecond),
      at: now,
    };
    this.buckets.delete(address);
    this.buckets.set(address, bucket);
    while (this.buckets.size > MAX_TRACKED) {
      const oldest = this.buckets.keys().next().value;
      if (oldest === undefined) break;
      this.buckets.delete(oldest);
    }
    const waitCommits = (1 - bucket.commits) / q.commitsPerSecond;
    const waitBytes = (Math.min(bytes, q.burstBytes) - bucket.bytes) / q.bytesPerSecond;
    if (waitCommits > 0 || waitBytes > 0) return Math.max(1, Math.ceil(Math.max(waitCommits, waitBytes)));
    bucket.commits -= 1;
    bucket.bytes -= bytes;
    return 0;
  }
}

/** Counts commits sent without a sign-in token against their address. */
export function limitAnonymousCommits(
  app: FastifyInstance,
  quota: AnonymousWriteQuota,
  maxBodyBytes: number,
  now: () => number = Date.now,
): void {
  const buckets = new AddressBuckets(quota, now);
  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/api/db/commit") return;
    if (request.headers.authorization) return;
    // A body sent without its length (chunked) counts as the largest one allowed.
    const length = Number(request.headers["content-length"]);
    const bytes = Number.isFinite(length) && length >= 0 ? length : maxBodyBytes;
    const wait = buckets.take(request.ip, bytes);
    if (wait === 0) return;
    return (
      reply
        .code(429)
        .header("retry-after", wait)
        // "unavailable": the client keeps the write and tries again later.
        .send({ error: `muitas escritas deste endereço; tente novamente em ${wait} s`, code: "unavailable" })
    );
  });
}
