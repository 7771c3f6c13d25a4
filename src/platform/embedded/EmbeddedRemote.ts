// The embedded back end as seen from the app: reads, queries and commits over HTTP, listeners over one WebSocket
// that reconnects by itself and resubscribes with the last sequence number each listener applied.
import type { DocumentRef } from "../database/Database";
import { DatabaseError } from "../database/Database";
import type { Query } from "../database/Query";
import type { Remote, RemoteChange, RemoteDoc, RemoteListenHandler } from "../database/Remote";
import { decodeMap } from "../database/WireValue";
import { type Commit, commitToWire } from "../database/Writes";

/** The part of the browser's WebSocket used here; `ws` in Node has the same shape. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface EmbeddedRemoteOptions {
  /** Address of the server, such as "http://localhost:8080". */
  baseUrl: string;
  fetch?: typeof fetch;
  /** The global WebSocket when absent (browsers); Node passes the `ws` package's. */
  WebSocket?: WebSocketConstructor;
  /** The sign-in token, sent as `Authorization: Bearer` on every request and subscription. */
  getToken?: () => Promise<string | null>;
  /**
   * The signed-in user's id with a token of theirs, null when signed out; fails when the token is due and can't
   * be renewed now. A queued write made by a user goes only with that user's token.
   */
  getCredentials?: () => Promise<{ user: string; token: string } | null>;
  /** Waits between reconnection attempts grow from min to max. */
  retryDelayMs?: { min: number; max: number };
  requestTimeoutMs?: number;
  /** The server sends a beat every 25 s; a connection silent for longer than this is taken as dead. */
  silenceTimeoutMs?: number;
  /**
   * A subscription the server has not answered in this time is taken as lost: the connection starts over. As long
   * as the silence allowed, so that a large first snapshot on a slow network is not taken for a lost one.
   */
  answerTimeoutMs?: number;
  /**
   * A subscription the server refused for a while (too many reads or listeners from this address) is sent again
   * after the wait it asked for, and no sooner than these waits, growing from min to max while refusals go on.
   */
  refusalDelayMs?: { min: number; max: number };
}

const OPEN = 1;
/** The longest wait asked by a server that is heeded; a longer one is taken as this. */
export const MAX_RETRY_AFTER_MS = 5 * 60_000;

interface Sub {
  /** Changes when the subscription is made anew. */
  sid: number;
  readonly query: Query;
  readonly handler: RemoteListenHandler;
  tid: number | null;
  /** Token of the subscription whose result the handler holds; another token may see other fields. */
  token: string | null | undefined;
  /** Runs out when the server leaves the subscription unanswered. */
  unanswered: ReturnType<typeof setTimeout> | null;
  /** Runs out when the wait the server asked for, after a refusal, is over. */
  refused: ReturnType<typeof setTimeout> | null;
  /** Refusals in a row, for the growing wait. */
  refusals: number;
  /** The listener lost track of the result: the next subscription asks for all of it. */
  whole: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function decodeDoc(raw: unknown): RemoteDoc {
  if (!isRecord(raw) || typeof raw.id !== "string" || typeof raw.v !== "number") {
    throw new DatabaseError("internal", "resposta inválida do servidor");
  }
  return { id: raw.id, version: raw.v, data: raw.d === null || raw.d === undefined ? null : decodeMap(raw.d) };
}

function decodeChange(raw: unknown): RemoteChange {
  if (isRecord(raw) && raw.p !== undefined) {
    if (typeof raw.id !== "string" || typeof raw.v !== "number" || typeof raw.b !== "number") {
      throw new DatabaseError("internal", "resposta inválida do servidor");
    }
    return { id: raw.id, version: raw.v, data: null, deleted: false, patch: { base: raw.b, ops: raw.p } };
  }
  const doc = decodeDoc(raw);
  return { ...doc, deleted: isRecord(raw) && raw.x === 1 };
}

/** Whole seconds given by the server (a Retry-After), or undefined. */
function retryAfter(value: unknown): number | undefined {
  const n = Number(value ?? Number.NaN);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The wait a failure asks for, in milliseconds, within the bound heeded; 0 when it asks for none. */
function askedWait(failure: unknown): number {
  const seconds = (failure as { retryAfterSeconds?: unknown } | null | undefined)?.retryAfterSeconds;
  return typeof seconds === "number" && seconds > 0 ? Math.min(MAX_RETRY_AFTER_MS, seconds * 1000) : 0;
}

export class EmbeddedRemote implements Remote {
  private readonly fetchImpl: typeof fetch;
  private readonly WebSocketImpl: WebSocketConstructor;
  private readonly listenUrl: string;
  private readonly retry: { min: number; max: number };
  private readonly refusal: { min: number; max: number };
  private socket: WebSocketLike | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectAttempt = 0;
  private nextSid = 1;
  private readonly subs = new Map<number, Sub>();
  private readonly byTarget = new Map<number, Set<number>>();
  private readonly waiters = new Set<() => void>();
  private closed = false;

  constructor(private readonly options: EmbeddedRemoteOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const ws = options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!ws) throw new Error("WebSocket indisponível: passe um construtor");
    this.WebSocketImpl = ws;
    const base = options.baseUrl.replace(/\/+$/, "");
    // Protocol 2: changes of documents a listener holds may come as patches.
    this.listenUrl = `${base.replace(/^http/, "ws")}/api/db/listen?v=2`;
    this.retry = options.retryDelayMs ?? { min: 250, max: 5000 };
    this.refusal = options.refusalDelayMs ?? { min: 1000, max: 60_000 };
  }

  async getDocs(refs: readonly DocumentRef[]): Promise<{ seq: number; docs: readonly RemoteDoc[] }> {
    const body = await this.post("/api/db/get", { docs: refs.map((r) => ({ c: r.collection, id: r.id })) });
    return { seq: Number(body.seq), docs: (body.docs as unknown[]).map(decodeDoc) };
  }

  async runQuery(query: Query): Promise<{ seq: number; docs: readonly RemoteDoc[]; seenAs: string | null }> {
    const asked: { token?: string | null } = {};
    const body = await this.post("/api/db/query", { q: query.toWire() }, asked);
    return { seq: Number(body.seq), docs: (body.docs as unknown[]).map(decodeDoc), seenAs: asked.token ?? null };
  }

  async commit(commit: Commit, author?: string | null): Promise<{ seq: number }> {
    const as = author === undefined ? undefined : { token: await this.tokenOf(author) };
    const body = await this.post("/api/db/commit", commitToWire(commit), undefined, as);
    return { seq: Number(body.seq) };
  }

  /** The token to send a write of `author` with: never another user's; none for a write made signed out. */
  private async tokenOf(author: string | null): Promise<string | null> {
    if (author === null) return null;
    let held: { user: string; token: string } | null;
    try {
      held = (await this.options.getCredentials?.()) ?? null;
    } catch (e) {
      if (e instanceof DatabaseError) throw e;
      const code = (e as { code?: unknown } | null)?.code;
      // The session was ended by the server: what it made can no longer be sent as it.
      if (code === "session-ended")
        throw new DatabaseError("unauthenticated", "a sessão que fez esta escrita terminou");
      throw new DatabaseError("unavailable", `sessão não renovada: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (held?.user !== author) {
      throw new DatabaseError("unauthenticated", "a sessão que fez esta escrita terminou");
    }
    return held.token;
  }

  listen(query: Query, handler: RemoteListenHandler, heldAs?: string | null): () => void {
    const sub: Sub = {
      sid: this.nextSid++,
      query,
      handler,
      tid: null,
      token: heldAs,
      unanswered: null,
      refused: null,
      refusals: 0,
      whole: false,
    };
    this.subs.set(sub.sid, sub);
    if (this.socket?.readyState === OPEN) void this.subscribe(sub);
    else this.connect();
    return () => {
      this.answered(sub);
      this.waited(sub);
      if (!this.subs.delete(sub.sid)) return;
      if (sub.tid !== null) this.byTarget.get(sub.tid)?.delete(sub.sid);
      if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify({ t: "unsub", sid: sub.sid }));
    };
  }

  retryLater(attempt: number, failure?: unknown): Promise<void> {
    if (this.closed) return Promise.resolve();
    const asked = askedWait(failure);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(asked, this.delay(attempt)));
      // A connection made again says the server is back, unless it asked for a wait: that one is kept.
      if (asked === 0) this.waiters.add(done);
    });
  }

  close(): void {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    for (const sub of this.subs.values()) {
      this.answered(sub);
      this.waited(sub);
    }
    this.subs.clear();
    this.byTarget.clear();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    for (const w of [...this.waiters]) w();
  }

  private delay(attempt: number): number {
    return Math.min(this.retry.max, this.retry.min * 2 ** Math.min(attempt, 20));
  }

  /** `asked.token` is set to the token the request was sent with. */
  /** `as.token`, when given, is sent instead of the current token (null: none). */
  private async post(
    path: string,
    payload: unknown,
    asked?: { token?: string | null },
    as?: { token: string | null },
  ): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { "content-type": "application/json" };
    let response: Response;
    try {
      const token = as ? as.token : await this.options.getToken?.();
      if (asked) asked.token = token ?? null;
      if (token) headers.authorization = `Bearer ${token}`;
      response = await this.fetchImpl(`${this.options.baseUrl.replace(/\/+$/, "")}${path}`, {
        method: "POST",
        headers,
        body: JSON.stringify(payload),
        signal: AbortSignal.timeout(this.options.requestTimeoutMs ?? 15_000),
      });
    } catch (e) {
      if (e instanceof DatabaseError) throw e;
      throw new DatabaseError("unavailable", `servidor inacessível: ${e instanceof Error ? e.message : String(e)}`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      if (response.status === 502 || response.status === 503 || response.status === 504) {
        throw new DatabaseError("unavailable", `servidor indisponível (${response.status})`);
      }
      const b = isRecord(body) ? body : {};
      const message =
        typeof b.error === "string" ? b.error : typeof b.message === "string" ? b.message : `erro ${response.status}`;
      throw DatabaseError.fromStatus(response.status, b.code, message, retryAfter(response.headers.get("retry-after")));
    }
    if (!isRecord(body)) throw new DatabaseError("internal", "resposta inválida do servidor");
    return body;
  }

  private connect(): void {
    if (this.closed || this.socket || this.reconnectTimer || this.subs.size === 0) return;
    let socket: WebSocketLike;
    try {
      socket = new this.WebSocketImpl(this.listenUrl);
    } catch {
      this.dropped();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.heard(socket);
      this.reconnectAttempt = 0;
      for (const w of [...this.waiters]) w();
      // A subscription waiting after a refusal goes when its wait is over.
      for (const sub of this.subs.values()) if (!sub.refused) void this.subscribe(sub);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.heard(socket);
      try {
        this.receive(typeof event.data === "string" ? event.data : String(event.data));
      } catch {
        // A message that cannot be read means the stream can no longer be trusted: start over.
        socket.close();
      }
    };
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.silenceTimer) clearTimeout(this.silenceTimer);
      this.dropped();
    };
  }

  /** A half-open connection never reports its close; silence is the only sign, so it is closed here. */
  private heard(socket: WebSocketLike): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.abandon(socket), this.options.silenceTimeoutMs ?? 60_000);
  }

  /** Closes a connection taken as lost and starts over, without waiting for its close to be reported. */
  private abandon(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    socket.onclose = null;
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    socket.close();
    this.dropped();
  }

  private dropped(): void {
    this.byTarget.clear();
    for (const sub of this.subs.values()) {
      this.answered(sub);
      sub.tid = null;
      sub.handler.disconnected();
    }
    if (this.closed || this.subs.size === 0) return;
    this.reconnectTimer = setTimeout(
      () => {
        this.reconnectTimer = null;
        this.connect();
      },
      this.delay(this.reconnectAttempt++),
    );
  }

  private async subscribe(sub: Sub): Promise<void> {
    let token: string | null;
    try {
      token = (await this.options.getToken?.()) ?? null;
    } catch (e) {
      this.subs.delete(sub.sid);
      sub.handler.error(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN || this.subs.get(sub.sid) !== sub) return;
    const since = !sub.whole && (sub.token === undefined || sub.token === token) ? sub.handler.since() : null;
    sub.whole = false;
    sub.token = token;
    socket.send(JSON.stringify({ t: "sub", sid: sub.sid, q: sub.query.toWire(), since, token }));
    this.answered(sub);
    // Beats keep a connection alive that may have lost this message on its way: only an answer tells.
    sub.unanswered = setTimeout(() => {
      sub.unanswered = null;
      this.abandon(socket);
    }, this.options.answerTimeoutMs ?? 60_000);
  }

  /** The listener cannot apply a change: it stops hearing this target and subscribes anew for the whole result. */
  private resubscribe(sub: Sub): void {
    if (this.subs.get(sub.sid) !== sub) return;
    this.answered(sub);
    if (sub.tid !== null) this.byTarget.get(sub.tid)?.delete(sub.sid);
    sub.tid = null;
    const socket = this.socket;
    const open = socket?.readyState === OPEN;
    if (open) socket.send(JSON.stringify({ t: "unsub", sid: sub.sid }));
    this.subs.delete(sub.sid);
    sub.sid = this.nextSid++;
    sub.whole = true;
    this.subs.set(sub.sid, sub);
    if (open) void this.subscribe(sub);
  }

  private answered(sub: Sub): void {
    if (sub.unanswered) clearTimeout(sub.unanswered);
    sub.unanswered = null;
  }

  private receive(text: string): void {
    const msg: unknown = JSON.parse(text);
    if (!isRecord(msg)) throw new Error("mensagem inválida");
    if (msg.t === "hb") return;
    if (msg.t === "chg") {
      const sids = this.byTarget.get(Number(msg.tid));
      if (!sids || sids.size === 0) return;
      const changes = (msg.ch as unknown[]).map(decodeChange);
      for (const sid of [...sids]) {
        const sub = this.subs.get(sid);
        if (sub && sub.handler.change(Number(msg.seq), changes) === false) this.resubscribe(sub);
      }
      return;
    }
    const sub = typeof msg.sid === "number" ? this.subs.get(msg.sid) : undefined;
    if (msg.t === "snap") {
      if (!sub) return;
      this.answered(sub);
      sub.refusals = 0;
      const tid = Number(msg.tid);
      sub.tid = tid;
      let sids = this.byTarget.get(tid);
      if (!sids) {
        sids = new Set();
        this.byTarget.set(tid, sids);
      }
      sids.add(sub.sid);
      const docs = msg.docs === null ? null : (msg.docs as unknown[]).map(decodeDoc);
      sub.handler.snapshot(Number(msg.seq), docs);
      return;
    }
    if (msg.t === "err") {
      const error = DatabaseError.fromStatus(Number(msg.status), msg.code, String(msg.message));
      if (!sub) {
        console.error("servidor do banco recusou uma mensagem", error);
        return;
      }
      this.answered(sub);
      if (error.code === "unavailable") {
        this.refused(sub, retryAfter(msg.retryAfter));
        return;
      }
      this.subs.delete(sub.sid);
      sub.handler.error(error);
    }
  }

  /**
   * The server will take the subscription later: the listener shows what it had meanwhile, as when the
   * connection drops, and the subscription goes again once the wait is over. Phones behind one address are
   * refused together, so their tries are spread.
   */
  private refused(sub: Sub, seconds: number | undefined): void {
    sub.tid = null;
    sub.handler.disconnected();
    const grown = Math.min(this.refusal.max, this.refusal.min * 2 ** Math.min(sub.refusals++, 20));
    const wait = Math.max(askedWait({ retryAfterSeconds: seconds }), grown) * (1 + Math.random() / 5);
    sub.refused = setTimeout(() => {
      sub.refused = null;
      if (this.closed || this.subs.get(sub.sid) !== sub) return;
      if (this.socket?.readyState === OPEN) void this.subscribe(sub);
      else this.connect();
    }, wait);
  }

  private waited(sub: Sub): void {
    if (sub.refused) clearTimeout(sub.refused);
    sub.refused = null;
  }
}
