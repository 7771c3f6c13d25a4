/*
 * Tells a first run from later ones by a marker in local storage, so isFirstRun answers true until
 * finishFirstRun has written it. The initialization flag lives only in memory: it starts true with
 * each new instance and, once cleared, stays false.
 */
import type { LocalStorage } from "../../data/LocalStorage";
import type { AppLaunchManager } from "../AppLaunchManager";

const OWNER = "NativeAppLaunchManager";
const KEY_FIRST_RUN_FINISHED = "_KEY_FIRST_RUN_FINISHED";

export class NativeAppLaunchManager implements AppLaunchManager {
  private static _instance: NativeAppLaunchManager | undefined;
  private _isInitializing = true;

  constructor(private readonly _localStorage: LocalStorage) {}

  static getInstance(localStorage: LocalStorage): NativeAppLaunchManager {
    NativeAppLaunchManager._instance ??= new NativeAppLaunchManager(localStorage);
    return NativeAppLaunchManager._instance;
  }

  async isFirstRun(): Promise<boolean> {
    // Presence alone decides; the stored text is not looked at.
    return (await this._localStorage.read(OWNER, KEY_FIRST_RUN_FINISHED)) === undefined;
  }

  finishFirstRun(): void {
    void this._localStorage.write(OWNER, KEY_FIRST_RUN_FINISHED, "true");
  }

  get isInitializing(): boolean {
    return this._isInitializing;
  }

  finishInitialization(): void {
    this._isInitializing = false;
  }
}
