/** Sign-in, sign-out and the current user's role claims, read from the token held since the last sign-in. */
export interface AuthenticationManager {
  /** True when signed in; false after an ordinary failure (wrong credentials, no user, no network). */
  signIn(usuario: string, senha: string): Promise<boolean>;
  /** After a sign-in refused for too many attempts: the seconds the server asks to wait; else absent. */
  esperaParaNovoLogin?(): number | undefined;
  /** Drops the held claims at once, then signs out of the back end. */
  signOut(): Promise<void>;
  /** A token result is held. */
  isSignedIn(): boolean;
  isSignedInAsAdmin(): boolean;
  isSignedInAsSuperAdmin(): boolean;
  isSignedInAsOperador(): boolean;
  /** The "atleticaAdmin" claim holds an association id (an integer). */
  isSignedInAsAtleticaAdmin(): boolean;
  getIdAtleticaAdmin(): number | undefined;
}
