/*
 * Follows the live match list and passes each delivery through the counts to the view. Starting
 * builds the counts once and subscribes; a retry clears the error and subscribes again with the
 * same counts object, so the last pair drawn survives a lost connection. Disposing ends the
 * subscription.
 */
import type { Subscription } from "rxjs";
import type { DataProvider } from "../../../../data/DataProvider";
import { Values } from "../../../../res/Values";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import { ContagemSorteio } from "./ContagemSorteio";
import type { ContagemSorteioPagePresenter, ContagemSorteioPageView } from "./ContagemSorteioPageContract";

export const MENSAGEM_FALHA_CONTAGEM = "Não foi possível acompanhar os jogos. Verifique sua conexão e tente novamente.";

/** The pair counts of each division's team sports, recounted at each delivery of the live match list. */
export class ContagemSorteioPresenter extends BaseMvpPresenter implements ContagemSorteioPagePresenter {
  private inscricao: Subscription | undefined;
  private contagem: ContagemSorteio | undefined;

  constructor(
    private readonly view: ContagemSorteioPageView,
    private readonly dataProvider: DataProvider,
  ) {
    super();
  }

  override start(): void {
    this.contagem = new ContagemSorteio(Values.divisoes(), Values.modalidades, (d) => Values.atleticasPorDivisao(d));
    this.seguir();
  }

  recarregar(): void {
    // Subscribing after disposal would leave a subscription that nothing ends.
    if (this.disposed) return;
    this.view.mostrarErro(undefined);
    this.seguir();
  }

  private seguir(): void {
    const contagem = this.contagem;
    if (contagem === undefined) return;
    // The earlier subscription is dropped first, so two streams never feed the same counts.
    this.inscricao?.unsubscribe();
    this.inscricao = this.dataProvider.subscribeToListaConfrontos().subscribe({
      next: (lista) => {
        if (this.disposed) return;
        contagem.atualizar(lista);
        this.view.mostrarContagem(contagem);
      },
      // An rxjs stream ends with its error, so nothing more arrives until recarregar subscribes
      // anew.
      error: () => {
        if (!this.disposed) this.view.mostrarErro(MENSAGEM_FALHA_CONTAGEM);
      },
    });
  }

  override dispose(): void {
    this.inscricao?.unsubscribe();
    super.dispose();
  }
}
