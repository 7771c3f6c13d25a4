// The app's one composition root: the start-up makes every service once, in a fixed order, with its
// dependencies passed in, and keeps each here for the presenters to read.
import { asapScheduler, type Observable, observeOn, Subject } from "rxjs";
import type { DataProvider } from "../data/DataProvider";
import type { DataWriter } from "../data/DataWriter";
import { FirebaseDataProvider } from "../data/FirebaseDataProvider";
import { FirebaseDataWriter } from "../data/FirebaseDataWriter";
import { FirebaseNotificacaoWriter } from "../data/FirebaseNotificacaoWriter";
import type { LocalStorage } from "../data/LocalStorage";
import type { NotificationsWriter } from "../data/NotificationsWriter";
import { RemoteConfigContext } from "../data/RemoteConfigContext";
import { SharedPreferencesStorage } from "../data/SharedPreferencesStorage";
import type { AnalyticsLogger } from "../device/AnalyticsLogger";
import type { AppLaunchManager } from "../device/AppLaunchManager";
import type { AuthenticationManager } from "../device/AuthenticationManager";
import { CrashlyticsErrorLogger } from "../device/CrashlyticsErrorLogger";
import type { ErrorLogger } from "../device/ErrorLogger";
import { FirebaseAnalyticsLogger } from "../device/FirebaseAnalyticsLogger";
import { FirebaseAuthenticationManager } from "../device/FirebaseAuthenticationManager";
import { FirebaseNotificationsManager } from "../device/FirebaseNotificationsManager";
import type { NotificationsManager } from "../device/NotificationsManager";
import { NativeAppLaunchManager } from "../device/native/NativeAppLaunchManager";
import { NativeDataEncrypter } from "../device/native/NativeDataEncrypter";
import { NativePreferencesManager } from "../device/native/NativePreferencesManager";
import { NativeUdidManager } from "../device/native/NativeUdidManager";
import type { PreferencesManager } from "../device/PreferencesManager";
import type { UdidManager } from "../device/UdidManager";
import { registrarTiposConfronto } from "../model/confronto/TiposConfronto";
import { registrarCatalogo } from "../model/modalidade/Catalogo";
import type { ZvEvent } from "../model/ZvEvent";
import type { FileStorage } from "../platform/files/FileStorage";
import type { PlatformServices } from "../platform/PlatformServices";
import { Values } from "../res/Values";
import { checkConnectivity, configureConnectivity } from "../utils/Connectivity";
import { createDownloadService, type DownloadService } from "../utils/DownloadService";
import { UrlLauncher } from "../utils/UrlLauncher";
import { ConfrontoController } from "./ConfrontoController";
import type { FeedController } from "./FeedController";
import { NoticiasController } from "./NoticiasController";
import { SettingsController } from "./SettingsController";
import { SettingsReader } from "./SettingsReader";
import { syncAtleticaLogos } from "./syncAtleticaLogos";
import { UserController } from "./UserController";

/**
 * The app's event bus: delivery is asynchronous and nothing is replayed, so a listener sees only the events
 * added after it subscribed. Listeners test the event's class.
 */
export class ZvEventController {
  private readonly _subject = new Subject<ZvEvent>();
  readonly stream: Observable<ZvEvent> = this._subject.pipe(observeOn(asapScheduler));

  add(event: ZvEvent): void {
    this._subject.next(event);
  }
}

interface Servicos {
  localStorage: SharedPreferencesStorage;
  remoteConfig: RemoteConfigContext;
  dataProvider: DataProvider;
  dataWriter: DataWriter;
  notificationsWriter: NotificationsWriter;
  firebaseStorage: FileStorage;
  downloadService: DownloadService;
  confrontoController: ConfrontoController;
  preferencesManager: PreferencesManager;
  settingsReader: SettingsReader;
  appLaunchManager: AppLaunchManager;
  authenticationManager: AuthenticationManager;
  analyticsLogger: AnalyticsLogger;
  errorLogger: ErrorLogger;
  notificationsManager: NotificationsManager;
  udidManager: UdidManager;
  noticiasController: NoticiasController;
  settingsController: SettingsController;
  userController: UserController;
  platform: PlatformServices;
}

const servicos: Partial<Servicos> = {};

function ler<K extends keyof Servicos>(nome: K): Servicos[K] {
  const servico = servicos[nome];
  if (servico === undefined) {
    throw new Error(`Registry.${nome} ainda não existe: o serviço é criado pela inicialização do aplicativo`);
  }
  return servico;
}

let plataforma: Promise<PlatformServices> | undefined;
let eventController: ZvEventController | undefined;
let motorEdicao: Promise<void> | undefined;
let feedController: FeedController | undefined;

/** The services of the app, each a process-wide singleton set by the start-up and never cleared. */
export const Registry = {
  get localStorage(): LocalStorage & SharedPreferencesStorage {
    return ler("localStorage");
  },
  get remoteConfig(): RemoteConfigContext {
    return ler("remoteConfig");
  },
  get dataProvider(): DataProvider {
    return ler("dataProvider");
  },
  get dataWriter(): DataWriter {
    return ler("dataWriter");
  },
  get notificationsWriter(): NotificationsWriter {
    return ler("notificationsWriter");
  },
  get firebaseStorage(): FileStorage {
    return ler("firebaseStorage");
  },
  get downloadService(): DownloadService {
    return ler("downloadService");
  },
  get confrontoController(): ConfrontoController {
    return ler("confrontoController");
  },
  get preferencesManager(): PreferencesManager {
    return ler("preferencesManager");
  },
  get settingsReader(): SettingsReader {
    return ler("settingsReader");
  },
  get appLaunchManager(): AppLaunchManager {
    return ler("appLaunchManager");
  },
  get authenticationManager(): AuthenticationManager {
    return ler("authenticationManager");
  },
  get analyticsLogger(): AnalyticsLogger {
    return ler("analyticsLogger");
  },
  get errorLogger(): ErrorLogger {
    return ler("errorLogger");
  },
  get notificationsManager(): NotificationsManager {
    return ler("notificationsManager");
  },
  get udidManager(): UdidManager {
    return ler("udidManager");
  },
  get noticiasController(): NoticiasController {
    return ler("noticiasController");
  },
  get settingsController(): SettingsController {
    return ler("settingsController");
  },
  get userController(): UserController {
    return ler("userController");
  },
  /** The platform services the start-up picked; pages reach the device (share, launcher, location) through it. */
  get platform(): PlatformServices {
    return ler("platform");
  },

  /** Set by the home page each time it loads the feed posts; undefined before. */
  get feedController(): FeedController | undefined {
    return feedController;
  },
  set feedController(controller: FeedController | undefined) {
    feedController = controller;
  },

  get eventController(): ZvEventController {
    eventController ??= new ZvEventController();
    return eventController;
  },

  /** The logo walk of the start-up (step 6), for whoever needs to run it again. */
  syncAtleticaLogos,

  /** Whether the start-up has made every service. */
  get iniciado(): boolean {
    return servicos.userController !== undefined;
  },

  /**
   * The sport catalogue and the stored match kinds, made known by explicit calls; fails at once with a clear
   * error when a match kind has no class.
   */
  registrarModelo(): void {
    registrarCatalogo();
    registrarTiposConfronto();
  },

  /**
   * Loads the editing engine and registers its editors, once: only the staff and statistics pages need it, so
   * it stays out of the spectators' first screen.
   */
  carregarMotorEdicao(): Promise<void> {
    motorEdicao ??= Promise.all([
      import("./editor_confronto/registrarEditoresConfronto"),
      import("./editor_modalidade/registrarEditoresModalidade"),
      import("./estatisticas/registrarEditoresEstatistica"),
    ]).then(
      ([confronto, modalidade, estatistica]) => {
        confronto.registrarEditoresConfronto();
        modalidade.registrarEditoresModalidade();
        estatistica.registrarEditoresEstatistica();
      },
      (error: unknown) => {
        motorEdicao = undefined;
        throw error;
      },
    );
    return motorEdicao;
  },

  /**
   * Makes every service, one step after the other, and completes when all exist; the first error ends it. A
   * second run (after a failure or a time-out) reuses every service already made, so nothing listens or
   * subscribes twice, and reads the remote configuration, the reference data and the logos again.
   */
  async initializeForFirebase(criarPlataforma: () => Promise<PlatformServices>): Promise<void> {
    // 1. The back end and the device, picked once per process.
    Registry.registrarModelo();
    if (plataforma === undefined) {
      const criando = criarPlataforma();
      plataforma = criando;
      criando.catch(() => {
        if (plataforma === criando) plataforma = undefined;
      });
    }
    const p = await plataforma;
    servicos.platform = p;
    configureConnectivity(p.connectivity, p.platform);
    const conectividade = () => checkConnectivity();

    // 2. The device store.
    const localStorage = await SharedPreferencesStorage.getInstance(p.keyValueStore, p.errors);
    servicos.localStorage = localStorage;

    // 3. Remote configuration (a slow fetch does not hold the start-up).
    servicos.remoteConfig = await RemoteConfigContext.instance.initialize(p.remoteConfig, p.appInfo, p.platform);

    // 4. Database reader and writers, file storage, downloads.
    // The readers and writers report skipped documents and failed writes, so the reporter exists from here on.
    const errorLogger = CrashlyticsErrorLogger.getInstance(p.errors, p.platform);
    UrlLauncher.configure({ launcher: p.launcher, platform: p.platform, errorLogger });
    const preferencias = localStorage.preferences;
    const dataProvider = FirebaseDataProvider.getInstance(p.database, localStorage, {
      preferencias,
      errorLogger,
      checkConnectivity: conectividade,
      feed: {
        functions: p.functions,
        platform: p.platform,
        device: p.device,
        udidManager: () => NativeUdidManager.getInstance(p.device, p.platform),
        encrypter: () => new NativeDataEncrypter(),
        errorLogger,
      },
    });
    servicos.dataProvider = dataProvider;
    servicos.dataWriter = FirebaseDataWriter.getInstance(p.database, { preferencias, errorLogger });
    servicos.notificationsWriter = FirebaseNotificacaoWriter.getInstance(p.database);
    servicos.firebaseStorage = p.files;
    servicos.downloadService ??= createDownloadService(p.platform);

    // 5. Reference data.
    await Values.initialize(dataProvider);

    // 6. Association logos; the walk goes on after this step.
    Values.setUrlAtleticasLogos(
      await syncAtleticaLogos(localStorage, p.files, {
        atleticas: Values.atleticas,
        checkConnectivity: conectividade,
        imageCache: p.imageCache,
        errorLogger,
      }),
    );

    // 7. The live match list and the preferences.
    const confrontoController = ConfrontoController.getInstance(dataProvider, errorLogger);
    servicos.confrontoController = confrontoController;
    const preferencesManager = NativePreferencesManager.getInstance(localStorage);
    servicos.preferencesManager = preferencesManager;

    // 8. Settings, first run, sign-in, reports, push and the device id.
    const settingsReader = await SettingsReader.getInstance(preferencesManager);
    servicos.settingsReader = settingsReader;
    servicos.appLaunchManager = NativeAppLaunchManager.getInstance(localStorage);
    const authenticationManager = await FirebaseAuthenticationManager.getInstance(p.auth);
    servicos.authenticationManager = authenticationManager;
    servicos.analyticsLogger = FirebaseAnalyticsLogger.getInstance(p.analytics);
    servicos.errorLogger = errorLogger;
    const notificationsManager = FirebaseNotificationsManager.getInstance(
      p.push,
      servicos.notificationsWriter,
      errorLogger,
    );
    servicos.notificationsManager = notificationsManager;
    const udidManager = await NativeUdidManager.getInstance(p.device, p.platform);
    servicos.udidManager = udidManager;

    // 9. The controllers the pages use.
    servicos.noticiasController = NoticiasController.getInstance(localStorage);
    servicos.settingsController = SettingsController.getInstance(
      dataProvider,
      servicos.dataWriter,
      notificationsManager,
      preferencesManager,
      udidManager,
      confrontoController,
      settingsReader,
      errorLogger,
    );
    servicos.userController = UserController.getInstance(authenticationManager);
  },
};
