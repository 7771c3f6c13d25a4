/*
 * Turns taps on a party into a link launch or a directions sheet, and does nothing when the party
 * has no tickets link or no place.
 */
import type { Servicos } from "../../../controller/Servicos";
import type { Festa } from "../../../model/Festa";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { ListaFestasPagePresenter, ListaFestasPageView } from "./ListaFestasPageContract";

export class ListaFestasPresenter extends BaseMvpPresenter implements ListaFestasPagePresenter {
  constructor(
    private readonly view: ListaFestasPageView,
    private readonly urlLauncher: Pick<Servicos["urlLauncher"], "launchWebUrl">,
  ) {
    super();
  }

  onIngressosClicked(festa: Festa): void {
    // The launch is not awaited, so the tap handler returns at once.
    if (festa.urlIngressos !== "") void this.urlLauncher.launchWebUrl(festa.urlIngressos);
  }

  onDirecoesClicked(festa: Festa): void {
    if (festa.endereco) this.view.mostrarBottomSheetDirecoes(festa.endereco);
  }
}
