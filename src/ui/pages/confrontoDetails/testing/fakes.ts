// Fakes of the match presenter's surroundings: a view that records its calls and a navigator that records pushes.
import type { UserController } from "../../../../controller/UserController";
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { IndiceAtleticaConfronto } from "../../../../model/confronto/IndiceAtleticaConfronto";
import type { MvpNavigator, Routable } from "../../MvpNavigator";
import type { ConfrontoDetailsPageView } from "../ConfrontoDetailsPageContract";

/**
 * Records what the presenter asks of the view and draws nothing, so a test can check both the
 * order of calls and the last values shown.
 */
export class ViewGravada implements ConfrontoDetailsPageView {
  /**
   * Holds the order across methods; matches and match errors are not logged here, only in their
   * own fields.
   */
  readonly chamadas: string[] = [];
  /**
   * Only the latest counts and vote; earlier ones remain in the call log.
   */
  torcida: [number, number, IndiceAtleticaConfronto | undefined] | undefined;
  readonly snacks: string[] = [];
  readonly confrontos: Confronto[] = [];
  errosConfronto = 0;

  mostrarConfronto(c: Confronto) {
    this.confrontos.push(c);
  }
  mostrarErroConfronto() {
    this.errosConfronto += 1;
  }

  mostrarBotaoEditarConfronto(m: boolean) {
    this.chamadas.push(`editar:${m}`);
  }
  mostrarBotaoApagarConfronto(m: boolean) {
    this.chamadas.push(`apagar:${m}`);
  }
  mostrarRepresentantes(m: boolean) {
    this.chamadas.push(`representantes:${m}`);
  }
  mostrarTorcidometro(t1: number, t2: number, voto: IndiceAtleticaConfronto | undefined) {
    this.torcida = [t1, t2, voto];
    // A withdrawn or absent vote is logged as a dash, so counts 3 and 2 without a vote give
    // "torcida:3,2,-".
    this.chamadas.push(`torcida:${t1},${t2},${voto ?? "-"}`);
  }
  mostrarSnackBar(texto: string) {
    this.snacks.push(texto);
    this.chamadas.push(`snack:${texto}`);
  }
  mostrarErroCarregamento() {
    this.chamadas.push("erro");
  }
}

export class NavegadorGravado implements MvpNavigator {
  /**
   * A push without options is recorded with root false.
   */
  readonly pushes: { page: Routable; root: boolean }[] = [];
  pops = 0;
  async push<T>(page: Routable, options: { rootNavigator?: boolean } = {}): Promise<T | null> {
    this.pushes.push({ page, root: options.rootNavigator === true });
    // Resolves at once with null, as if the page had closed without a result.
    return null;
  }
  /**
   * Dialogs are answered with null and leave no record in pushes.
   */
  async pushDialog<T>(): Promise<T | null> {
    return null;
  }
  pop(): void {
    this.pops += 1;
  }
}

export type Papel = "visitante" | "logado" | "operador" | "admin" | "superadmin";

/** The roles as the user controller answers them. */
export function usuario(papel: Papel): UserController {
  // The position is the rank, and each role includes those before it: "operador" is 2, so it
  // passes isSignedIn and isOperador but not isAdmin.
  const ordem: Papel[] = ["visitante", "logado", "operador", "admin", "superadmin"];
  const nivel = ordem.indexOf(papel);
  // The cast hides that just these four methods exist; calling another one throws.
  return {
    isSignedIn: () => nivel >= 1,
    isOperador: () => nivel >= 2,
    isAdmin: () => nivel >= 3,
    isSuperAdmin: () => nivel >= 4,
  } as UserController;
}
