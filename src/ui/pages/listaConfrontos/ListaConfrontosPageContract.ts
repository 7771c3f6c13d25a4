import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { Agrupamento } from "./agrupamentos";

export interface OpcoesAgrupamento {
  /** Group by phase instead of by date. */
  readonly porFase?: boolean;
}

export interface ListaConfrontosPageView {
  /** The grouping of each list the live match list publishes. */
  mostrarAgrupamento(grupos: Agrupamento): void;
}

export interface ListaConfrontosPagePresenter {
  /** The grouping of the current list, at once, for the screen's first drawing. */
  getInitialListaConfrontos(): Agrupamento;
  onModalidadeTap(modalidade: Modalidade): void;
}
