/**
 * Contract between the administrator panel's page and its presenter: taps go in through the click
 * handlers, and the loading state and notices come back through the view.
 */
export interface PainelAdministradorPageView {
  mostrarCarregando(carregando: boolean): void;
  /** A tile whose tool is not in this version says so. */
  mostrarAviso(texto: string): void;
}

export interface PainelAdministradorPagePresenter {
  start(): void;
  dispose(): void;
  onClassificacaoGeralClicked(): void;
  /**
   * Returns a promise, like onClassificacoesClicked, because data is loaded before a page opens; a
   * failed load opens none.
   */
  onPontuacoesClicked(): Promise<void>;
  onClassificacoesClicked(): Promise<void>;
  onChaveamentosClicked(): void;
  onContagemSorteioClicked(): void;
  onAtletasClicked(): void;
  onNoticiasClicked(): void;
  onPunicoesClicked(): void;
  onGeracaoCronogramaClicked(): void;
  onConfiguracoesClicked(): void;
  onSuporteClicked(): void;
}
