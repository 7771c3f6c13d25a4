/*
 * Keeps the sports list in step with the live match list and the chosen gender. When either
 * changes, mostrar indexes the matches by sport for the current gender, groups the sports by
 * division and gives the view the whole result. Taps and long presses push pages built by the
 * factories passed in. start opens the subscription and dispose ends it; the presenter stores the
 * gender but no copy of the matches.
 */
import type { Subscription } from "rxjs";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { UserController } from "../../../controller/UserController";
import type { Confronto } from "../../../model/confronto/Confronto";
import { DataFilterer } from "../../../model/DataFilterer";
import { Genero } from "../../../model/Genero";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import {
  indexarModalidadesPorDivisao,
  type ModalidadesPorDivisao,
} from "../../widgets/listaModalidadesPage/indexarModalidadesPorDivisao";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { ListaModalidadesPagePresenter, ListaModalidadesPageView } from "./ListaModalidadesContract";

/** The pages the sports list opens, given by its page state so the list does not load them with itself. */
export interface PaginasListaModalidades {
  modalidade(modalidade: Modalidade): Routable;
  painelEdicao(modalidade: Modalidade): Routable;
}

export class ListaModalidadesPresenter extends BaseMvpPresenter implements ListaModalidadesPagePresenter {
  /**
   * Read each time a list is shown, so lists published after a gender change are indexed for the
   * new gender.
   */
  private genero: Genero = Genero.MASCULINO;
  private inscricao: Subscription | undefined;

  constructor(
    private readonly view: ListaModalidadesPageView,
    private readonly navigator: MvpNavigator,
    private readonly userController: Pick<UserController, "isSuperAdmin">,
    private readonly confrontoController: Pick<ConfrontoController, "confrontos" | "stream">,
    private readonly paginas: PaginasListaModalidades,
  ) {
    super();
  }

  override start(): void {
    // Done before subscribing, so the view has an index even if the stream has not published a
    // list yet.
    this.updateView();
    // The status lines follow every saved match, also when the tab was built before the first list arrived.
    this.inscricao = this.confrontoController.stream.subscribe((lista) => this.mostrar(lista));
  }

  private updateView(): void {
    this.mostrar(this.confrontoController.confrontos);
  }

  private mostrar(confrontos: readonly Confronto[]): void {
    // The stream and updateView both pass through here, so this one test keeps late calls away
    // from the view after disposal.
    if (this.disposed) return;
    const porModalidade = DataFilterer.indexarConfrontosPorModalidadeGenero(confrontos, this.genero);
    this.view.mostrarModalidades(this.indexarModalidadesPorDivisao(porModalidade));
  }

  indexarModalidadesPorDivisao(porModalidade: ReadonlyMap<Modalidade, Confronto[]>): ModalidadesPorDivisao {
    return indexarModalidadesPorDivisao(porModalidade);
  }

  onGeneroChanged(genero: Genero): void {
    if (this.disposed) return;
    // Stored before the update, which reads the field; the other order would show the previous
    // gender's sports again.
    this.genero = genero;
    this.updateView();
  }

  onModalidadeClicked(modalidade: Modalidade): void {
    void this.navigator.push(this.paginas.modalidade(modalidade));
  }

  async onModalidadeLongPress(modalidade: Modalidade): Promise<void> {
    // Asked at each press, so a change of role takes effect without a new presenter.
    if (!this.userController.isSuperAdmin()) return;
    await this.navigator.push(this.paginas.painelEdicao(modalidade));
  }

  override dispose(): void {
    // The subscription is undefined if dispose comes before start, hence the optional call.
    this.inscricao?.unsubscribe();
    super.dispose();
  }
}
