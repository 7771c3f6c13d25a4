import type { Confronto } from "../../../../model/confronto/Confronto";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";

export interface SelecaoChaveamentoPageView {
  /** The sports that have games and those that have none, each with its games, in catalogue order. */
  mostrarModalidades(comJogos: Map<Modalidade, Confronto[]>, semJogos: Map<Modalidade, Confronto[]>): void;
  /** A read failed: the page says so, with a retry. */
  mostrarErro(mensagem: string): void;
  /** While a tapped sport's games are read. */
  mostrarCarregando(carregando: boolean): void;
}

export interface SelecaoChaveamentoPagePresenter {
  start(): void;
  dispose(): void;
  onModalidadeTap(modalidade: Modalidade): Promise<void>;
  /** Reads the sports again after a failure. */
  recarregar(): Promise<void>;
}
