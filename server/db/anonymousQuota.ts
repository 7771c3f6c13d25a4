// Anonymous devices may read, and write (votes, view marks), without an account, so what one address may do is
// bounded: for writes a number of commits and of bytes, for reads a number of documents and of bytes, each a bucket
// that refills over time. Past it the answer is 429 with the wait; the app's write queue keeps the write and sends
// it again later, and a page whose read was refused offers to try again.
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler, RouteOptions } from "fastify";
import type { Principal } from "../access/AccessPolicy";
import { addressKey } from "../http/addressKey";
import { ReadTurns } from "../http/readTurns";
import type { UnreadAnswers } from "../http/unreadAnswers";
import { TILES_ROUTE } from "../tiles/tiles";

export interface AnonymousWriteQuota {
  /** Commits one address may send at once, and how many more it earns each second. */
  burstCommits: number;
  commitsPerSecond: number;
  /** Request bytes one address may send at once, and how many more it earns each second. */
  burstBytes: number;
  bytesPerSecond: number;
}

export interface AnonymousReadQuota {
  /** Documents one address may ask for at once (a query counts as one), and how many more it earns each second. */
  burstReads: number;
  readsPerSecond: number;
  /** Bytes of requests and answers one address may take at once, and how many more it earns each second. */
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

/**
 * A phone's cold start reads about a dozen queries and a few documents (some 100 KB), a match page a few more:
 * hundreds of phones behind one campus address start together within the burst, while one client looping over
 * reads gets a few hundred kilobytes a second and cannot hold back the operators' commits.
 */
export const DEFAULT_ANONYMOUS_READS: AnonymousReadQuota = {
  burstReads: 5000,
  readsPerSecond: 50,
  burstBytes: 64 * 1024 * 1024,
  bytesPerSecond: 512 * 1024,
};

const MAX_TRACKED = 50_000;

interface Rates {
  burstUnits: number;
  unitsPerSecond: number;
  burstBytes: number;
  bytesPerSecond: number;
}

interface Bucket {
  units: number;
  bytes: number;
  at: number;
}

export class AddressBuckets {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rates: Rates,
    private readonly now: () => number = Date.now,
  ) {}

  private refilled(address: string): Bucket {
    const r = this.rates;
    const now = this.now();
    const old = this.buckets.get(address);
    const elapsed = old ? Math.max(0, now - old.at) / 1000 : 0;
    const bucket: Bucket = {
      units: Math.min(r.burstUnits, (old?.units ?? r.burstUnits) + elapsed * r.unitsPerSecond),
      bytes: Math.min(r.burstBytes, (old?.bytes ?? r.burstBytes) + elapsed * r.bytesPerSecond),
      at: now,
    };
    this.buckets.delete(address);
    this.buckets.set(address, bucket);
    while (this.buckets.size > MAX_TRACKED) {
      const oldest = this.buckets.keys().next().value;
      if (oldest === undefined) break;
      this.buckets.delete(oldest);
    }
    return bucket;
  }

  /** Takes `units` and `bytes` from the address's buckets; the seconds to wait when they hold too little. */
  take(address: string, units: number, bytes: number): number {
    const r = this.rates;
    const bucket = this.refilled(address);
    const waitUnits = (Math.min(units, r.burstUnits) - bucket.units) / r.unitsPerSecond;
    const waitBytes = (Math.min(bytes, r.burstBytes) - bucket.bytes) / r.bytesPerSecond;
    if (waitUnits > 0 || waitBytes > 0) return Math.max(1, Math.ceil(Math.max(waitUnits, waitBytes)));
    bucket.units -= units;
    bucket.bytes -= bytes;
    return 0;
  }

  /**
   * Takes what a request turned out to cost once it was answered, into debt when the buckets hold too little: the
   * address's next requests wait until it is paid. The debt is bounded by one burst.
   */
  charge(address: string, units: number, bytes: number): void {
    const r = this.rates;
    const bucket = this.refilled(address);
    bucket.units = Math.max(-r.burstUnits, bucket.units - units);
    bucket.bytes = Math.max(-r.burstBytes, bucket.bytes - bytes);
  }
}

const COMMIT_ROUTE = "/api/db/commit";
/**
 * The routes that read, and their method. The feed function reads the feed's posts for whoever calls it, so it is
 * a read as queries are; a map tile is drawn for whoever asks.
 */
const READ_ROUTES: ReadonlyMap<string, string> = new Map([
  ["/api/db/get", "POST"],
  ["/api/db/query", "POST"],
  ["/api/functions/:name", "POST"],
  [TILES_ROUTE, "GET"],
]);
/** Anonymous reads one address may have waiting for their turn. */
const MAX_WAITING_READS = 256;

const tooManyText = (what: string, wait: number) => `muitas ${what} deste endereço; tente novamente em ${wait} s`;

function tooMany(reply: FastifyReply, what: string, wait: number): FastifyReply {
  return (
    reply
      .code(429)
      .header("retry-after", wait)
      // "unavailable": the client keeps the write, or the listener, and tries again later.
      .send({ error: tooManyText(what, wait), code: "unavailable" })
  );
}

/** A read refused for its address's budget; the client may ask again after `retryAfterSeconds`. */
export class OverReadBudget extends Error {
  readonly statusCode = 429;
  constructor(readonly retryAfterSeconds: number) {
    super(tooManyText("leituras", retryAfterSeconds));
    this.name = "OverReadBudget";
  }
}

/** The anonymous read budget as listener subscriptions use it, outside the HTTP routes. */
export interface ReadBudget {
  /** Takes one read whose request is `bytes` long; throws `OverReadBudget` when the address must wait. */
  take(address: string, bytes: number): void;
  /** Takes what an answer of `bytes` cost, once it is known. */
  charge(address: string, bytes: number): void;
  /** Waits for the read's turn among the expensive ones; throws `OverReadBudget` when too many wait already. */
  turn(address: string): Promise<void>;
}

/**
 * A request is the account's only when its sign-in token verifies; without one, or with one that does not (it is
 * refused, but its checking and its refusal cost the server), it is its address's.
 */
function anonymity(authenticate: (request: FastifyRequest) => Promise<Principal>) {
  return async (request: FastifyRequest): Promise<boolean> => {
    if (!request.headers.authorization) return true;
    try {
      return (await authenticate(request)).uid === null;
    } catch {
      return true;
    }
  };
}

/** A body sent without its length (chunked) counts as the largest one allowed; a request with neither has none. */
function requestBytes(request: FastifyRequest, maxBodyBytes: number): number {
  const { "content-length": given, "transfer-encoding": chunked } = request.headers;
  if (given === undefined && chunked === undefined) return 0;
  const length = Number(given);
  return Number.isFinite(length) && length >= 0 ? length : maxBodyBytes;
}

/** Ends a request by cutting its connection: its client does not read what it is sent. */
function cut(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

function withHook<K extends "onRequest" | "preHandler" | "onSend">(route: RouteOptions, name: K, hook: unknown): void {
  const existing = route[name];
  const list = existing === undefined ? [] : Array.isArray(existing) ? existing : [existing];
  (route as unknown as Record<string, unknown>)[name] = [...list, hook];
}

/**
 * Counts what requests without a sign-in token cost their address. The budgets are hooks of the routes themselves,
 * so they hold for every spelling of the address the router takes to those routes (escapes, a fragment, an
 * absolute URL). Call before the routes are registered; the read budget it returns is the listeners' too.
 */
export function limitAnonymousRequests(
  app: FastifyInstance,
  budgets: {
    writes?: AnonymousWriteQuota;
    reads?: AnonymousReadQuota;
    /** What answers not yet read hold; an address at its bound gets no more anonymous reads. */
    unread?: UnreadAnswers;
  },
  /** The caller as the routes see it; give the same function, kept per request, so a token is checked once. */
  authenticate: (request: FastifyRequest) => Promise<Principal>,
  maxBodyBytes: number,
  now: () => number = Date.now,
): ReadBudget | undefined {
  const { writes, reads, unread } = budgets;
  const isAnonymous = anonymity(authenticate);
  const writeBuckets =
    writes &&
    new AddressBuckets(
      {
        burstUnits: writes.burstCommits,
        unitsPerSecond: writes.commitsPerSecond,
        burstBytes: writes.burstBytes,
        bytesPerSecond: writes.bytesPerSecond,
      },
      now,
    );
  const readBuckets =
    reads &&
    new AddressBuckets(
      {
        burstUnits: reads.burstReads,
        unitsPerSecond: reads.readsPerSecond,
        burstBytes: reads.burstBytes,
        bytesPerSecond: reads.bytesPerSecond,
      },
      now,
    );

  const beforeCommit: onRequestHookHandler = async (request, reply) => {
    if (!writeBuckets || !(await isAnonymous(request))) return;
    const wait = writeBuckets.take(addressKey(request.ip), 1, requestBytes(request, maxBodyBytes));
    if (wait > 0) return tooMany(reply, "escritas", wait);
  };
  // A read is let in while the address is not in debt; what it cost (documents named, bytes answered) is taken
  // once known, so one large read makes the address's next ones wait.
  const beforeRead: onRequestHookHandler = async (request, reply) => {
    if (!readBuckets || !(await isAnonymous(request))) return;
    const wait = readBuckets.take(addressKey(request.ip), 1, requestBytes(request, maxBodyBytes));
    if (wait > 0) return tooMany(reply, "leituras", wait);
  };
  const turns = new ReadTurns(MAX_WAITING_READS);
  const namedDocuments = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!readBuckets || !(await isAnonymous(request))) return;
    const address = addressKey(request.ip);
    const docs = (request.body as { docs?: unknown } | null)?.docs;
    if (Array.isArray(docs) && docs.length > 1) readBuckets.charge(address, docs.length - 1, 0);
    const turn = turns.wait(address);
    if (!turn) return tooMany(reply, "leituras", 1);
    await turn;
    // Gone while it waited, or its address holds answers enough it has not read: the read is not made.
    if (request.raw.socket.destroyed || unread?.full(address)) return cut(request, reply);
  };
  const answered = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (readBuckets && reply.statusCode !== 429 && (await isAnonymous(request))) {
      const bytes =
        typeof payload === "string" ? Buffer.byteLength(payload) : Buffer.isBuffer(payload) ? payload.length : 0;
      readBuckets.charge(addressKey(request.ip), 0, bytes);
    }
    return payload;
  };

  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.url === COMMIT_ROUTE && writeBuckets && methods.includes("POST")) {
      withHook(route, "onRequest", beforeCommit);
    }
    const readMethod = READ_ROUTES.get(route.url);
    // A GET route's HEAD twin runs its handler as well.
    const reads = readMethod && (methods.includes(readMethod) || (readMethod === "GET" && methods.includes("HEAD")));
    if (reads && readBuckets) {
      withHook(route, "onRequest", beforeRead);
      withHook(route, "preHandler", namedDocuments);
      withHook(route, "onSend", answered);
    }
  });
  return (
    readBuckets && {
      take: (address, bytes) => {
        const wait = readBuckets.take(address, 1, bytes);
        if (wait > 0) throw new OverReadBudget(wait);
      },
      charge: (address, bytes) => readBuckets.charge(address, 0, bytes),
      turn: (address) => turns.wait(address) ?? Promise.reject(new OverReadBudget(1)),
    }
  );
}
