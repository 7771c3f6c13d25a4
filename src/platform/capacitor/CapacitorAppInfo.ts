import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Config } from "../../res/Config";
import type { AppInfoSource } from "../appinfo/AppInfoSource";

/** The installed version from the app package on phones; the web build has no package, so its build's version. */
export class CapacitorAppInfo implements AppInfoSource {
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Config.version;
    return (await App.getInfo()).version;
  }
}
