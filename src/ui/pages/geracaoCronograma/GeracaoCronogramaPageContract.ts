import type { Confronto } from "../../../model/confronto/Confronto";

import type { OpcoesPlanilha } from "../../widgets/geracaoCronogramaPage/cronograma";

export interface GeracaoCronogramaPageView {
  /** The loaded matches: the page and the presenter share these objects. */
  mostrarConfrontos(confrontos: Confronto[]): void;
  /** The names of the sports venues, one column each in the week view. */
  mostrarLocais(locais: readonly string[]): void;
  mostrarSnackBar(texto: string): void;
  /** The load failed: the page says so and offers to try again. */
  mostrarErroCarregamento(texto: string): void;
  /** The days dialog: the ticked days (local midnights, maybe none), or undefined when it was cancelled. */
  mostrarCronogramaDatas(titulo: string): Promise<Date[] | undefined>;
}

export interface GeracaoCronogramaPagePresenter {
  start(): void;
  dispose(): void;
  recarregar(): void;
  /** Asks for the days, then approves their suggestions. */
  onAprovarClicked(confrontos: readonly Confronto[]): Promise<void>;
  /** Asks for the days, then copies their schedule by association or by venue. */
  onCopiarClicked(confrontos: readonly Confronto[], opcoes: OpcoesPlanilha): Promise<void>;
  aprovarCronograma(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void>;
  /**
   * Moves the match's suggestion to that start and venue and writes the suggestion alone; true once written, else
   * the suggestion is put back and the page says so.
   */
  salvarConfrontoNoBanco(confronto: Confronto, dataSugerida: Date, localSugerido: string): Promise<boolean>;
  copiarFormatadoPorLocal(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void>;
  copiarFormatadoPorAtletica(confrontos: readonly Confronto[], dias: readonly Date[]): Promise<void>;
  formatarDescricaoConfrontosParaPlanilha(
    confrontos: readonly Confronto[],
    dias: readonly Date[],
    opcoes?: OpcoesPlanilha,
  ): string;
}
