/*
 * Contract between the sports list screen and its presenter: the view receives a whole index of
 * sports, never a change to the previous one, while user actions go to the presenter.
 */
import type { Genero } from "../../../model/Genero";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { ModalidadesPorDivisao } from "../../widgets/listaModalidadesPage/indexarModalidadesPorDivisao";

export interface ListaModalidadesPageView {
  mostrarModalidades(modalidadesPorDivisao: ModalidadesPorDivisao): void;
}

export interface ListaModalidadesPagePresenter {
  onGeneroChanged(genero: Genero): void;
  onModalidadeClicked(modalidade: Modalidade): void;
  onModalidadeLongPress(modalidade: Modalidade): Promise<void>;
  dispose(): void;
}
