import type { Atletica } from "../../../model/Atletica";
import type { AtleticaTorcidometro } from "../../widgets/listaAtleticasPage/AtleticaTorcidometro";

export interface ListaAtleticasPageView {
  mostrarTorcidometro(torcidometro: readonly AtleticaTorcidometro[]): void;
  trocarParaTelaAtleticas(): void;
  /** The live counts could not be read; the screen says so once. */
  mostrarErroCarregamento(): void;
}

export interface ListaAtleticasPagePresenter {
  onAtleticaClicked(atletica: Atletica): void;
}
