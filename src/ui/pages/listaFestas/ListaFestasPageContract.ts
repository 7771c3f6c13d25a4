/*
 * Contract between the parties screen and its presenter: taps go in with their party, and
 * directions come back as a place.
 */
import type { Festa } from "../../../model/Festa";
import type { Local } from "../../../model/local/Local";

export interface ListaFestasPageView {
  mostrarBottomSheetDirecoes(local: Local): void;
}

export interface ListaFestasPagePresenter {
  onIngressosClicked(festa: Festa): void;
  onDirecoesClicked(festa: Festa): void;
}
