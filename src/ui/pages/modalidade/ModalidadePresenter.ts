import { map, type Observable } from "rxjs";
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
  /** The last answer of the standings read, for a page that reaches the screen after it came. */
  private ultimaLeitura: { classificacoes: Classificacao[] } | { erro: true } | undefined;

  constructor(
    private readonly view: ModalidadePageView,
    readonly navigator: MvpNavigator,
    readonly modalidade: Modalidade,
    private readonly dataProvider: Pick<DataProvider, "getClassificacao">,
    readonly userController: Pick<UserController, "isSuperAdmin">,
    private readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream">,
  ) {
    super();
    void this.updateClassificacao();
  }

  /** Read once per opening: a standings change shows the next time the page opens. */
  private async updateClassificacao(): Promise<void> {
    try {
      const classificacoes = await this.dataProvider.getClassificacao(this.modalidade);
      this.ultimaLeitura = { classificacoes };
    } catch {
      this.ultimaLeitura = { erro: true };
    }
    this.mostrarUltimaLeitura();
  }

  /** Shows the standings read's answer again; the page calls it once it is on screen. */
  mostrarUltimaLeitura(): void {
    const leitura = this.ultimaLeitura;
    if (this.disposed || leitura === undefined) return;
    if ("erro" in leitura) this.view.mostrarErroClassificacao();
    else this.view.mostrarClassificacao(leitura.classificacoes);
  }

  recarregarClassificacao(): void {
    if (this.disposed) return;
    this.ultimaLeitura = undefined;
    void this.updateClassificacao();
  }

  subscribeToListaConfrontos(): Observable<Confronto[]> {
    return this.confrontoController.stream.pipe(map((lista) => lista.filter(this.modalidade.confrontoPertence)));
  }

  getListaConfrontosInitialValue(): Confronto[] {
    return this.confrontoController.confrontos.filter(this.modalidade.confrontoPertence);
  }
}
