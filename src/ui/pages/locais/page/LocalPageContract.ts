/*
 * Sets the two sides of the venue page: what the presenter may ask of the screen, and the taps the
 * screen reports.
 */
import type { Local } from "../../../../model/local/Local";

export interface LocalPageView {
  mostrarBottomSheetDirecoes(local: Local): void;
  mostrarSnackBar(mensagem: string): void;
}

export interface LocalPagePresenter {
  onShareLocalClicked(local: Local): Promise<void>;
  onCalendarioLocalClicked(local: Local): void;
  onDirecoesLocalClicked(local: Local): void;
}
