import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppInfoSource } from "../appinfo/AppInfoSource";

/** The installed version from the app package on phones; the web build has no package, so its build's version. */
export class CapacitorAppInfo implements AppInfoSource {
  constructor(private readonly webVersion: string) {}

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webVersion;
    return (await App.getInfo()).version;
  }
}
