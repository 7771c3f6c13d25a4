import type { AppPlatform } from "./AppPlatform";
import type { AnalyticsSink } from "./analytics/AnalyticsSink";
import type { AppInfoSource } from "./appinfo/AppInfoSource";
import type { AuthService } from "./auth/AuthService";
import type { ConnectivityProbe } from "./connectivity/ConnectivityProbe";
import type { OnlineWatch } from "./connectivity/OnlineWatch";
import type { Database } from "./database/Database";
import type { DeviceInfoSource } from "./device/DeviceInfoSource";
import type { ErrorReporter } from "./errors/ErrorReporter";
import type { FileStorage } from "./files/FileStorage";
import type { CallableFunctions } from "./functions/CallableFunctions";
import type { ImageCache } from "./images/ImageCache";
import type { KeyValueStore } from "./keyvalue/KeyValueStore";
import type { Launcher } from "./launcher/Launcher";
import type { LocationService } from "./location/LocationService";
import type { PushMessaging } from "./push/PushMessaging";
import type { RemoteConfigSource } from "./remoteconfig/RemoteConfigSource";
import type { ShareSheet } from "./share/ShareSheet";

/** Every platform service the app uses, as the start-up picks them: one set per process. */
export interface PlatformServices {
  readonly platform: AppPlatform;
  // The back end.
  readonly database: Database;
  readonly auth: AuthService;
  readonly files: FileStorage;
  readonly functions: CallableFunctions;
  readonly remoteConfig: RemoteConfigSource;
  readonly analytics: AnalyticsSink;
  readonly errors: ErrorReporter;
  /** Whether the back end answers, for the reads by connectivity and the logo sync. */
  readonly connectivity: ConnectivityProbe;
  /** Tells when the device's network comes back, so a screen that failed offline tries again by itself. */
  readonly onlineWatch: OnlineWatch;
  // The device.
  readonly keyValueStore: KeyValueStore;
  readonly appInfo: AppInfoSource;
  readonly device: DeviceInfoSource;
  readonly push: PushMessaging;
  readonly launcher: Launcher;
  readonly location: LocationService;
  readonly share: ShareSheet;
  readonly imageCache: ImageCache;
}
