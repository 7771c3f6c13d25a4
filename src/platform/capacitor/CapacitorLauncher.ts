import { AppLauncher } from "@capacitor/app-launcher";
import type { Launcher } from "../launcher/Launcher";

/** Links through Capacitor's app launcher; on the web it opens a new browser tab. */
export class CapacitorLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  // On Android the launcher's check takes a package name.
  async isAppInstalled(packageName: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: packageName })).value;
  }
}
