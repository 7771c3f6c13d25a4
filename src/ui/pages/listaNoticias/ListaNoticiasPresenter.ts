/*
 * Loads the general news and the association's, hands both to the view, then marks them read.
 * start and tentarNovamente run the same load, which ends in mostrarFalha or mostrarNoticias, or
 * in silence once the presenter is disposed. Views and link taps are passed straight to the
 * analytics logger.
 */
import type { NoticiasController } from "../../../controller/NoticiasController";
import type { SettingsReader } from "../../../controller/SettingsReader";
import type { DataProvider } from "../../../data/DataProvider";
import type { AnalyticsLogger } from "../../../device/AnalyticsLogger";
import type { Noticia } from "../../../model/Noticia";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { ListaNoticiasPagePresenter, ListaNoticiasPageView } from "./ListaNoticiasPageContract";

export class ListaNoticiasPresenter extends BaseMvpPresenter implements ListaNoticiasPagePresenter {
  constructor(
    private readonly view: ListaNoticiasPageView,
    private readonly settingsReader: Pick<SettingsReader, "suaAtletica">,
    private readonly analyticsLogger: Pick<AnalyticsLogger, "logNoticiaView" | "logNoticiaLinkClick">,
    private readonly dataProvider: Pick<DataProvider, "getListaNoticias">,
    private readonly noticiasController: Pick<NoticiasController, "marcarComoLida">,
  ) {
    super();
  }

  override start(): void {
    void this.updateView();
  }

  /** Both lists, oldest first; every listed item is marked read once they are shown, the general ones first. */
  private async updateView(): Promise<void> {
    let gerais: Noticia[];
    let daAtletica: Noticia[];
    // Both lists load inside one try, one after the other: if the second call fails, the first
    // list is dropped too, and no news is shown or marked.
    try {
      gerais = await this.dataProvider.getListaNoticias();
      const atletica = this.settingsReader.suaAtletica;
      daAtletica = atletica ? await this.dataProvider.getListaNoticias(atletica) : [];
    } catch (error) {
      console.log(`Notícias não carregadas: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.disposed) this.view.mostrarFalha();
      return;
    }
    // The page may have closed during the awaits; returning here also keeps news that was not
    // shown from being marked.
    if (this.disposed) return;
    this.view.mostrarNoticias(gerais, daAtletica);
    for (const noticia of [...gerais, ...daAtletica]) this.noticiasController.marcarComoLida(noticia);
  }

  tentarNovamente(): void {
    void this.updateView();
  }

  onNoticiaView(noticia: Noticia): void {
    this.analyticsLogger.logNoticiaView(noticia);
  }

  onNoticiaLinkTap(noticia: Noticia): void {
    this.analyticsLogger.logNoticiaLinkClick(noticia);
  }
}
