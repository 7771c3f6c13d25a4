/** The installed app's own information. */
export interface AppInfoSource {
  /** The installed version text, such as "1.0.0". */
  getVersion(): Promise<string>;
}
