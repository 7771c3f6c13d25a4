import type { ContagemSorteio } from "./ContagemSorteio";

export interface ContagemSorteioPageView {
  /** Every division's counts after a delivery of the match list; the same object again at each delivery. */
  mostrarContagem(contagem: ContagemSorteio): void;
  /** The list could not be followed (with a retry); undefined once it is followed again. */
  mostrarErro(mensagem: string | undefined): void;
}

export interface ContagemSorteioPagePresenter {
  start(): void;
  dispose(): void;
  /** Follows the match list again after a failure. */
  recarregar(): void;
}
