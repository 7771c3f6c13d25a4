import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import type { Launcher } from "../launcher/Launcher";

function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Links through Capacitor's app launcher. In a browser (the web build and the phone preview) the plugin answers
 * yes to every address and "installed" to every app, and opening an app's own link shows nothing: there a
 * browser opens web addresses in a new tab and nothing else, so callers fall back to the web page.
 */
export class CapacitorLauncher implements Launcher {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async canOpenUrl(url: string): Promise<boolean> {
    if (!this.native) return isWebUrl(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    if (!this.native && !isWebUrl(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }

  // On Android the launcher's check takes a package name.
  async isAppInstalled(packageName: string): Promise<boolean> {
    if (!this.native) return false;
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  }
}
