/*
 * Sets what the sponsors page offers its presenter, a sheet with directions to a place, and what
 * it reports in return: a card's view and each kind of tap.
 */
import type { Local } from "../../../model/local/Local";
import type { Patrocinador } from "../../../model/Patrocinador";

export interface ListaPatrocinadoresPageView {
  mostrarBottomSheetDirecoes(local: Local): void;
}

export interface ListaPatrocinadoresPagePresenter {
  onPatrocinadorView(patrocinador: Patrocinador): void;
  onInstagramClicked(patrocinador: Patrocinador): void;
  onFacebookClicked(patrocinador: Patrocinador): void;
  onSiteClicked(patrocinador: Patrocinador): void;
  onCardapioClicked(patrocinador: Patrocinador): void;
  onDirecoesClicked(patrocinador: Patrocinador): void;
}
