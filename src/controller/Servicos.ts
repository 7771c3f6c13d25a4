import type { DataProvider } from "../data/DataProvider";
import type { DataWriter } from "../data/DataWriter";
import type { LocalStorage } from "../data/LocalStorage";
import type { NotificationsWriter } from "../data/NotificationsWriter";
import type { RemoteConfigContext } from "../data/RemoteConfigContext";
import type { SharedPreferencesStorage } from "../data/SharedPreferencesStorage";
import type { AnalyticsLogger } from "../device/AnalyticsLogger";
import type { AppLaunchManager } from "../device/AppLaunchManager";
import type { AuthenticationManager } from "../device/AuthenticationManager";
import type { ErrorLogger } from "../device/ErrorLogger";
import type { NotificationsManager } from "../device/NotificationsManager";
import type { PreferencesManager } from "../device/PreferencesManager";
import type { UdidManager } from "../device/UdidManager";
import type { FeedPost } from "../model/feed/FeedPost";
import type { FileStorage } from "../platform/files/FileStorage";
import type { PlatformServices } from "../platform/PlatformServices";
import type { DownloadService } from "../utils/DownloadService";
import type { UrlLauncher } from "../utils/UrlLauncher";
import type { ConfrontoController } from "./ConfrontoController";
import type { FeedController } from "./FeedController";
import type { NoticiasController } from "./NoticiasController";
import type { ZvEventController } from "./Registry";
import type { SettingsController } from "./SettingsController";
import type { SettingsReader } from "./SettingsReader";
import type { UserController } from "./UserController";

/** The feed as the home uses it: the app's one feed controller, which only the home loads and replaces. */
export interface FeedHome {
  getFeedPosts(): Promise<readonly FeedPost[]>;
  /** Makes a controller over the posts and installs it as the app's shared one. */
  instalarFeedController(posts: readonly FeedPost[]): void;
  /** The posts of the shared controller not yet seen on this device; none before the first load. */
  postsParaExibir(): readonly FeedPost[] | undefined;
}

/** Every service of the app, as the start-up makes them: what pages and their presenters are given. */
export interface Servicos {
  localStorage: LocalStorage & SharedPreferencesStorage;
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
  /** Opens links in the browser or in the apps that take them. */
  urlLauncher: Pick<typeof UrlLauncher, "launchWebUrl" | "launchInstagramUrl" | "launchFacebookUrl">;
  eventController: ZvEventController;
  /** Set by the home page each time it loads the feed posts; undefined before. */
  feedController: FeedController | undefined;
  feed: FeedHome;
  /** Loads the editing engine once; the staff and statistics pages wait for it. */
  carregarMotorEdicao(): Promise<void>;
}
