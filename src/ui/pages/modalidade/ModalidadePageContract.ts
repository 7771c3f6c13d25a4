import type { Observable } from "rxjs";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";

export interface ModalidadePageView {
  mostrarClassificacao(classificacoes: Classificacao[]): void;
  /** The standings could not be read: the page says so once and offers a retry. */
  mostrarErroClassificacao(): void;
}

export interface ModalidadePagePresenter {
  subscribeToListaConfrontos(): Observable<Confronto[]>;
  getListaConfrontosInitialValue(): Confronto[];
  recarregarClassificacao(): void;
  dispose(): void;
}
