import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

/** The association's result in one sport of its division, with its matches there. */
export interface ModalidadeResultado {
  readonly modalidade: Modalidade;
  readonly resultado: string;
  readonly confrontos: readonly Confronto[];
}

export interface AtleticaResultadosPageView {
  mostrarResultados(resultados: readonly ModalidadeResultado[]): void;
  /** The standings could not be read; the screen says so once. */
  mostrarErroCarregamento(): void;
}
