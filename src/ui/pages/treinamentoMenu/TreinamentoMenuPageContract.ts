/*
 * Defines a row of the training menu and the two sides that exchange it: the presenter sends rows
 * to the view, and a tap sends one back.
 */
import type { TreinamentoConfrontoDiretoController } from "../../../controller/TreinamentoOperadorController";

/** One row of the training menu. */
export class OpcaoTreinamento {
  done = false;
  readonly icone: string;

  constructor(
    readonly treinamento: TreinamentoConfrontoDiretoController,
    { icone }: { icone?: string } = {},
  ) {
    // Without an icon of its own, a row uses its sport's image path.
    this.icone = icone ?? `assets/images/modalidades/${treinamento.modalidade.icone}`;
  }
}

/** The people icon of the scouts tutorial. */
export const ICONE_PESSOAS = "icone:pessoas";

export interface TreinamentoMenuPageView {
  mostrarOpcoes(opcoes: readonly OpcaoTreinamento[]): void;
}

export interface TreinamentoMenuPagePresenter {
  onOpcaoTap(opcao: OpcaoTreinamento): Promise<void>;
}
