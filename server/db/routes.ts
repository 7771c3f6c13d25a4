// The document database over HTTP (reads, queries, commits) and WebSocket (listeners). Every request is checked by
// the access policy through the engine; bad input gets a 4xx with a clear message and changes nothing.

import { createHash } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { join } from "node:path";
import type { Duplex } from "node:stream";
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { DatabaseError } from "../../src/platform/database/Database";
import type { DbMap } from "../../src/platform/database/DbValue";
import {
  type ChangeMessage,
  DocumentEngine,
  docWire,
  type Sink,
  type Subscription,
  snapshotDocWire,
} from "../../src/platform/database/DocumentEngine";
import { checkCollectionName, checkDocumentId, Query, quoted } from "../../src/platform/database/Query";
import { commitFromWire, MAX_WRITES } from "../../src/platform/database/Writes";
import type { AccessPolicy, Principal } from "../access/AccessPolicy";
import { addressKey } from "../http/addressKey";
import { refuseUpgrade } from "../http/connections";
import { MAX_WS_MESSAGE_BYTES, parseLimitedJson } from "../http/limitedJson";
import { OverReadBudget, type ReadBudget } from "./anonymousQuota";
import { Delivery } from "./changeFolding";
import { ListenerPool } from "./ListenerPool";
import {
  AddressBudgets,
  acceptsPatches,
  ListenerSocket,
  TOKEN_EXPIRED_CLOSE,
  TRY_AGAIN_LATER_CLOSE,
} from "./listenerSocket";
import { SqliteStore } from "./SqliteStore";

export interface DatabaseRoutesOptions {
  dataDir: string;
  accessPolicy: AccessPolicy;
  authenticate: (request: FastifyRequest) => Promise<Principal>;
  /** The account's version as it is now, undefined once removed; listeners of tokens of another version end. */
  accountVersion?: (uid: string) => number | undefined;
  /** Whether a sign-in session was ended; its listeners end too. */
  sessionEnded?: (session: string) => boolean;
  /** The clock that tokens expire by. */
  now?: () => number;
  limits?: Partial<ListenerLimits>;
  /**
   * Listener connections are spread over this many processes, each sending to its own sockets; in this process
   * when 0 or absent.
   */
  listenerProcesses?: number;
  /** What an anonymous subscription costs its address, as reads do; unbounded when absent. */
  readBudget?: ReadBudget;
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
  /** Distinct queries the connections of one address listen to, and all connections: each costs every commit. */
  targetsPerAddress: number;
  targetsTotal: number;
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
  targetsPerAddress: 5_000,
  targetsTotal: 20_000,
  bufferedBytesPerConnection: 16 * 1024 * 1024,
  // About a burst of an address's anonymous reads; the total is what sockets that never read may hold of the
  // server (once more in the listener processes, when there are some).
  bufferedBytesPerAddress: 64 * 1024 * 1024,
  bufferedBytesTotal: 256 * 1024 * 1024,
  snapshotMemoBytes: 64 * 1024 * 1024,
};

/** Encoded answers of queries kept for the next asking at the same sequence number. */
const ANSWER_MEMO_BYTES = 32 * 1024 * 1024;

/** The one address that upgrades to a WebSocket. */
export const LISTEN_PATH = "/api/db/listen";

/** What one address holds of the listeners' bounds. */
interface AddressUse {
  connections: number;
  subscriptions: number;
  /** Subscriptions of the address's connections to each target. */
  targets: Map<number, number>;
}

function newUse(): AddressUse {
  return { connections: 0, subscriptions: 0, targets: new Map() };
}

/** A target's key: short texts as they are, long ones (their hashes would collide) by a digest. */
function targetDigest(text: string): string {
  return text.length < 256 ? text : createHash("sha256").update(text).digest("base64");
}

/** How the database side reaches one connection: in this process, or in a listener process. */
export interface Link {
  /** A message for this connection alone (errors). */
  send(text: string): void;
  /** Where the engine delivers changes of the targets this connection holds. */
  readonly sink: Sink;
  /** The connection now holds target `tid` for `sid`; `text` is the snapshot message. */
  snapshot(sid: number, tid: number, expiresAt: number | undefined, text: string): void;
  dropped(sid: number, tid: number): void;
  close(code: number, reason: string): void;
  readonly isClosed: boolean;
}

export interface LinkHandlers {
  message(text: string | null): void;
  closed(): void;
}

/**
 * How often signed-in listener connections are checked against their accounts. The admin command may change an
 * account from another process, so the server looks rather than waits to be told.
 */
export const SESSION_CHECK_MS = 500;

/**
 * How often the server looks for commits of other processes (the admin command) to the database file: a look that
 * finds none costs one read of SQLite's data version.
 */
export const OUTSIDE_COMMITS_CHECK_MS = 100;

function principalKey(p: Principal): string {
  return JSON.stringify([p.uid, p.claims]);
}

/** Errors with an HTTP status (policy, sign-in, parsing) keep it; the database's own carry their code. */
function describeError(e: unknown): { status: number; code: string; message: string; retryAfter?: number } {
  if (e instanceof OverReadBudget) {
    return { status: 429, code: "unavailable", message: e.message, retryAfter: e.retryAfterSeconds };
  }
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
  const unreadable = (error: unknown, collection: string, id: string) =>
    app.log.error(error, `documento ilegível ignorado: ${collection}/${id}`);
  const store = new SqliteStore(join(options.dataDir, "db.sqlite"), Date.now, unreadable);
  const policy = options.accessPolicy;
  const engine = new DocumentEngine<Principal>(
    store,
    {
      check: (principal, access) => policy.check(principal, access),
      // Redaction only takes fields out, so what comes back is still a stored map.
      redact: (principal, collection, id, data) => policy.redact(principal, collection, id, data) as DbMap,
    },
    // A commit answers first; its listeners hear of it right after, so their number does not slow the writer.
    { schedule: (run) => setImmediate(run), report: unreadable, digest: targetDigest },
  );
  const outside = setInterval(() => {
    try {
      engine.catchUp();
    } catch (e) {
      // The next look tries again; the server's own reads and commits meet the same fault and answer it.
      app.log.error(e);
    }
  }, OUTSIDE_COMMITS_CHECK_MS);
  outside.unref();
  app.addHook("onClose", async () => {
    clearInterval(outside);
    store.close();
  });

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

  // A query's answer is fixed by the sequence number, and phones ask the same ones (the match list, the news): the
  // answer is encoded once for all of them until the next commit, and the same bytes go to each socket.
  const answers = new Map<string, { seq: number; bytes: Buffer }>();
  let answerBytes = 0;
  app.post("/api/db/query", async (request, reply) => {
    try {
      const body = request.body;
      if (!isRecord(body)) throw new DatabaseError("invalid-argument", "pedido inválido: esperado {q}");
      const query = Query.fromWire(body.q);
      const principal = await options.authenticate(request);
      const key = targetDigest(`${principalKey(principal)}\n${query.key()}`);
      const memo = answers.get(key);
      if (memo && memo.seq === engine.seq) return reply.type("application/json; charset=utf-8").send(memo.bytes);
      const { seq, docs } = engine.query(principal, query);
      const bytes = Buffer.from(JSON.stringify({ seq, docs: docs.map(snapshotDocWire) }));
      if (memo) {
        answers.delete(key);
        answerBytes -= memo.bytes.length;
      }
      if (bytes.length <= ANSWER_MEMO_BYTES / 4) {
        for (const [oldest, old] of answers) {
          if (answerBytes + bytes.length <= ANSWER_MEMO_BYTES) break;
          answers.delete(oldest);
          answerBytes -= old.bytes.length;
        }
        answers.set(key, { seq, bytes });
        answerBytes += bytes.length;
      }
      return reply.type("application/json; charset=utf-8").send(bytes);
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

  const limits: ListenerLimits = { ...DEFAULT_LISTENER_LIMITS, ...options.limits };
  const addresses = new Map<string, AddressUse>();
  let connectionsTotal = 0;
  const budgets = new AddressBudgets(limits.bufferedBytesPerAddress, limits.bufferedBytesTotal);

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

  // One change message goes to many sockets: each form of it is written out and framed once, not once per socket.
  const deliveries = new WeakMap<ChangeMessage, { patched?: Delivery; whole?: Delivery }>();
  function delivery(tid: number, seq: number, message: ChangeMessage, patches: boolean): Delivery {
    let d = deliveries.get(message);
    if (!d) {
      d = {};
      deliveries.set(message, d);
    }
    if (patches) {
      d.patched ??= new Delivery(tid, seq, message.entries(true));
      return d.patched;
    }
    // Clients that take whole documents can share what was made for those that patch: it holds both forms.
    d.whole ??= d.patched ?? new Delivery(tid, seq, message.entries(false));
    return d.whole;
  }

  /** Counts a new connection of the address; false when it is past a bound. */
  function admit(address: string): boolean {
    const use = addresses.get(address) ?? newUse();
    if (use.connections >= limits.connectionsPerAddress || connectionsTotal >= limits.connectionsTotal) return false;
    use.connections++;
    connectionsTotal++;
    addresses.set(address, use);
    return true;
  }

  function leave(address: string): void {
    const use = addresses.get(address);
    connectionsTotal--;
    if (use && --use.connections === 0) addresses.delete(address);
  }

  // Connections holding subscriptions made with a signed-in token, and the principals of those.
  const signedIn = new Map<Link, Map<number, Principal>>();
  const { accountVersion, sessionEnded } = options;
  if (accountVersion || sessionEnded) {
    const timer = setInterval(() => {
      const versions = new Map<string, number | undefined>();
      const versionOf = (uid: string) => {
        if (!accountVersion) return undefined;
        if (!versions.has(uid)) versions.set(uid, accountVersion(uid));
        return versions.get(uid);
      };
      const ended = new Map<string, boolean>();
      const isEnded = (session: string | undefined) => {
        if (session === undefined || !sessionEnded) return false;
        if (!ended.has(session)) ended.set(session, sessionEnded(session));
        return ended.get(session) === true;
      };
      for (const [link, principals] of signedIn) {
        for (const p of principals.values()) {
          if (p.uid === null) continue;
          if ((!accountVersion || versionOf(p.uid) === p.version) && !isEnded(p.session)) continue;
          // Removed, demoted, given a new password or its session ended: the client resubscribes with a renewed
          // token, or none.
          signedIn.delete(link);
          link.close(TOKEN_EXPIRED_CLOSE, "sessão encerrada");
          break;
        }
      }
    }, SESSION_CHECK_MS);
    timer.unref();
    app.addHook("onClose", async () => clearInterval(timer));
  }

  const pool =
    (options.listenerProcesses ?? 0) > 0
      ? new ListenerPool(options.listenerProcesses ?? 0, limits, MAX_WS_MESSAGE_BYTES, app.log)
      : null;
  if (!pool) await app.register(fastifyWebsocket, { options: { maxPayload: MAX_WS_MESSAGE_BYTES } });
  if (pool) {
    app.addHook("onClose", async () => pool.close());
    await pool.ready();
    // Upgrades go to a listener process before the server reads a frame of them.
    app.server.prependListener("upgrade", (raw: IncomingMessage, socket: Duplex, head: Buffer) => {
      if ((raw.url ?? "").split("?")[0] !== LISTEN_PATH) return;
      const address = addressKey(raw.socket.remoteAddress ?? "");
      if (!admit(address)) {
        refuseUpgrade(socket, "503 Service Unavailable", { "Retry-After": "5" });
        return;
      }
      const request = { headers: raw.headers, ip: raw.socket.remoteAddress ?? "", raw } as unknown as FastifyRequest;
      pool.accept(raw, socket as Socket, head, address, acceptsPatches(raw.url ?? ""), (link) =>
        protocol(address, request, link, () => leave(address)),
      );
    });
  } else {
    app.get(LISTEN_PATH, { websocket: true }, (socket, request) => {
      const address = addressKey(request.ip);
      if (!admit(address)) {
        socket.close(TRY_AGAIN_LATER_CLOSE, "conexões demais; tente mais tarde");
        return;
      }
      let handlers: LinkHandlers | undefined;
      const patches = acceptsPatches(request.url);
      const ls = new ListenerSocket(socket, limits.bufferedBytesPerConnection, budgets.of(address), now, patches, {
        message: (text) => handlers?.message(text),
        closed: () => handlers?.closed(),
      });
      const sink: Sink = { deliver: (tid, seq, _changes, message) => ls.deliver(delivery(tid, seq, message, patches)) };
      handlers = protocol(
        address,
        request,
        {
          send: (text) => ls.send(text),
          sink,
          snapshot: (sid, _tid, expiresAt, text) => {
            ls.setExpiry(sid, expiresAt);
            ls.send(text);
          },
          dropped: (sid) => ls.clearExpiry(sid),
          close: (code, reason) => ls.close(code, reason),
          get isClosed() {
            return ls.isClosed;
          },
        },
        () => leave(address),
      );
    });
  }

  /** The subscriptions of one connection, wherever its socket lives. */
  function protocol(address: string, request: FastifyRequest, link: Link, left: () => void): LinkHandlers {
    const subs = new Map<number, Subscription | "pending">();
    const use = () => addresses.get(address) ?? newUse();
    const held = (tid: number, by: number) => {
      const targets = use().targets;
      const n = (targets.get(tid) ?? 0) + by;
      if (n > 0) targets.set(tid, n);
      else targets.delete(tid);
    };
    const forget = (sid: number) => {
      const s = subs.get(sid);
      if (!subs.delete(sid)) return;
      signedIn.get(link)?.delete(sid);
      use().subscriptions--;
      if (s && s !== "pending") {
        s.unsubscribe();
        held(s.targetId, -1);
        link.dropped(sid, s.targetId);
      }
    };
    const sendError = (sid: number | null, e: unknown) => {
      const { status, code, message, retryAfter } = describeError(e);
      if (status >= 500) app.log.error(e);
      link.send(JSON.stringify({ t: "err", sid, status, code, message, ...(retryAfter ? { retryAfter } : {}) }));
    };

    function onMessage(text: string | null) {
      if (text === null) return sendError(null, new DatabaseError("invalid-argument", "mensagem binária"));
      const msg = parseLimitedJson(text, MAX_WS_MESSAGE_BYTES);
      if (!isRecord(msg)) return sendError(null, new DatabaseError("invalid-argument", "mensagem inválida"));
      const sid = msg.sid;
      if (typeof sid !== "number" || !Number.isSafeInteger(sid)) {
        return sendError(null, new DatabaseError("invalid-argument", "mensagem sem sid"));
      }
      if (msg.t === "unsub") return forget(sid);
      if (msg.t !== "sub")
        return sendError(sid, new DatabaseError("invalid-argument", `mensagem desconhecida: ${quoted(msg.t)}`));
      if (subs.has(sid)) return sendError(sid, new DatabaseError("invalid-argument", `sid repetido: ${sid}`));
      if (subs.size >= limits.subscriptionsPerConnection) {
        return sendError(
          sid,
          new DatabaseError("invalid-argument", `no máximo ${limits.subscriptionsPerConnection} ouvintes por conexão`),
        );
      }
      if (use().subscriptions >= limits.subscriptionsPerAddress) {
        return sendError(sid, new DatabaseError("unavailable", "ouvintes demais deste endereço; tente mais tarde"));
      }
      void subscribe(sid, msg, Buffer.byteLength(text));
    }

    async function subscribe(sid: number, msg: Record<string, unknown>, bytes: number): Promise<void> {
      try {
        const query = Query.fromWire(msg.q);
        const since = msg.since ?? null;
        if (since !== null && (typeof since !== "number" || !Number.isSafeInteger(since) || since < 0)) {
          throw new DatabaseError("invalid-argument", "since inválido");
        }
        const token = msg.token ?? null;
        if (token !== null && typeof token !== "string") throw new DatabaseError("invalid-argument", "token inválido");
        subs.set(sid, "pending");
        use().subscriptions++;
        // A device's subscription is a read of its address's, as a query is, and so is one whose token does not
        // verify; its first result is counted below.
        const principal = await options.authenticate(withToken(request, token)).catch((e: unknown) => {
          options.readBudget?.take(address, bytes);
          throw e;
        });
        // Cancelled or disconnected while signing in.
        if (link.isClosed || subs.get(sid) !== "pending") return;
        const anonymous = principal.uid === null;
        if (anonymous && options.readBudget) {
          options.readBudget.take(address, bytes);
          // Its first result is worked out in its turn, as an anonymous query's is.
          await options.readBudget.turn(address);
          if (link.isClosed || subs.get(sid) !== "pending") return;
        }
        const key = principalKey(principal);
        const existing = engine.targetOf(key, query);
        if (existing === undefined && engine.targetCount >= limits.targetsTotal) {
          throw new DatabaseError("unavailable", "consultas distintas demais; tente mais tarde");
        }
        const targets = use().targets;
        if ((existing === undefined || !targets.has(existing)) && targets.size >= limits.targetsPerAddress) {
          throw new DatabaseError("unavailable", "consultas distintas demais deste endereço; tente mais tarde");
        }
        const s = engine.subscribe(principal, key, query, since, link.sink);
        subs.set(sid, s);
        held(s.targetId, 1);
        if (principal.uid !== null && principal.version !== undefined) {
          let principals = signedIn.get(link);
          if (!principals) {
            principals = new Map();
            signedIn.set(link, principals);
          }
          principals.set(sid, principal);
        }
        const snapshot = `{"t":"snap","sid":${sid},"tid":${s.targetId},"seq":${s.seq},"docs":${snapshotText(s)}}`;
        if (anonymous) options.readBudget?.charge(address, snapshot.length);
        link.snapshot(sid, s.targetId, principal.expiresAt, snapshot);
      } catch (e) {
        if (subs.get(sid) === "pending") forget(sid);
        sendError(sid, e);
      }
    }

    return {
      // Whatever a message holds, its fault answers this connection alone and never reaches the process.
      message: (text) => {
        try {
          onMessage(text);
        } catch (e) {
          sendError(null, e);
        }
      },
      closed: () => {
        for (const s of subs.values()) {
          if (s === "pending") continue;
          s.unsubscribe();
          held(s.targetId, -1);
        }
        const u = addresses.get(address);
        if (u) u.subscriptions -= subs.size;
        subs.clear();
        signedIn.delete(link);
        left();
      },
    };
  }
}
