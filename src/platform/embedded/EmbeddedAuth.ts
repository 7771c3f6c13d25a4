import { decodeJwt } from "jose";
import { AuthError, type AuthService, type AuthUser, type IdTokenResult } from "../auth/AuthService";
import type { TextSlot } from "../storage/TextSlot";
import { errorText, type Fetch, type HttpAnswer, requestJson, trimBase, Unreachable } from "./EmbeddedHttp";

interface Session {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** Tokens this close to expiry are renewed before use, so a request never goes out with a token about to lapse. */
const RENEW_MARGIN_MS = 60_000;

function readSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const s = JSON.parse(text) as Partial<Session>;
    const ok =
      typeof s.uid === "string" &&
      typeof s.email === "string" &&
      typeof s.idToken === "string" &&
      typeof s.refreshToken === "string" &&
      typeof s.expiresAt === "number";
    return ok ? (s as Session) : null;
  } catch {
    return null;
  }
}

/** Sign-in against the embedded back end; the session is kept in a device slot so it survives restarts. */
export class EmbeddedAuth implements AuthService {
  private session: Session | null = null;
  private refreshing: Promise<Session> | null = null;
  private restoring: Promise<void> | null = null;
  /** A sign-in or sign-out made here wins over the session a late restore reads. */
  private changedHere = false;
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly slot: TextSlot,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {
    this.base = trimBase(baseUrl);
  }

  /** Reads the slot once however often it is called: every request waits for it, so none goes out as nobody. */
  async restore(): Promise<AuthUser | null> {
    this.restoring ??= this.slot.read().then(
      (text) => {
        // A slot that does not read as a session is dropped rather than trusted.
        if (!this.changedHere) this.session = readSession(text);
      },
      (e: unknown) => {
        this.restoring = null;
        throw e;
      },
    );
    await this.restoring;
    return this.currentUser();
  }

  currentUser(): AuthUser | null {
    return this.session && { uid: this.session.uid, email: this.session.email };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const answer = await this.post("/api/auth/signin", { email, password });
    if (answer.status !== 200) throw this.failure(answer);
    const session = readSession(JSON.stringify(answer.body));
    if (!session) throw new AuthError("unavailable", "resposta de login inesperada do servidor");
    this.refreshing = null;
    this.changedHere = true;
    await this.keep(session);
    return { uid: session.uid, email: session.email };
  }

  async signOut(): Promise<void> {
    this.changedHere = true;
    this.session = null;
    this.refreshing = null;
    await this.slot.clear();
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult | null> {
    await this.restore();
    let session = this.session;
    if (!session) return null;
    if (forceRefresh || session.expiresAt - RENEW_MARGIN_MS <= this.now()) session = await this.refresh(session);
    return { token: session.idToken, claims: decodeJwt(session.idToken), expiresAt: session.expiresAt };
  }

  /** The id token for requests of the other embedded clients; null when signed out. */
  async idToken(): Promise<string | null> {
    return (await this.getIdTokenResult())?.token ?? null;
  }

  private refresh(current: Session): Promise<Session> {
    // Concurrent callers share one renewal.
    this.refreshing ??= (async () => {
      try {
        let session = current;
        for (let attempt = 0; ; attempt++) {
          const answer = await this.post("/api/auth/refresh", { refreshToken: session.refreshToken });
          // A sign-out or another sign-in meanwhile wins over this renewal.
          const ours = this.session === current || this.session === session;
          if (answer.status === 401) {
            // Each refresh token works once: another window of this device may have renewed first and kept
            // its session in the shared slot.
            const kept = attempt === 0 && ours ? readSession(await this.slot.read()) : null;
            if (kept && kept.refreshToken !== session.refreshToken) {
              this.session = kept;
              if (kept.expiresAt - RENEW_MARGIN_MS > this.now()) return kept;
              session = kept;
              continue;
            }
            if (ours) await this.signOut();
            throw new AuthError("session-ended", errorText(answer));
          }
          const next = answer.status === 200 ? readSession(JSON.stringify(answer.body)) : null;
          if (!next) throw this.failure(answer);
          if (ours) await this.keep(next);
          return next;
        }
      } finally {
        this.refreshing = null;
      }
    })();
    return this.refreshing;
  }

  private async keep(session: Session): Promise<void> {
    this.session = session;
    await this.slot.write(JSON.stringify(session));
  }

  private async post(path: string, body: unknown): Promise<HttpAnswer> {
    try {
      return await requestJson(this.fetchFn, `${this.base}${path}`, { body, timeoutMs: 30_000 });
    } catch (error) {
      if (error instanceof Unreachable) throw new AuthError("unavailable", error.message);
      throw error;
    }
  }

  private failure(answer: HttpAnswer): AuthError {
    const message = errorText(answer);
    if (answer.status === 401) return new AuthError("wrong-credentials", message);
    if (answer.status === 429) return new AuthError("too-many-attempts", message, answer.retryAfterSeconds);
    if (answer.status === 400) return new AuthError("invalid-argument", message);
    return new AuthError("unavailable", message);
  }
}
