/*
 * Turns repeated logo taps into a request for the login dialog, and passes submitted credentials
 * to the user controller, whose reply text goes to the view.
 */
import type { UserController } from "../../../controller/UserController";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { SobrePagePresenter, SobrePageView } from "./SobrePageContract";

const TOQUES_PARA_LOGIN = 7;

export class SobrePresenter extends BaseMvpPresenter implements SobrePagePresenter {
  private toques = 0;

  constructor(
    private readonly view: SobrePageView,
    private readonly userController: Pick<UserController, "signIn">,
  ) {
    super();
  }

  /** Taps may be spread over time: only the seventh opens the staff sign-in, and counting starts again. */
  onLogoTapped(): void {
    this.toques++;
    if (this.toques < TOQUES_PARA_LOGIN) return;
    // Reset before the dialog opens: taps one to six return above, the seventh gets here, and the
    // eighth counts as one again.
    this.toques = 0;
    this.view.mostrarDialogLogin();
  }

  async onLoginSubmitted(login: string, senha: string): Promise<void> {
    const resposta = await this.userController.signIn(login, senha);
    // The page may have closed while signIn was pending; the reply is then dropped.
    if (!this.disposed) this.view.mostrarMensagem(resposta);
  }
}
