/** Opening links and asking which apps are installed. */
export interface Launcher {
  /** Whether the platform says it can open the address (a web address or an app's own link). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; true when the platform opened it. */
  openUrl(url: string): Promise<boolean>;
  /** Android only: whether the app with this package name is installed. */
  isAppInstalled(packageName: string): Promise<boolean>;
}
