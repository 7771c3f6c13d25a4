import type { NoticiasController } from "../../../controller/NoticiasController";
import type { SettingsController } from "../../../controller/SettingsController";
import type { DataProvider } from "../../../data/DataProvider";
import type { RemoteConfigContext } from "../../../data/RemoteConfigContext";
import type { AnalyticsLogger } from "../../../device/AnalyticsLogger";
import type { AppLaunchManager } from "../../../device/AppLaunchManager";
import type { NotificationsManager } from "../../../device/NotificationsManager";
import type { PreferencesManager } from "../../../device/PreferencesManager";
import type { Atletica } from "../../../model/Atletica";
import { TipoNotificacao } from "../../../model/TipoNotificacao";
import type { AppPlatform } from "../../../platform/AppPlatform";
import { Values } from "../../../res/Values";
import { pagina } from "../../rotas";
import { BaseMvpPresenter } from "../BaseMvpPresenter";
import type { MvpNavigator } from "../MvpNavigator";
import type { MainPagePresenter, MainPageView } from "./MainPageContract";
import { MainPageLoaded, MainPageLoading, type MainPageState } from "./MainPageState";

/** What the main page's presenter uses of each service. */
export interface MainPresenterServices {
  appLaunchManager: AppLaunchManager;
  notificationsManager: Pick<NotificationsManager, "onAppFirstRun" | "setupOnNotificationOpened">;
  preferencesManager: Pick<PreferencesManager, "onAppFirstRun">;
  analyticsLogger: Pick<
    AnalyticsLogger,
    "logConfrontoNotificationOpen" | "logNoticiaNotificationOpen" | "logNoticiaView" | "logNoticiaLinkClick"
  >;
  dataProvider: Pick<DataProvider, "getConfronto" | "getNoticia">;
  settingsController: Pick<SettingsController, "onAppFirstRun" | "alterarSuaAtletica">;
  noticiasController: Pick<NoticiasController, "marcarComoLida">;
  remoteConfig: Pick<RemoteConfigContext, "versionCheck">;
}

/**
 * The app's start on the main page: the first-run choice of an association, the handler of opened notifications and
 * the version check, once per process. The page draws the state it shows.
 */
export class MainPresenter extends BaseMvpPresenter implements MainPagePresenter {
  private iniciado = false;

  constructor(
    private readonly view: MainPageView,
    private readonly navigator: MvpNavigator,
    private readonly services: MainPresenterServices,
    private readonly platform: AppPlatform,
  ) {
    super();
  }

  /**
   * The start of the app, once the page is on screen. Not at construction: React may build a presenter for a render
   * it then throws away, and that presenter would take the once-per-process start from the one on screen.
   */
  override start(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    if (this.services.appLaunchManager.isInitializing) void this.inicializarApp();
    // A main page shown again after the start already ran has nothing to wait for.
    else this.updateMainPageState(new MainPageLoaded(this.services.remoteConfig.versionCheck()));
  }

  private updateMainPageState(state: MainPageState): void {
    if (!this.disposed) this.view.mostrarEstado(state);
  }

  private async inicializarApp(): Promise<void> {
    const { appLaunchManager, settingsController, notificationsManager, preferencesManager } = this.services;
    if (await appLaunchManager.isFirstRun()) {
      this.updateMainPageState(new MainPageLoading());
      // Started together, not waited for: the choice page shows while they run.
      void settingsController.onAppFirstRun();
      notificationsManager.onAppFirstRun();
      preferencesManager.onAppFirstRun();
      if (this.platform !== "web" && !this.disposed) {
        await this.navigator.push(
          pagina("SelecaoAtleticaPage", {
            atleticas: Values.atleticas,
            onConfirmar: (atletica) => this.onSuaAtleticaEscolhida(atletica),
            mostrarBoasVindas: true,
          }),
        );
      }
      // Only now: an app closed during the choice starts again as a first run.
      appLaunchManager.finishFirstRun();
    }
    void notificationsManager.setupOnNotificationOpened((tipo, itemId) => void this.onNotificationOpened(tipo, itemId));
    const versionModel = this.services.remoteConfig.versionCheck();
    appLaunchManager.finishInitialization();
    this.updateMainPageState(new MainPageLoaded(versionModel));
  }

  private onSuaAtleticaEscolhida(atletica: Atletica | undefined): void {
    this.services.settingsController.alterarSuaAtletica(atletica);
  }

  /** A failed read, another kind or an item that no longer exists opens nothing. */
  private async onNotificationOpened(tipo: TipoNotificacao, itemId: string): Promise<void> {
    const { dataProvider, analyticsLogger, noticiasController } = this.services;
    try {
      if (tipo === TipoNotificacao.CONFRONTO) {
        const confronto = await dataProvider.getConfronto(itemId);
        if (!confronto || this.disposed) return;
        analyticsLogger.logConfrontoNotificationOpen(confronto);
        void this.navigator.push(pagina("ConfrontoDetailsPage", { confronto }));
      } else if (tipo === TipoNotificacao.NOTICIA) {
        const noticia = await dataProvider.getNoticia(itemId);
        if (!noticia || this.disposed) return;
        analyticsLogger.logNoticiaNotificationOpen(noticia);
        analyticsLogger.logNoticiaView(noticia);
        void this.navigator.push(
          pagina("ExibirNoticiaPage", {
            noticia,
            editavel: false,
            onLinkClicked: () => analyticsLogger.logNoticiaLinkClick(noticia),
          }),
        );
        noticiasController.marcarComoLida(noticia);
      }
    } catch (e) {
      console.warn("Notificação aberta sem página: leitura falhou", e);
    }
  }
}
