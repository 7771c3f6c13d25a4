import type { Launcher } from "../launcher/Launcher";

/** A launcher that records what was opened; apps and openable schemes are set by the test. */
export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly installedApps = new Set<string>();
  /** Address prefixes the platform can open ("https:", "instagram:" ...). */
  readonly openable = new Set<string>(["http:", "https:"]);
  /** When set, the installed-app check fails with this error. */
  appCheckError: Error | undefined;

  private _canOpen(url: string): boolean {
    return [...this.openable].some((prefix) => url.startsWith(prefix));
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return this._canOpen(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!this._canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (this.appCheckError) throw this.appCheckError;
    return this.installedApps.has(packageName);
  }
}
