/*
 * Feeds a sport's page from two sources: standings fetched on start and on retry, and a live match
 * list followed from start until dispose. Both reach the view through its mostrar methods, and the
 * disposed flag is checked first, since a read can finish after the page has closed. The order of
 * use is construct, start, then dispose.
 */
import type { Subscription } from "rxjs";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { UserController } from "../../../controller/UserController";
import type { DataProvider } from "../../../data/DataProvider";
import type { Classificacao } from "../../../model/classificacao/Classificacao";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { ModalidadePagePresenter, ModalidadePageView } from "./ModalidadePageContract";

export class ModalidadePresenter extends BaseMvpPresenter implements ModalidadePagePresenter {
  constructor(
    private readonly view: ModalidadePageView,
    readonly navigator: MvpNavigator,
    readonly modalidade: Modalidade,
    private readonly dataProvider: Pick<DataProvider, "getClassificacao">,
    readonly userController: Pick<UserController, "isSuperAdmin">,
    private readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream">,
  ) {
    super();
  }

  private inscricao: Subscription | undefined;

  override start(): void {
    void this.updateClassificacao();
    this.inscricao = this.confrontoController.stream.subscribe((lista) => {
      // The filter gets confrontoPertence without its receiver, so that predicate has to work when
      // not called on modalidade.
      if (!this.disposed) this.view.mostrarConfrontos(lista.filter(this.modalidade.confrontoPertence));
    });
  }

  /** Read once per opening: a standings change shows the next time the page opens. */
  private async updateClassificacao(): Promise<void> {
    let classificacoes: Classificacao[];
    try {
      classificacoes = await this.dataProvider.getClassificacao(this.modalidade);
    } catch {
      // A failed read ends here as a view call, which is why callers can drop the promise with
      // void.
      if (!this.disposed) this.view.mostrarErroClassificacao();
      return;
    }
    if (!this.disposed) this.view.mostrarClassificacao(classificacoes);
  }

  recarregarClassificacao(): void {
    // Once disposed, no new read is even begun.
    if (this.disposed) return;
    void this.updateClassificacao();
  }

  getListaConfrontosInitialValue(): Confronto[] {
    return this.confrontoController.confrontos.filter(this.modalidade.confrontoPertence);
  }

  override dispose(): void {
    // Optional because dispose may come before start has subscribed.
    this.inscricao?.unsubscribe();
    super.dispose();
  }
}
