/*
 * Links the live counts to the associations screen. start subscribes to the data provider; each
 * count is turned into a ranking of the known associations and handed to the view, and a failure
 * is reported there instead. dispose cancels the subscription, and both callbacks also check
 * disposed, so nothing reaches a view that is gone.
 */
import type { Subscription } from "rxjs";
import type { ContagemTorcidometro, DataProvider } from "../../../data/DataProvider";
import type { Atletica } from "../../../model/Atletica";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { ordenarTorcidometro } from "../../widgets/listaAtleticasPage/AtleticaTorcidometro";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { ListaAtleticasPagePresenter, ListaAtleticasPageView } from "./ListaAtleticasPageContract";

export class ListaAtleticasPresenter extends BaseMvpPresenter implements ListaAtleticasPagePresenter {
  /**
   * Undefined until start runs, which is why dispose has to allow for its absence.
   */
  private assinatura: Subscription | undefined;

  constructor(
    private readonly view: ListaAtleticasPageView,
    private readonly navigator: MvpNavigator,
    private readonly dataProvider: Pick<DataProvider, "subscribeToTorcidometro">,
  ) {
    super();
  }

  override start(): void {
    this.assinatura = this.dataProvider.subscribeToTorcidometro(
      (contagem) => this._updateTorcidometro(contagem),
      () => {
        if (!this.disposed) this.view.mostrarErroCarregamento();
      },
    );
  }

  private _updateTorcidometro(contagem: ContagemTorcidometro): void {
    // A count can still be delivered after the cancel, so unsubscribing alone is not relied on.
    if (this.disposed) return;
    // The associations are read again at each update, and the ranking is built from them rather
    // than from the entries of the count; one that has no count is looked up as undefined.
    this.view.mostrarTorcidometro(ordenarTorcidometro(Values.atleticas, (a) => contagem.get(a)));
  }

  onAtleticaClicked(atletica: Atletica): void {
    void this.navigator.push(pagina("AtleticaMainPage", { atletica, abrirNosConfrontos: false }));
  }

  override dispose(): void {
    // Cancelled before the base class finishes the disposal, so the source is let go first.
    this.assinatura?.unsubscribe();
    super.dispose();
  }
}
