import type { AuthenticationManager } from "../device/AuthenticationManager";
import { Atletica } from "../model/Atletica";

const FALHA_LOGIN = "Não foi possível fazer o login";

/**
 * Who is signed in and with which role. Roles nest: a super-administrator is also an administrator and an
 * operator, an administrator also an operator; the association board stands apart.
 */
export class UserController {
  private static _instance: UserController | undefined;

  constructor(private readonly _authenticationManager: AuthenticationManager) {}

  static getInstance(authenticationManager: AuthenticationManager): UserController {
    UserController._instance ??= new UserController(authenticationManager);
    return UserController._instance;
  }

  isSignedIn(): boolean {
    return this._authenticationManager.isSignedIn();
  }

  isSuperAdmin(): boolean {
    return this._authenticationManager.isSignedInAsSuperAdmin();
  }

  isAdmin(): boolean {
    return this._authenticationManager.isSignedInAsAdmin() || this.isSuperAdmin();
  }

  isOperador(): boolean {
    return this._authenticationManager.isSignedInAsOperador() || this.isAdmin();
  }

  /** Only a board whose association is known counts. */
  isAtleticaAdmin(): boolean {
    return this.getAtleticaAdmin() !== undefined;
  }

  getAtleticaAdmin(): Atletica | undefined {
    return Atletica.fromId(this._authenticationManager.getIdAtleticaAdmin());
  }

  /**
   * The greeting follows the raw claims in a fixed order, so an operator who is also an administrator is greeted
   * as an operator. A failed sign-in is always reported as such, even while an earlier sign-in's claims are held.
   */
  async signIn(usuario: string, senha: string): Promise<string> {
    const manager = this._authenticationManager;
    if (!(await manager.signIn(usuario, senha))) {
      const espera = manager.esperaParaNovoLogin?.();
      if (espera === undefined) return FALHA_LOGIN;
      return espera > 0
        ? `${FALHA_LOGIN}: muitas tentativas. Tente novamente em ${espera} s`
        : `${FALHA_LOGIN}: muitas tentativas. Tente novamente mais tarde`;
    }
    if (manager.isSignedInAsOperador()) return "Você agora é um operador";
    if (manager.isSignedInAsAdmin()) return "Você agora é um admin";
    if (manager.isSignedInAsSuperAdmin()) return "Você agora é um super admin";
    const atletica = this.getAtleticaAdmin();
    if (atletica) return `Você agora é um admin da ${atletica.nome}`;
    return FALHA_LOGIN;
  }

  /**
   * The back office's sign-in: true when an administrator is now signed in. An account that signed in without the
   * role is signed out again: the phone screens of the same browser share the session and would run as it. A
   * sign-in that failed signed nobody in and leaves whoever was signed in before.
   */
  async signInAsAdmin(usuario: string, senha: string): Promise<boolean> {
    const manager = this._authenticationManager;
    const entrou = await manager.signIn(usuario, senha);
    if (this.isAdmin()) return true;
    if (entrou) await manager.signOut();
    return false;
  }

  async signOut(): Promise<string> {
    await this._authenticationManager.signOut();
    return "Logout realizado com sucesso";
  }
}
