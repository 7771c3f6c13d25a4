/*
 * Turns the list of all matches into the groups that the list pages draw. The current list is
 * grouped on request for the first drawing, and after start each list from the stream is grouped
 * and passed to the view. Both paths go through agrupar, so they share the same filter and the
 * same choice between phase and date.
 */
import type { Subscription } from "rxjs";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { UserController } from "../../../controller/UserController";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { FiltroConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { abrirModalidadePage } from "../../navegacao/destinos";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import { type Agrupamento, agruparPorData, agruparPorFase } from "./agrupamentos";
import type {
  ListaConfrontosPagePresenter,
  ListaConfrontosPageView,
  OpcoesAgrupamento,
} from "./ListaConfrontosPageContract";

/**
 * Just the two members the presenter reads, so a plain object that has them can serve as the
 * source.
 */
export type FonteConfrontos = Pick<ConfrontoController, "confrontos" | "stream">;
export type PapelUsuario = Pick<UserController, "isOperador">;

/** Groups the live list of all matches for the list pages, by date or by phase, and shows each grouping. */
export class ListaConfrontosPresenter extends BaseMvpPresenter implements ListaConfrontosPagePresenter {
  /**
   * Stays undefined until start runs, which is why dispose can also be called on a presenter that
   * was never started.
   */
  private inscricao: Subscription | undefined;
  private readonly porFase: boolean;

  constructor(
    private readonly view: ListaConfrontosPageView,
    private readonly navegador: MvpNavigator,
    private readonly userController: PapelUsuario,
    private readonly filtro: FiltroConfrontos,
    private readonly confrontoController: FonteConfrontos,
    { porFase = false }: OpcoesAgrupamento = {},
  ) {
    super();
    this.porFase = porFase;
  }

  override start(): void {
    this.inscricao = this.confrontoController.stream.subscribe((lista) => {
      // Keeps a grouping from reaching the view once the presenter is marked as disposed.
      if (!this.disposed) this.view.mostrarAgrupamento(this.agrupar(lista));
    });
  }

  getInitialListaConfrontos(): Agrupamento {
    return this.agrupar(this.confrontoController.confrontos);
  }

  onModalidadeTap(modalidade: Modalidade): void {
    abrirModalidadePage(this.navegador, modalidade);
  }

  /**
   * The operator role is asked for at each grouping, so a change of role shows with the next list
   * published and does not redraw by itself. Grouping by phase does not consult it.
   */
  private agrupar(lista: readonly Confronto[]): Agrupamento {
    // Undated matches are shown to operators only, who have to schedule them.
    return this.porFase
      ? agruparPorFase(lista, this.filtro)
      : agruparPorData(lista, this.filtro, this.userController.isOperador());
  }

  override dispose(): void {
    this.inscricao?.unsubscribe();
    super.dispose();
  }
}
