import type { Local } from "../../../../model/local/Local";
import type { ShareSheet } from "../../../../platform/share/ShareSheet";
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

  /** A share the user cancels, or a platform without a share sheet, leaves the page as it was. */
  async onShareLocalClicked(local: Local): Promise<void> {
    try {
      await this.share.share(local.getMensagemCompartilhamento());
    } catch (error) {
      console.log(`Compartilhamento não concluído: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onCalendarioLocalClicked(local: Local): void {
    void this.navigator.push(this.calendario(local));
  }

  onDirecoesLocalClicked(local: Local): void {
    this.view.mostrarBottomSheetDirecoes(local);
  }
}
