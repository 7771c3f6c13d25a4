import { TREINAMENTO_TAG } from "../../../controller/TreinamentoOperadorController";
import {
  getTreinamentoBasquete,
  getTreinamentoFutsal,
  getTreinamentoFutsalScouts,
  getTreinamentoHandebol,
  getTreinamentosLivres,
  getTreinamentoVolei,
} from "../../../controller/TreinamentosRoteiros";
import type { LocalStorage } from "../../../data/LocalStorage";
import { pagina } from "../../rotas";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import {
  ICONE_PESSOAS,
  OpcaoTreinamento,
  type TreinamentoMenuPagePresenter,
  type TreinamentoMenuPageView,
} from "./TreinamentoMenuPageContract";

/** The tutorials, each built once for the menu's life, with the done marks kept on the device. */
export class TreinamentoMenuPresenter extends BaseMvpPresenter implements TreinamentoMenuPagePresenter {
  readonly opcoes: readonly OpcaoTreinamento[];

  constructor(
    private readonly view: TreinamentoMenuPageView,
    private readonly navigator: MvpNavigator,
    private readonly localStorage: LocalStorage,
    /** The practice runs build their editors at once, so the menu lists nothing until the editors are known. */
    private readonly carregarMotorEdicao?: () => Promise<void>,
  ) {
    super();
    this.opcoes = [
      new OpcaoTreinamento(getTreinamentoBasquete()),
      new OpcaoTreinamento(getTreinamentoFutsal()),
      new OpcaoTreinamento(getTreinamentoHandebol()),
      new OpcaoTreinamento(getTreinamentoFutsalScouts(), { icone: ICONE_PESSOAS }),
      new OpcaoTreinamento(getTreinamentoVolei()),
      ...getTreinamentosLivres().map((t) => new OpcaoTreinamento(t)),
    ];
  }

  override start(): void {
    void this._updateView();
  }

  private async _updateView(): Promise<void> {
    // A failed load is tried again at the next reading of the marks (after a run closes); the list shows anyway.
    await this.carregarMotorEdicao?.().catch((error: unknown) => console.error(error));
    for (const opcao of this.opcoes) {
      const valor = await this.localStorage.read(TREINAMENTO_TAG, opcao.treinamento.titulo);
      opcao.done = valor !== undefined;
    }
    if (!this.disposed) this.view.mostrarOpcoes([...this.opcoes]);
  }

  async onOpcaoTap(opcao: OpcaoTreinamento): Promise<void> {
    await this.navigator.push(pagina("TreinamentoOperadorPage", { controller: opcao.treinamento }));
    await this._updateView();
  }
}
