import { AuthError, type AuthService, type IdTokenResult } from "../platform/auth/AuthService";
import { pickRoleClaims, type RoleClaims } from "../platform/auth/Roles";
import { Config } from "../res/Config";
import type { AuthenticationManager } from "./AuthenticationManager";

// Errors of the code itself, as opposed to the ordinary failures of a sign-in.
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

/** Sign-in with role claims. Claims are read once per sign-in (or at start for a remembered user). */
export class FirebaseAuthenticationManager implements AuthenticationManager {
  private static _instance: Promise<FirebaseAuthenticationManager> | undefined;
  private _currentUserIdToken: IdTokenResult | undefined;
  private _claims: RoleClaims = {};
  private _espera: number | undefined;

  constructor(
    private readonly _auth: AuthService,
    private readonly _emailDomain: string = Config.emailDomain,
  ) {}

  /**
   * The process-wide manager. A remembered user's claims are fetched before it is returned; when that fails the
   * start-up fails, and the failure is not kept so the next attempt tries again.
   */
  static getInstance(auth: AuthService, emailDomain?: string): Promise<FirebaseAuthenticationManager> {
    if (FirebaseAuthenticationManager._instance === undefined) {
      const creating = FirebaseAuthenticationManager.create(auth, emailDomain);
      FirebaseAuthenticationManager._instance = creating;
      creating.catch(() => {
        if (FirebaseAuthenticationManager._instance === creating) FirebaseAuthenticationManager._instance = undefined;
      });
    }
    return FirebaseAuthenticationManager._instance;
  }

  static async create(auth: AuthService, emailDomain?: string): Promise<FirebaseAuthenticationManager> {
    const manager = new FirebaseAuthenticationManager(auth, emailDomain);
    if (await auth.restore()) {
      const token = await auth.getIdTokenResult(false);
      if (token) manager._hold(token);
    }
    return manager;
  }

  /** Whatever is typed is the user name: the organisation's domain is always appended. */
  emailFor(usuario: string): string {
    return `${usuario}@${this._emailDomain}`;
  }

  esperaParaNovoLogin(): number | undefined {
    return this._espera;
  }

  async signIn(usuario: string, senha: string): Promise<boolean> {
    this._espera = undefined;
    try {
      await this._auth.signInWithEmailAndPassword(this.emailFor(usuario), senha);
      const token = await this._auth.getIdTokenResult(false);
      if (!token) throw new Error("sem token após o login");
      this._hold(token);
      return true;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      if (e instanceof AuthError && e.code === "too-many-attempts") this._espera = e.retryAfterSeconds ?? 0;
      console.log(`Exceção ao fazer sign in: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async signOut(): Promise<void> {
    this._currentUserIdToken = undefined;
    this._claims = {};
    await this._auth.signOut();
  }

  isSignedIn(): boolean {
    return this._currentUserIdToken !== undefined;
  }

  isSignedInAsAdmin(): boolean {
    return this._claims.admin === true;
  }

  isSignedInAsSuperAdmin(): boolean {
    return this._claims.superadmin === true;
  }

  isSignedInAsOperador(): boolean {
    return this._claims.operador === true;
  }

  isSignedInAsAtleticaAdmin(): boolean {
    return this._claims.atleticaAdmin !== undefined;
  }

  getIdAtleticaAdmin(): number | undefined {
    return this._claims.atleticaAdmin;
  }

  // Only boolean `true` and an integer association id count; every other claim is dropped here.
  private _hold(token: IdTokenResult): void {
    this._currentUserIdToken = token;
    this._claims = pickRoleClaims(token.claims);
  }
}
