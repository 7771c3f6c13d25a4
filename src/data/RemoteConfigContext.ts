import type { AppPlatform } from "../platform/AppPlatform";
import type { AppInfoSource } from "../platform/appinfo/AppInfoSource";
import type { RemoteConfigSource, RemoteConfigValue } from "../platform/remoteconfig/RemoteConfigSource";
import { VersionModel } from "./VersionModel";

const FETCH_LIMIT_MS = 3000;
const VERSION = /^\d+(\.\d+)*$/;

/** The numeric parts of a dotted version ("1.0.10" → [1, 0, 10]), or absent when the text is not one. */
export function parseVersion(text: string | undefined): number[] | undefined {
  const trimmed = text?.trim() ?? "";
  if (!VERSION.test(trimmed)) return undefined;
  return trimmed.split(".").map(Number);
}

/** Part by part as numbers; missing parts count as 0, so 1.1 equals 1.1.0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("tempo esgotado")), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The values the organisers publish, and the one question the app asks of them: is a newer version out? */
export class RemoteConfigContext {
  private static _instance: RemoteConfigContext | undefined;

  private _remoteVersion: number[] | null | undefined;
  private _installedVersion = "";
  private _platform: AppPlatform = "web";
  private _values: ReadonlyMap<string, RemoteConfigValue> = new Map();

  static get instance(): RemoteConfigContext {
    RemoteConfigContext._instance ??= new RemoteConfigContext();
    return RemoteConfigContext._instance;
  }

  get values(): ReadonlyMap<string, RemoteConfigValue> {
    return this._values;
  }

  /**
   * Fetches and activates within 3 seconds; a failure or the time-out leaves the values activated before (in this
   * run or an earlier one). Only a failure to read the installed app's information fails the start-up.
   */
  async initialize(
    source: RemoteConfigSource,
    appInfo: AppInfoSource,
    platform: AppPlatform,
  ): Promise<RemoteConfigContext> {
    this._platform = platform;
    this._installedVersion = await appInfo.getVersion();
    try {
      await withLimit(source.fetchAndActivate(FETCH_LIMIT_MS), FETCH_LIMIT_MS);
    } catch (e) {
      console.warn("Configuração remota não atualizada", e);
    }
    this._values = source.getAll();
    return this;
  }

  /**
   * A remote version that is not a version, or an update without the store address of this platform, is no update:
   * the dialog could offer nothing to install.
   */
  versionCheck(): VersionModel {
    const installed = parseVersion(this._installedVersion);
    if (this._remoteVersion === undefined) {
      const text = this._values.get("current_version")?.asString();
      this._remoteVersion = text === undefined ? (installed ?? null) : (parseVersion(text) ?? null);
    }
    const remote = this._remoteVersion;
    if (!installed || !remote || compareVersions(installed, remote) >= 0) return VersionModel.semAtualizacao;
    const appStoreUrl = this._values.get("app_store_url")?.asString().trim() || undefined;
    const playStoreUrl = this._values.get("play_store_url")?.asString().trim() || undefined;
    const needed =
      this._platform === "ios"
        ? [appStoreUrl]
        : this._platform === "android"
          ? [playStoreUrl]
          : [appStoreUrl, playStoreUrl];
    if (needed.some((url) => url === undefined)) return VersionModel.semAtualizacao;
    return new VersionModel(true, appStoreUrl, playStoreUrl);
  }
}
