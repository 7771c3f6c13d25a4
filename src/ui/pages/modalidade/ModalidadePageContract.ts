import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";

export interface ModalidadePageView {
  mostrarClassificacao(classificacoes: Classificacao[]): void;
  /** The standings could not be read: the page says so once and offers a retry. */
  mostrarErroClassificacao(): void;
  /** The sport's matches, at each change of the live list. */
  mostrarConfrontos(confrontos: Confronto[]): void;
}

export interface ModalidadePagePresenter {
  /** The sport's matches as the app holds them now, for the page's first frame. */
  getListaConfrontosInitialValue(): Confronto[];
  recarregarClassificacao(): void;
  dispose(): void;
}
