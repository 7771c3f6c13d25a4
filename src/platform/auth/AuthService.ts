// Sign-in of staff accounts. Anyone uses the app without one; signed-in users carry role claims in their token.

export interface AuthUser {
  readonly uid: string;
  readonly email: string;
}

export interface IdTokenResult {
  readonly token: string;
  /** The token's claims as signed by the back end; read the roles with `rolesFromClaims`. */
  readonly claims: Readonly<Record<string, unknown>>;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

export type AuthErrorCode =
  "wrong-credentials" | "too-many-attempts" | "invalid-argument" | "session-ended" | "unavailable";

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
    /** How long the server asks to wait before the next attempt, for "too-many-attempts". */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

export interface AuthService {
  /** Brings back the user signed in on an earlier run, if any; call once at start. */
  restore(): Promise<AuthUser | null>;
  currentUser(): AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Forgets the user at once, before anything is awaited. */
  signOut(): Promise<void>;
  /**
   * The signed-in user's token and claims, null when signed out. Without `forceRefresh` the held token is
   * used as long as it is valid; an expired one is renewed first.
   */
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult | null>;
}
