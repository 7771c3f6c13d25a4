import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";

export interface EstatisticasAtletaPageView {
  mostrarNumeroCamisaAtleta(numero: number | undefined): void;
  mostrarConfrontosAtleta(confrontos: Map<Modalidade, Confronto[]>): void;
  /** The matches could not be read: the screen's once-only message instead of an endless loading screen. */
  mostrarErroCarregamento(): void;
}

export interface EstatisticasAtletaPagePresenter {
  getNumeroMaisFrequente(contagem: ReadonlyMap<number | undefined, number>): number | undefined;
}
