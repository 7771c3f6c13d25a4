import type { Local } from "../../../../model/local/Local";
import type { TipoLocal } from "../../../../model/local/TipoLocal";

/** The venues by kind, in the order each kind first appears. */
export type LocaisPorTipo = ReadonlyMap<TipoLocal, readonly Local[]>;

export interface ListaLocaisPageView {
  mostrarLocais(locais: readonly Local[]): void;
  mostrarBottomSheetDirecoes(local: Local): void;
}

export interface ListaLocaisPagePresenter {
  onLocalClicked(local: Local): void;
  onDirecoesLocalClicked(local: Local): void;
}
