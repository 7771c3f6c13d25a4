import type { ConfrontoMultiplo } from "../../../model/confronto/ConfrontoMultiplo";
import type {
  FormatarClassificacaoPagePresenter,
  FormatarClassificacaoPageView,
} from "../FormatarClassificacaoContract";

/** The timed-event standings editor: the sport standings editor with the events and their results. */
export interface FormatarClassificacaoProvasPageView extends FormatarClassificacaoPageView {
  /** The events in the sport's order; the same list again after a paste. */
  mostrarConfrontos(confrontos: ConfrontoMultiplo[]): void;
  /** An alert titled "Erro" with the text and one "OK". */
  mostrarDialogErro(texto: string): void;
}

export interface FormatarClassificacaoProvasPagePresenter extends FormatarClassificacaoPagePresenter {
  /** The paste dialog of the event; true once its results were written and the standings generated again. */
  onCadastrarResultadoProva(confronto: ConfrontoMultiplo): Promise<boolean>;
}
