import { map, type Observable } from "rxjs";
import type { ConfrontoController } from "../../../controller/ConfrontoController";
import type { UserController } from "../../../controller/UserController";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { FiltroConfrontos } from "../../../model/confronto/FiltrosConfrontos";
import type { Modalidade } from "../../../model/modalidade/Modalidade";
import { abrirModalidadePage } from "../../navegacao/destinos";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import { type Agrupamento, agruparPorData, agruparPorFase } from "./agrupamentos";
import type { ListaConfrontosPagePresenter, OpcoesAgrupamento } from "./ListaConfrontosPageContract";

export type FonteConfrontos = Pick<ConfrontoController, "confrontos" | "stream">;
export type PapelUsuario = Pick<UserController, "isOperador">;

/** Groups the live list of all matches for the list pages; it holds no subscription of its own. */
export class ListaConfrontosPresenter extends BaseMvpPresenter implements ListaConfrontosPagePresenter {
  constructor(
    private readonly navegador: MvpNavigator,
    private readonly userController: PapelUsuario,
    private readonly filtro: FiltroConfrontos,
    private readonly confrontoController: FonteConfrontos,
  ) {
    super();
  }

  getInitialListaConfrontos({ porFase = false }: OpcoesAgrupamento = {}): Agrupamento {
    return this.agrupar(this.confrontoController.confrontos, porFase);
  }

  subscribeToListaConfrontos({ porFase = false }: OpcoesAgrupamento = {}): Observable<Agrupamento> {
    return this.confrontoController.stream.pipe(map((lista) => this.agrupar(lista, porFase)));
  }

  onModalidadeTap(modalidade: Modalidade): void {
    abrirModalidadePage(this.navegador, modalidade);
  }

  private agrupar(lista: readonly Confronto[], porFase: boolean): Agrupamento {
    // Undated matches are shown to operators only, who have to schedule them.
    return porFase
      ? agruparPorFase(lista, this.filtro)
      : agruparPorData(lista, this.filtro, this.userController.isOperador());
  }
}
