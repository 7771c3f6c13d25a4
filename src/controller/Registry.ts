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
import { LocalUtil } from "../utils/LocalUtil";
import { UrlLauncher } from "../utils/UrlLauncher";
import { ConfrontoController } from "./ConfrontoController";
import { carregarMotorEdicao } from "./carregarMotorEdicao";
import { FeedController } from "./FeedController";
import { NoticiasController } from "./NoticiasController";
import type { FeedHome, Servicos } from "./Servicos";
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

/** The services the start-up makes, one by one. */
type ServicosDaInicializacao = Omit<
  Servicos,
  "eventController" | "feedController" | "carregarMotorEdicao" | "urlLauncher" | "feed"
>;

const servicos: Partial<ServicosDaInicializacao> = {};

function ler<K extends keyof ServicosDaInicializacao>(nome: K): ServicosDaInicializacao[K] {
  const servico = servicos[nome];
  if (servico === undefined) {
    throw new Error(`Registry.${nome} ainda não existe: o serviço é criado pela inicialização do aplicativo`);
  }
  return servico;
}

let plataforma: Promise<PlatformServices> | undefined;
let eventController: ZvEventController | undefined;
let feedController: FeedController | undefined;
let servicosDoApp: Servicos | undefined;

// Getters, so a service the start-up makes again (after a failed run) is the one read.
function criarServicosDoApp(): Servicos {
  const todos = {} as Servicos;
  for (const nome of Object.keys(servicos) as (keyof ServicosDaInicializacao)[]) {
    Object.defineProperty(todos, nome, { enumerable: true, get: () => ler(nome) });
  }
  Object.defineProperties(todos, {
    eventController: { enumerable: true, get: () => Registry.eventController },
    feedController: {
      enumerable: true,
      get: () => feedController,
      set: (controller: FeedController | undefined) => {
        feedController = controller;
      },
    },
    carregarMotorEdicao: { enumerable: true, value: carregarMotorEdicao },
    urlLauncher: { enumerable: true, value: UrlLauncher },
    feed: {
      enumerable: true,
      value: {
        getFeedPosts: () => Registry.dataProvider.getFeedPosts(),
        instalarFeedController(posts) {
          feedController = FeedController.getFeedController(
            posts,
            Registry.dataWriter,
            Registry.udidManager,
            Registry.localStorage,
          );
        },
        postsParaExibir: () => feedController?.postsParaExibir,
      } satisfies FeedHome,
    },
  });
  return todos;
}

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
  carregarMotorEdicao,

  /**
   * Every service in one typed object, for the provider at the root of the screens; fails with a clear error
   * before the start-up has made them.
   */
  get servicos(): Servicos {
    if (!Registry.iniciado) ler("userController");
    servicosDoApp ??= criarServicosDoApp();
    return servicosDoApp;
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
    LocalUtil.configure(p.location);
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
