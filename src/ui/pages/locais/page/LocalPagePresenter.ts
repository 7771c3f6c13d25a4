/*
 * Turns the three actions of the venue page into a share, a pushed calendar page or a directions
 * sheet. Only sharing waits for something, so only there can the page be gone before the notice is
 * due.
 */
import type { Local } from "../../../../model/local/Local";
import { CopyFailedError, type ShareSheet } from "../../../../platform/share/ShareSheet";
import { Messages } from "../../../../res/Messages";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../../MvpNavigator";
import type { LocalPagePresenter as Contrato, LocalPageView } from "./LocalPageContract";

export class LocalPagePresenter extends BaseMvpPresenter implements Contrato {
  constructor(
    private readonly view: LocalPageView,
    private readonly navigator: MvpNavigator,
    private readonly share: ShareSheet,
    private readonly calendario: (local: Local) => Routable,
  ) {
    super();
  }

  /** A platform without a share sheet copies the text and says so; a share the user cancels changes nothing. */
  async onShareLocalClicked(local: Local): Promise<void> {
    try {
      const forma = await this.share.share(local.getMensagemCompartilhamento());
      // The page may have been left while the share was open, so disposed is read after the await
      // and not before it.
      if (forma === "copied" && !this.disposed) this.view.mostrarSnackBar(Messages.linkCopiado);
    } catch (error) {
      // A failed copy is told to the user; other failures, a cancelled share among them, end here
      // in the log, so callers can drop the promise.
      if (error instanceof CopyFailedError) {
        if (!this.disposed) this.view.mostrarSnackBar(Messages.copiaFalhou);
      } else console.log(`Compartilhamento não concluído: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onCalendarioLocalClicked(local: Local): void {
    void this.navigator.push(this.calendario(local));
  }

  onDirecoesLocalClicked(local: Local): void {
    this.view.mostrarBottomSheetDirecoes(local);
  }
}
