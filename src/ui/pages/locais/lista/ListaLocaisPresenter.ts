/*
 * Sorts venues into titled kinds and drives the list page: start hands the current venues to the
 * view, a tap on a venue pushes its page, and a tap on directions asks the view for the directions
 * sheet. The grouping leans on the titles, so the two functions have to change together.
 */
import type { Local } from "../../../../model/local/Local";
import { TipoLocal } from "../../../../model/local/TipoLocal";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../../MvpNavigator";
import type { ListaLocaisPagePresenter, ListaLocaisPageView, LocaisPorTipo } from "./ListaLocaisPageContract";

/** The tab title of a venue kind. */
export function tituloTipoLocal(tipo: TipoLocal): string {
  switch (tipo) {
    case TipoLocal.ESPORTIVO:
      return "Praças Esportivas";
    case TipoLocal.ALOJAMENTO:
      return "Alojamentos";
    case TipoLocal.FESTA:
      return "Festas";
    default:
      return "Pontos de Interesse";
  }
}

/** Groups the venues by kind: a kind's place is that of its first venue; each keeps the given order. */
export function agruparLocais(locais: readonly Local[]): LocaisPorTipo {
  const porTipo = new Map<TipoLocal, Local[]>();
  for (const local of locais) {
    // A kind without its own case gets the default title, and that title is the test for folding
    // it into INTERESSE. The literal must therefore equal the default title above.
    const tipo = tituloTipoLocal(local.tipo) === "Pontos de Interesse" ? TipoLocal.INTERESSE : local.tipo;
    const lista = porTipo.get(tipo);
    if (lista) lista.push(local);
    else porTipo.set(tipo, [local]);
  }
  return porTipo;
}

export class ListaLocaisPresenter extends BaseMvpPresenter implements ListaLocaisPagePresenter {
  constructor(
    private readonly view: ListaLocaisPageView,
    private readonly navigator: MvpNavigator,
    private readonly locais: () => readonly Local[],
    private readonly paginaLocal: (local: Local) => Routable,
  ) {
    super();
  }

  override start(): void {
    // The venues are read at each call, not at construction, so a restart shows the list as it
    // then stands.
    this.view.mostrarLocais(this.locais());
  }

  onLocalClicked(local: Local): void {
    void this.navigator.push(this.paginaLocal(local));
  }

  onDirecoesLocalClicked(local: Local): void {
    this.view.mostrarBottomSheetDirecoes(local);
  }
}
