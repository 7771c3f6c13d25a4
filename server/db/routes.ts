// The document database over HTTP (reads, queries, commits) and WebSocket (listeners). Every request is checked by
// the access policy through the engine; bad input gets a 4xx with a clear message and changes nothing.
import { join } from "node:path";
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { WebSocket } from "ws";
import { DatabaseError } from "../../src/platform/database/Database";
import type { DbMap } from "../../src/platform/database/DbValue";
import {
  DocumentEngine,
  docWire,
  type Sink,
  type Subscription,
  snapshotDocWire,
} from "../../src/platform/database/DocumentEngine";
import { checkCollectionName, checkDocumentId, Query, quoted } from "../../src/platform/database/Query";
import { commitFromWire, MAX_WRITES } from "../../src/platform/database/Writes";
import type { AccessPolicy, Principal } from "../access/AccessPolicy";
import { MAX_WS_MESSAGE_BYTES, parseLimitedJson } from "../http/limitedJson";
import { SqliteStore } from "./SqliteStore";

export interface DatabaseRoutesOptions {
  dataDir: string;
  accessPolicy: AccessPolicy;
  authenticate: (request: FastifyRequest) => Promise<Principal>;
  /** The clock that tokens expire by. */
  now?: () => number;
  limits?: Partial<ListenerLimits>;
}

/**
 * What listeners may hold of the server's memory. Many phones share one address behind a campus or carrier NAT, so
 * the per-address bounds are wide; what bounds memory is their product with the buffer bounds, and the totals.
 */
export interface ListenerLimits {
  connectionsPerAddress: number;
  connectionsTotal: number;
  subscriptionsPerConnection: number;
  subscriptionsPerAddress: number;
  /** Messages sent and not yet taken by the client's network: past a bound, the connection is dropped. */
  bufferedBytesPerConnection: number;
  bufferedBytesPerAddress: number;
  bufferedBytesTotal: number;
  /** Encoded snapshots kept for listeners joining at the same sequence number. */
  snapshotMemoBytes: number;
}

export const DEFAULT_LISTENER_LIMITS: ListenerLimits = {
  connectionsPerAddress: 500,
  connectionsTotal: 50_000,
  subscriptionsPerConnection: 1000,
  subscriptionsPerAddress: 20_000,
  bufferedBytesPerConnection: 16 * 1024 * 1024,
  bufferedBytesPerAddress: 128 * 1024 * 1024,
  bufferedBytesTotal: 1024 * 1024 * 1024,
  snapshotMemoBytes: 64 * 1024 * 1024,
};

/** Pings find clients that vanished without closing; the text beat tells clients the link still lives. */
const HEARTBEAT_MS = 25_000;
const HEARTBEAT = Buffer.from('{"t":"hb"}');
/** Closes a connection whose subscriptions' token expired; the client reconnects with a renewed one. */
const TOKEN_EXPIRED_CLOSE = 4001;
/** Refuses a connection past its address's bound; the client tries again later. */
const TRY_AGAIN_LATER_CLOSE = 1013;

/** One IPv6 holder is given a whole /64, so its addresses count as one. */
function addressKey(ip: string): string {
  if (!ip.includes(":") || ip.startsWith("::ffff:")) return ip;
  const [head = "", tail = ""] = ip.split("::");
  const groups = head === "" ? [] : head.split(":");
  if (ip.includes("::")) {
    const rest = tail === "" ? [] : tail.split(":");
    while (groups.length + rest.length < 8) groups.push("0");
    groups.push(...rest);
  }
  return `${groups.slice(0, 4).join(":")}::/64`;
}

/** What one address holds of the listeners' bounds. */
interface AddressUse {
  connections: number;
  subscriptions: number;
  buffered: number;
}

function principalKey(p: Principal): string {
  return JSON.stringify([p.uid, p.claims]);
}

/** Errors with an HTTP status (policy, sign-in, parsing) keep it; the database's own carry their code. */
function describeError(e: unknown): { status: number; code: string; message: string } {
  if (e instanceof DatabaseError) return { status: e.statusCode, code: e.code, message: e.message };
  const status = (e as { statusCode?: unknown } | null)?.statusCode;
  const message = e instanceof Error ? e.message : String(e);
  if (status === 403) return { status, code: "permission-denied", message };
  if (status === 401) return { status, code: "unauthenticated", message };
  if (status === 413) return { status, code: "too-large", message };
  if (typeof status === "number" && status >= 400 && status < 500) return { status, code: "invalid-argument", message };
  return { status: 500, code: "internal", message: "erro interno" };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The WebSocket carries its token in each subscription; sign-in reads it as the request's own header. */
function withToken(request: FastifyRequest, token: string | null): FastifyRequest {
  const headers = { ...request.headers };
  delete headers.authorization;
  if (token) headers.authorization = `Bearer ${token}`;
  return Object.create(request, { headers: { value: headers } }) as FastifyRequest;
}

export async function databaseRoutes(app: FastifyInstance, options: DatabaseRoutesOptions): Promise<void> {
  const now = options.now ?? Date.now;
  const store = new SqliteStore(join(options.dataDir, "db.sqlite"));
  const policy = options.accessPolicy;
  const engine = new DocumentEngine<Principal>(
    store,
    {
      check: (principal, access) => policy.check(principal, access),
      // Redaction only takes fields out, so what comes back is still a stored map.
      redact: (principal, collection, id, data) => policy.redact(principal, collection, id, data) as DbMap,
    },
    // A commit answers first; its listeners hear of it right after, so their number does not slow the writer.
    { schedule: (run) => setImmediate(run) },
  );
  app.addHook("onClose", async () => store.close());

  const fail = (reply: FastifyReply, e: unknown) => {
    const { status, code, message } = describeError(e);
    if (status >= 500) app.log.error(e);
    return reply.code(status).send({ error: message, code });
  };

  app.post("/api/db/get", async (request, reply) => {
    try {
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.docs) || body.docs.length > MAX_WRITES) {
        throw new DatabaseError("invalid-argument", "pedido inválido: esperado {docs: [{c, id}]}");
      }
      const refs = body.docs.map((r: unknown) => {
        if (!isRecord(r)) throw new DatabaseError("invalid-argument", "referência inválida");
        checkCollectionName(r.c);
        checkDocumentId(r.id);
        return { collection: r.c, id: r.id };
      });
      const principal = await options.authenticate(request);
      const { seq, docs } = engine.getDocs(principal, refs);
      return {
        seq,
        docs: docs.map((d) => ({ c: d.collection, id: d.id, v: d.version, d: d.data ? docWire(d.data) : null })),
      };
    } catch (e) {
      return fail(reply, e);
    }
  });

  app.post("/api/db/query", async (request, reply) => {
    try {
      const body = request.body;
      if (!isRecord(body)) throw new DatabaseError("invalid-argument", "pedido inválido: esperado {q}");
      const query = Query.fromWire(body.q);
      const principal = await options.authenticate(request);
      const { seq, docs } = engine.query(principal, query);
      return { seq, docs: docs.map(snapshotDocWire) };
    } catch (e) {
      return fail(reply, e);
    }
  });

  app.post("/api/db/commit", async (request, reply) => {
    try {
      const commit = commitFromWire(request.body);
      const principal = await options.authenticate(request);
      return engine.commit(principal, commit);
    } catch (e) {
      return fail(reply, e);
    }
  });

  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_WS_MESSAGE_BYTES } });
  app.get("/api/db/listen", { websocket: true }, (socket, request) => {
    listen(socket, request);
  });

  const limits: ListenerLimits = { ...DEFAULT_LISTENER_LIMITS, ...options.limits };
  const addresses = new Map<string, AddressUse>();
  let bufferedTotal = 0;
  let connectionsTotal = 0;

  // A target's result is fixed by the sequence number, so listeners joining together share one encoding of it.
  // The memo is bounded by its size: a few large results must not hold the server's memory.
  const snapshots = new Map<number, { seq: number; text: string }>();
  let snapshotBytes = 0;
  function snapshotText(s: Subscription): string {
    if (s.docs === null) return "null";
    const memo = snapshots.get(s.targetId);
    if (memo && memo.seq === s.seq) return memo.text;
    const text = JSON.stringify(s.docs.map(snapshotDocWire));
    if (memo) {
      snapshots.delete(s.targetId);
      snapshotBytes -= memo.text.length;
    }
    if (text.length <= limits.snapshotMemoBytes / 4) {
      while (snapshotBytes + text.length > limits.snapshotMemoBytes) {
        const [oldest, entry] = snapshots.entries().next().value as [number, { text: string }];
        snapshots.delete(oldest);
        snapshotBytes -= entry.text.length;
      }
      snapshots.set(s.targetId, { seq: s.seq, text });
      snapshotBytes += text.length;
    }
    return text;
  }

  // One change message goes to many sockets: turn it into bytes once, not once per socket.
  const bytes = new WeakMap<() => string, Buffer>();
  function encoded(wire: () => string): Buffer {
    let b = bytes.get(wire);
    if (!b) {
      b = Buffer.from(wire());
      bytes.set(wire, b);
    }
    return b;
  }

  function listen(socket: WebSocket, request: FastifyRequest): void {
    const address = addressKey(request.ip);
    let use = addresses.get(address);
    if (!use) {
      use = { connections: 0, subscriptions: 0, buffered: 0 };
      addresses.set(address, use);
    }
    const mine = use;
    if (mine.connections >= limits.connectionsPerAddress || connectionsTotal >= limits.connectionsTotal) {
      if (mine.connections === 0) addresses.delete(address);
      socket.close(TRY_AGAIN_LATER_CLOSE, "conexões demais; tente mais tarde");
      return;
    }
    mine.connections++;
    connectionsTotal++;
    const subs = new Map<number, Subscription | "pending">();
    let closed = false;
    /** Bytes handed to the socket that its network has not taken yet. */
    let buffered = 0;
    const release = (n: number) => {
      buffered -= n;
      mine.buffered -= n;
      bufferedTotal -= n;
    };
    /** Token expiry of each subscription made with a signed-in token. */
    const expiries = new Map<number, number>();
    let earliestExpiry = Number.POSITIVE_INFINITY;
    const forget = (sid: number) => {
      if (subs.delete(sid)) mine.subscriptions--;
      if (expiries.delete(sid)) earliestExpiry = Math.min(Number.POSITIVE_INFINITY, ...expiries.values());
    };
    /** A listener sees nothing past its token's expiry: the connection closes and the client signs in anew. */
    const expired = () => {
      if (now() < earliestExpiry) return false;
      if (!closed) socket.close(TOKEN_EXPIRED_CLOSE, "token expirado");
      closed = true;
      return true;
    };
    /** A client that reads slower than the bounds allow is dropped; it reconnects and resumes where it was. */
    const send = (message: string | Buffer) => {
      if (closed || socket.readyState !== socket.OPEN) return;
      const n = typeof message === "string" ? Buffer.byteLength(message) : message.length;
      if (
        buffered + n > limits.bufferedBytesPerConnection ||
        mine.buffered + n > limits.bufferedBytesPerAddress ||
        bufferedTotal + n > limits.bufferedBytesTotal
      ) {
        socket.terminate();
        return;
      }
      buffered += n;
      mine.buffered += n;
      bufferedTotal += n;
      let done = false;
      socket.send(message, { binary: false }, () => {
        if (done) return;
        done = true;
        if (!closed) release(n);
      });
    };
    const sink: Sink = {
      deliver: (_tid, _seq, _changes, wire) => {
        if (!expired()) send(encoded(wire));
      },
    };
    const sendError = (sid: number | null, e: unknown) => {
      const { status, code, message } = describeError(e);
      if (status >= 500) app.log.error(e);
      send(JSON.stringify({ t: "err", sid, status, code, message }));
    };

    let alive = true;
    socket.on("pong", () => {
      alive = true;
    });
    const heartbeat = setInterval(() => {
      if (expired()) return;
      if (!alive) {
        socket.terminate();
        return;
      }
      alive = false;
      socket.ping();
      send(HEARTBEAT);
    }, HEARTBEAT_MS);

    socket.on("close", () => {
      closed = true;
      clearInterval(heartbeat);
      for (const s of subs.values()) if (s !== "pending") s.unsubscribe();
      mine.subscriptions -= subs.size;
      subs.clear();
      expiries.clear();
      // What is still queued for this socket is dropped with it.
      release(buffered);
      connectionsTotal--;
      if (--mine.connections === 0) addresses.delete(address);
    });

    // Whatever a message holds, its fault answers this socket alone and never reaches the process.
    socket.on("message", (raw, isBinary) => {
      try {
        onMessage(raw, isBinary);
      } catch (e) {
        sendError(null, e);
      }
    });

    function onMessage(raw: unknown, isBinary: boolean) {
      if (isBinary) return sendError(null, new DatabaseError("invalid-argument", "mensagem binária"));
      const text = Buffer.isBuffer(raw)
        ? raw.toString()
        : Array.isArray(raw)
          ? Buffer.concat(raw).toString()
          : Buffer.from(raw as ArrayBuffer).toString();
      const msg = parseLimitedJson(text, MAX_WS_MESSAGE_BYTES);
      if (!isRecord(msg)) return sendError(null, new DatabaseError("invalid-argument", "mensagem inválida"));
      const sid = msg.sid;
      if (typeof sid !== "number" || !Number.isSafeInteger(sid)) {
        return sendError(null, new DatabaseError("invalid-argument", "mensagem sem sid"));
      }
      if (msg.t === "unsub") {
        const s = subs.get(sid);
        forget(sid);
        if (s && s !== "pending") s.unsubscribe();
        return;
      }
      if (msg.t !== "sub")
        return sendError(sid, new DatabaseError("invalid-argument", `mensagem desconhecida: ${quoted(msg.t)}`));
      if (subs.has(sid)) return sendError(sid, new DatabaseError("invalid-argument", `sid repetido: ${sid}`));
      if (subs.size >= limits.subscriptionsPerConnection) {
        return sendError(
          sid,
          new DatabaseError("invalid-argument", `no máximo ${limits.subscriptionsPerConnection} ouvintes por conexão`),
        );
      }
      if (mine.subscriptions >= limits.subscriptionsPerAddress) {
        return sendError(sid, new DatabaseError("unavailable", "ouvintes demais deste endereço; tente mais tarde"));
      }
      void subscribe(sid, msg);
    }

    async function subscribe(sid: number, msg: Record<string, unknown>): Promise<void> {
      try {
        const query = Query.fromWire(msg.q);
        const since = msg.since ?? null;
        if (since !== null && (typeof since !== "number" || !Number.isSafeInteger(since) || since < 0)) {
          throw new DatabaseError("invalid-argument", "since inválido");
        }
        const token = msg.token ?? null;
        if (token !== null && typeof token !== "string") throw new DatabaseError("invalid-argument", "token inválido");
        subs.set(sid, "pending");
        mine.subscriptions++;
        const principal = await options.authenticate(withToken(request, token));
        // Cancelled or disconnected while signing in.
        if (closed || subs.get(sid) !== "pending") return;
        const s = engine.subscribe(principal, principalKey(principal), query, since, sink);
        subs.set(sid, s);
        if (principal.expiresAt !== undefined) {
          expiries.set(sid, principal.expiresAt);
          earliestExpiry = Math.min(earliestExpiry, principal.expiresAt);
        }
        send(`{"t":"snap","sid":${sid},"tid":${s.targetId},"seq":${s.seq},"docs":${snapshotText(s)}}`);
      } catch (e) {
        if (subs.get(sid) === "pending") forget(sid);
        sendError(sid, e);
      }
    }
  }
}
