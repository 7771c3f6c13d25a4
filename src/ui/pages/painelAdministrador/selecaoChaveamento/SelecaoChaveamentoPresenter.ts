/*
 * Splits the catalogue's sports by whether they have games and leads a tap to the set-up page of
 * the sport's format. Loading and reloading share one path: read all matches, group them, show
 * both groups. A tap reads the matches again, fetches their histories, pushes the page and waits
 * for it to close before repeating that path, so changes made there show up. One flag spans the
 * whole tap to keep a second one from opening another page.
 */
import type { DataProvider } from "../../../../data/DataProvider";
import type { Confronto } from "../../../../model/confronto/Confronto";
import type { ConfrontoMemento } from "../../../../model/confronto/ConfrontoMemento";
import { DataFilterer } from "../../../../model/DataFilterer";
import type { Modalidade } from "../../../../model/modalidade/Modalidade";
import { StatusModalidade } from "../../../../model/modalidade/StatusModalidade";
import { Values } from "../../../../res/Values";
import { BaseMvpPresenter } from "../../BaseMvpPresenter";
import type { MvpNavigator } from "../../MvpNavigator";
import { formatarChaveamentoPage } from "./FormatarChaveamentoPage";
import type { SelecaoChaveamentoPagePresenter, SelecaoChaveamentoPageView } from "./SelecaoChaveamentoPageContract";

export const MENSAGEM_ERRO_CARREGAR_MODALIDADES =
  "Não foi possível carregar as modalidades. Verifique sua conexão e tente novamente.";
export const MENSAGEM_ERRO_CARREGAR_JOGOS =
  "Não foi possível carregar os jogos da modalidade. Verifique sua conexão e tente novamente.";

/** The sports split by whether they have games, each with its games, in catalogue order. */
export function separarModalidades(
  confrontos: readonly Confronto[],
  modalidades: readonly Modalidade[],
): { comJogos: Map<Modalidade, Confronto[]>; semJogos: Map<Modalidade, Confronto[]> } {
  const comJogos = new Map<Modalidade, Confronto[]>();
  const semJogos = new Map<Modalidade, Confronto[]>();
  for (const [m, jogos] of DataFilterer.indexarConfrontosPorModalidade(confrontos, modalidades)) {
    // The sport's own status decides, not the number of games; finished games therefore still
    // place it among those with games.
    const grupo = m.getStatusModalidade(jogos) === StatusModalidade.CONFRONTOS_NAO_DEFINIDOS ? semJogos : comJogos;
    grupo.set(m, jogos);
  }
  return { comJogos, semJogos };
}

/** The bracket picker: every sport of the catalogue; a tap opens the set-up page of its format. */
export class SelecaoChaveamentoPresenter extends BaseMvpPresenter implements SelecaoChaveamentoPagePresenter {
  /**
   * True from a tap until its read fails or its set-up page closes; taps in between are dropped.
   */
  private abrindo = false;

  constructor(
    private readonly view: SelecaoChaveamentoPageView,
    private readonly navigator: MvpNavigator,
    private readonly dataProvider: DataProvider,
  ) {
    super();
  }

  override start(): void {
    void this._updateView();
  }

  recarregar(): Promise<void> {
    return this._updateView();
  }

  private async _updateView(): Promise<void> {
    let confrontos: Confronto[];
    try {
      confrontos = await this.dataProvider.getListaConfrontos();
    } catch {
      if (!this.disposed) this.view.mostrarErro(MENSAGEM_ERRO_CARREGAR_MODALIDADES);
      return;
    }
    if (this.disposed) return;
    const { comJogos, semJogos } = separarModalidades(confrontos, Values.modalidades);
    this.view.mostrarModalidades(comJogos, semJogos);
  }

  /** Reads the sport's games and histories afresh, opens its set-up, and reads every sport again once it closes. */
  async onModalidadeTap(modalidade: Modalidade): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    this.view.mostrarCarregando(true);
    let mementos: Map<Confronto, ConfrontoMemento>;
    try {
      // The method is passed detached, so filter calls it without the sport as its receiver.
      const jogos = (await this.dataProvider.getListaConfrontos()).filter(modalidade.confrontoPertence);
      mementos = await this.dataProvider.getConfrontoMementos(modalidade, jogos);
    } catch {
      // Released by hand because the finally below belongs to the second try and does not cover
      // this exit.
      this.abrindo = false;
      if (!this.disposed) {
        this.view.mostrarCarregando(false);
        this.view.mostrarErro(MENSAGEM_ERRO_CARREGAR_JOGOS);
      }
      return;
    }
    if (this.disposed) return;
    this.view.mostrarCarregando(false);
    try {
      // Building the page happens inside the try as well, so a sport without a format is caught
      // here. The push settles once the page closes.
      await this.navigator.push(formatarChaveamentoPage(modalidade, mementos));
    } catch (error) {
      // A sport of no set-up format: said, not thrown at the screen.
      this.view.mostrarErro(error instanceof Error ? error.message : String(error));
      // The finally still runs and frees the flag, but the lists are not read again, as no set-up
      // page changed them.
      return;
    } finally {
      this.abrindo = false;
    }
    if (!this.disposed) await this._updateView();
  }
}
