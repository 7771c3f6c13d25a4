import type { Atletica } from "../../../model/Atletica";
import type { ClassificacaoGeral } from "../../../model/classificacao/ClassificacaoGeral";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

import type { DialogoFormulario } from "../DialogoFormulario";

export type { DialogoFormulario };

export interface FormatarClassificacaoGeralPageView {
  /** The selected division's working standings. */
  mostrarClassificacao(classificacao: ClassificacaoGeral): void;
  mostrarSnackBar(texto: string): void;
  /** The load failed; the page says so instead of loading for ever. */
  mostrarErroCarregamento(texto: string): void;
  /** While a write runs; the page takes no other write meanwhile. */
  mostrarSalvando(salvando: boolean): void;
  /** Shows the form; true once it was confirmed with every argument valid. */
  mostrarDialogo(dialogo: DialogoFormulario): Promise<boolean>;
}

export interface FormatarClassificacaoGeralPagePresenter {
  start(): void;
  dispose(): void;
  readonly divisaoSelecionada: string;
  trocarDivisao(divisao: string): void;
  onPontuacaoModalidadeTap(modalidade: Modalidade, atletica: Atletica): Promise<void>;
  onModalidadeTap(modalidade: Modalidade): Promise<void>;
  onRankingTap(atletica: Atletica): Promise<void>;
  /** The indexes as the reorder list reports them; returns the standings to show afterwards. */
  onReordenarClassificacao(antigo: number, novo: number): ClassificacaoGeral | undefined;
  onPublicarClassificacaoClicked(): Promise<void>;
  onDespublicarClassificacaoClicked(): Promise<void>;
  onSalvarClassificacaoClicked(): Promise<void>;
  /** Unsaved edits in any division: the leave guard asks first. */
  temEdicoesNaoSalvas(): boolean;
  /** Unsaved edits in the selected division: the save button and the table's warning. */
  divisaoTemEdicoesNaoSalvas(): boolean;
  mostrarSeletorDivisoes(): boolean;
  numeroModalidadesDivisao(): number;
}
