import {
  getTreinamentoBasquete,
  getTreinamentoFutsal,
  getTreinamentoFutsalScouts,
  getTreinamentoHandebol,
  getTreinamentosLivres,
  getTreinamentoVolei,
} from "../../../controller/TreinamentosRoteiros";
import type { LocalStorage } from "../../../data/LocalStorage";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import { TreinamentoOperadorPage } from "../treinamentoOperador/TreinamentoOperadorPage";
import { TREINAMENTO_TAG } from "../treinamentoOperador/TreinamentoOperadorPresenter";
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
    void this._updateView();
  }

  private async _updateView(): Promise<void> {
    for (const opcao of this.opcoes) {
      const valor = await this.localStorage.read(TREINAMENTO_TAG, opcao.treinamento.titulo);
      opcao.done = valor !== undefined;
    }
    if (!this.disposed) this.view.mostrarOpcoes([...this.opcoes]);
  }

  async onOpcaoTap(opcao: OpcaoTreinamento): Promise<void> {
    await this.navigator.push(TreinamentoOperadorPage.create({ controller: opcao.treinamento }));
    await this._updateView();
  }
}
