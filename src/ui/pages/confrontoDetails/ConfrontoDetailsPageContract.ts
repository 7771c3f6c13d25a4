import type { Atletica } from "../../../model/Atletica";
import type { Confronto } from "../../../model/confronto/Confronto";
import type { IndiceAtleticaConfronto } from "../../../model/confronto/IndiceAtleticaConfronto";

/** What the match presenter tells both match pages. */
export interface ConfrontoDetailsPageView {
  /** Each snapshot of the match, of the kind the page was opened with. */
  mostrarConfronto(confronto: Confronto): void;
  /** The match can no longer be followed: its stream failed, or a snapshot is of another kind of match. */
  mostrarErroConfronto(): void;
  mostrarBotaoEditarConfronto(mostrar: boolean): void;
  mostrarBotaoApagarConfronto(mostrar: boolean): void;
  mostrarRepresentantes(mostrar: boolean): void;
  /** The cheer chips; the multi-team page has none and ignores it. */
  mostrarTorcidometro(torcida1: number, torcida2: number, voto: IndiceAtleticaConfronto | undefined): void;
  mostrarSnackBar(texto: string): void;
  /** The screen's once-only message that something could not be loaded. */
  mostrarErroCarregamento(): void;
}

export interface ConfrontoDetailsPagePresenter {
  onBotaoEditarConfrontoClicked(): void;
  onBotaoApagarConfrontoClicked(): Promise<void>;
  onAtleticaTap(atletica: Atletica | undefined): void;
  mostrarTorcidometro(): Promise<void>;
  atualizarTorcidometro(lado: IndiceAtleticaConfronto): Promise<void>;
}
