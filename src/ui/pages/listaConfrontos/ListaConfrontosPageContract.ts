import type { Observable } from "rxjs";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import type { Agrupamento } from "./agrupamentos";

export interface OpcoesAgrupamento {
  /** Group by phase instead of by date. */
  readonly porFase?: boolean;
}

/** The screens draw from the presenter's groupings, so there is no view for the presenter to call. */
export interface ListaConfrontosPagePresenter {
  /** The grouping of the current list, at once. */
  getInitialListaConfrontos(opcoes?: OpcoesAgrupamento): Agrupamento;
  /** The grouping of every list the live match list publishes. */
  subscribeToListaConfrontos(opcoes?: OpcoesAgrupamento): Observable<Agrupamento>;
  onModalidadeTap(modalidade: Modalidade): void;
}
