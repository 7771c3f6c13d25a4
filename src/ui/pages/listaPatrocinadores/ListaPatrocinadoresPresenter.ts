/*
 * Turns a visitor's taps on a sponsor into an analytics record followed by an action. Each click
 * handler logs first, then opens a link, pushes a page or asks the view for the directions sheet,
 * so the tap is counted whatever becomes of the action. The object keeps no state between calls:
 * the sponsor comes in with each one.
 */
import type { Servicos } from "../../../controller/Servicos";
import type { AnalyticsLogger } from "../../../device/AnalyticsLogger";
import type { Patrocinador } from "../../../model/Patrocinador";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator, Routable } from "../MvpNavigator";
import type { ListaPatrocinadoresPagePresenter, ListaPatrocinadoresPageView } from "./ListaPatrocinadoresPageContract";

/**
 * Narrowing the logger to three methods lets any object with just these stand in for it.
 */
type Eventos = Pick<AnalyticsLogger, "logPatrocinadorView" | "logPatrocinadorLinkClick" | "logPatrocinadorRouteClick">;

export class ListaPatrocinadoresPresenter extends BaseMvpPresenter implements ListaPatrocinadoresPagePresenter {
  constructor(
    private readonly view: ListaPatrocinadoresPageView,
    private readonly navigator: MvpNavigator,
    private readonly analyticsLogger: Eventos,
    private readonly urlLauncher: Servicos["urlLauncher"],
    /** The viewer of a PDF menu, whose download starts as it is made. */
    private readonly visualizadorPdf: (url: string) => Routable,
  ) {
    super();
  }

  onPatrocinadorView(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorView(patrocinador);
  }

  onInstagramClicked(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorLinkClick(patrocinador, "instagram");
    void this.urlLauncher.launchInstagramUrl(patrocinador.userInstagram);
  }

  onFacebookClicked(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorLinkClick(patrocinador, "facebook");
    void this.urlLauncher.launchFacebookUrl(patrocinador.urlFacebook);
  }

  onSiteClicked(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorLinkClick(patrocinador, "site");
    void this.urlLauncher.launchWebUrl(patrocinador.urlSite);
  }

  /**
   * Either kind of menu is logged as "cardapio". A PDF menu gets a new viewer, and so a new
   * download, on each tap; any other menu goes to the launcher as a web address.
   */
  onCardapioClicked(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorLinkClick(patrocinador, "cardapio");
    if (patrocinador.cardapioIsPdf) void this.navigator.push(this.visualizadorPdf(patrocinador.urlCardapio));
    else void this.urlLauncher.launchWebUrl(patrocinador.urlCardapio);
  }

  onDirecoesClicked(patrocinador: Patrocinador): void {
    this.analyticsLogger.logPatrocinadorRouteClick(patrocinador);
    // The tap is logged even when there is no address; only the sheet is skipped.
    if (patrocinador.endereco) this.view.mostrarBottomSheetDirecoes(patrocinador.endereco);
  }
}
